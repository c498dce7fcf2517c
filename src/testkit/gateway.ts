// Test support of the gateways: the package a test runs in, and a block of cases run once online against
// a loopback server and once offline on a real store file.
import { afterEach, beforeEach, describe, vi } from 'vitest';
import { state } from '../clsfunction/state';
import { type StoreProbe, storePerTest } from '../dbhelper/testkit';
import { createMemoryPreferences, setPreferences } from '../platform/preferences';
import { serverPerBlock, type TestServer } from './server';

/** Runs the test in the online package (the server's operations) or the offline one (the store). */
export function choosePackage(online: boolean): void {
  state.onlinestatus = online;
}

/** What a case of a gateway's table works with, in either package. */
export interface Side {
  online: boolean;
  /** The loopback server (answers nothing unless told); online only. */
  server: TestServer;
  /** A new store file for each test; offline only. */
  store: StoreProbe;
}

/**
 * Declares `cases` twice, as "online" and "offline": each test starts with fresh preferences, company 7
 * of nobody logged in, the package of its block, a server of the block and a store file of its own.
 */
export function inBothPackages(cases: (side: Side) => void): void {
  for (const online of [true, false]) {
    describe(online ? 'online' : 'offline', () => {
      beforeEach(() => {
        setPreferences(createMemoryPreferences());
        choosePackage(online);
        Object.assign(state, { mCompanyRefid: 7, loginId: 0, screentype: 'MOBILE' });
      });
      const server = serverPerBlock();
      const store = storePerTest();
      afterEach(() => {
        vi.restoreAllMocks();
      });
      cases({ online, server, store });
    });
  }
}

/** The faults a case can put into a server that stands in for the application's REST server. */
export interface ServerFaults {
  /** Its list operations answer 500. */
  load: boolean;
  /** Its save operations refuse. */
  save: boolean;
  breakLoad(): void;
  refuseSave(): void;
}

export function serverFaults(): ServerFaults {
  const f: ServerFaults = {
    load: false,
    save: false,
    breakLoad: () => {
      f.load = true;
    },
    refuseSave: () => {
      f.save = true;
    },
  };
  return f;
}

/** A status 500 answer. */
export const FAILED = { status: 500, body: '' } as const;
