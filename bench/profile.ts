// The browser of the browser benchmarks: headless chromium on a profile of its own in a fresh folder on
// disk, as a shop's browser keeps it (the private file system, the caches and the service workers all
// on disk), not a throw-away context held in memory. Each profile's folder goes when it is closed.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type BrowserContext, chromium } from 'playwright-core';
import { findChromium } from '../e2e/browser';

export interface ProfileOptions {
  viewport?: { width: number; height: number };
  /** Chromium switches beyond the usual ones. */
  args?: string[];
  /** The folder of a profile kept from an earlier start (see `keptProfileFolder`); it stays after close. */
  folder?: string;
}

/** A folder for a profile that is opened again and again (the caller removes it). */
export function keptProfileFolder(): string {
  return mkdtempSync(join(tmpdir(), 'quorvel-bench-profile-'));
}

const open = new Set<BrowserContext>();

/** A new profile on disk, in a browser process of its own. */
export async function openProfile({
  viewport,
  args = [],
  folder: kept,
}: ProfileOptions = {}): Promise<BrowserContext> {
  const folder = kept ?? keptProfileFolder();
  const context = await chromium.launchPersistentContext(folder, {
    executablePath: findChromium(),
    headless: true,
    viewport: viewport ?? { width: 1280, height: 720 },
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...args,
    ],
  });
  open.add(context);
  context.on('close', () => {
    open.delete(context);
    if (kept !== undefined) return;
    // the browser may still be writing its last files as it goes: a folder left behind is harmless
    setTimeout(() => {
      try {
        rmSync(folder, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
      } catch {}
    }, 500);
  });
  return context;
}

/** Closes every profile still open (their folders go with them). */
export async function closeProfiles(): Promise<void> {
  for (const context of [...open]) await context.close();
}
