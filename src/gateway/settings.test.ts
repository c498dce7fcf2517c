/*
 * Runs one table of load and save cases against the settings gateway, with either a server double
 * or the store behind it. Each side is wrapped in a `Settings` object, built anew and filled by
 * `have` before every case, so the cases need not know which side they run on. A case loads
 * through the gateway, looks its rows up by name in `state.mainsettinglist`, and may switch on a
 * fault part way through.
 */
import { beforeEach, expect, it } from 'vitest';
import { state } from '../clsfunction/state';
import { FAILED, inBothPackages, type Side, serverFaults } from '../testkit/gateway';
import { storedCompany } from '../testkit/login';
import { settingsGateway } from './settings';

/** How a case sets up the settings rows behind the gateway in one package. */
interface Settings {
  /** The company's rows exist: the default rows. */
  have(): Promise<void>;
  breakLoad(): void;
  /**
   * Refuses saves only: loads must go on working, because the refused-save case loads again to see
   * what was kept.
   */
  refuseSave(): void;
  /** What a failed load or a refused save says. */
  failure: string;
}

type Row = { Id: number; CompanyRefid: number; VariableName: string; Status: number; SValue: string };

/** Online: a server that keeps the rows it is sent and lists them again. */
function serverSettings({ server }: Side): Settings {
  // Belongs to one call of this function, so rows saved in one case do not reach the next.
  const held: Row[] = [];
  const faults = serverFaults();
  // Answers through a function, so the fault flag and the rows are looked at on each request and
  // not just once at set-up.
  server.answers.set('SelectMainSettings', () => (faults.load ? FAILED : { body: held }));
  server.answers.set('InsertMainSettings', (r) => {
    // Leaves before the merge below, so a refused save changes no held row.
    if (faults.save) return FAILED;
    // Rows are matched by `Id` and overwritten field by field. A row with an unknown `Id` is
    // merged into a throwaway object, so it is dropped and not added.
    for (const sent of r.body as Row[]) Object.assign(held.find((x) => x.Id === sent.Id) ?? {}, sent);
    return { body: '' };
  });
  return {
    async have() {
      state.scriptmainsettingadd.forEach((d, i) => {
        held.push({
          Id: i + 1,
          CompanyRefid: 7,
          VariableName: d.VariableName,
          Status: d.Status,
          SValue: d.SValue,
        });
      });
    },
    ...faults,
    failure: '500',
  };
}

/** Offline: the store's table, which a company's first load fills with the default rows. */
function storeSettings({ store }: Side): Settings {
  return {
    async have() {
      await storedCompany();
    },
    // The fault is found by the text of the query, so rewording that SQL in the store would stop
    // it from firing.
    breakLoad: () => store.failOn((q) => q.op === 'rawQuery' && q.sql?.includes('FROM MainSetting') === true),
    refuseSave: () => store.failOn((q) => q.op === 'update' && q.table === 'MainSetting'),
    failure: 'injected failure',
  };
}

inBothPackages((side) => {
  let settings: Settings;
  beforeEach(async () => {
    settings = side.online ? serverSettings(side) : storeSettings(side);
    await settings.have();
  });

  const gateway = () => settingsGateway();
  const row = (name: string) => {
    // Searches the list as it is now, so a case has to load first and call this again after a
    // reload.
    const found = state.mainsettinglist.find((r) => r.VariableName === name);
    if (!found) throw new Error(`no setting ${name}`);
    return found;
  };

  it.each([
    [
      "load: the company's rows fill the list",
      async () => {
        const loaded = await gateway().load();
        expect(loaded.ok && loaded.value.length).toBe(state.scriptmainsettingadd.length);
        expect([row('saleprint').Status, row('NoofPrint').SValue]).toEqual([1, '1']);
      },
    ],
    [
      'failed load: its reason, and an empty list',
      async () => {
        settings.breakLoad();
        const loaded = await gateway().load();
        expect(!loaded.ok && loaded.message).toContain(settings.failure);
        expect(state.mainsettinglist).toEqual([]);
      },
    ],
    [
      'save: the status and value of one row read back',
      async () => {
        await gateway().load();
        expect((await gateway().save(row('NoofPrint'), 1, '3')).status).toBe(true);
        // Loads again so that the check reads what was kept behind the gateway: '3' in place of
        // '1', with `saleprint` untouched.
        await gateway().load();
        expect([row('NoofPrint').Status, row('NoofPrint').SValue, row('saleprint').Status]).toEqual([
          1,
          '3',
          1,
        ]);
      },
    ],
    [
      'refused save: its reason, nothing written',
      async () => {
        await gateway().load();
        // Comes after the load, which supplies the row to save. The save asks for status 0, and
        // the reload must still show 1.
        settings.refuseSave();
        const r = await gateway().save(row('saleprint'), 0, '');
        expect([r.status, r.message]).toEqual([false, expect.stringContaining(settings.failure)]);
        await gateway().load();
        expect(row('saleprint').Status).toBe(1);
      },
    ],
  ])('%s', async (_name, run) => {
    await run();
  });
});
