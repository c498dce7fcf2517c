/*
 * Runs one set of printer gateway cases in both packages. `Printers` hides the difference: each
 * side knows how to seed rows, break a load and refuse a save, over a scripted server or the
 * store's table. Every case starts from one seeded row and checks the gateway's answer, the cached
 * `bluetoothdeviceList`, or both.
 */
import { beforeEach, expect, it } from 'vitest';
import { state } from '../clsfunction/state';
import { DatabaseHelper } from '../dbhelper';
import { FAILED, inBothPackages, type Side, serverFaults } from '../testkit/gateway';
import { type PrinterFields, printerGateway } from './printers';

/** How a case sets up the printer rows behind the gateway in one package. */
interface Printers {
  have(rows: PrinterFields[]): Promise<void>;
  breakLoad(): void;
  refuseSave(): void;
  /** What a failed load or a refused save says. */
  failure: string;
}

const printer = (name: string, address = '9100'): PrinterFields => ({
  name,
  address,
  name1: '',
  address1: '',
  devicename: 'FRONT',
  printmodel: 'IP CONFIG',
});

/** Online: a server that keeps the rows it is sent and lists them again. */
function serverPrinters({ server }: Side): Printers {
  const held: (PrinterFields & { Id: number; type?: number; connected?: number })[] = [];
  const faults = serverFaults();
  // A function, not a fixed answer, so a fault switched on in mid-case counts from the next
  // request.
  server.answers.set('SelectPrinterConfig', () => (faults.load ? FAILED : { body: held }));
  server.answers.set('InsertPrinterConfig', (r) => {
    if (faults.save) return FAILED;
    // The three keys are taken off so that `Object.assign` below cannot replace the row's numeric
    // Id with the one sent.
    const [{ Id, UserRefId, CompanyRefid, ...sent }] = r.body as (PrinterFields & Record<string, string>)[];
    const id = Number(Id);
    const kept = held.find((p) => p.Id === id);
    // Ids start at 1, so a save with Id 0 finds no row and adds one: with one row held, the new
    // one gets Id 2. Rows are never removed, which keeps length + 1 unique.
    if (kept) Object.assign(kept, sent);
    else held.push({ ...sent, Id: held.length + 1 });
    return { body: '' };
  });
  // The spread supplies `breakLoad` and `refuseSave`. They must change the `faults` object the
  // handlers read, not the copy made here.
  return {
    async have(rows) {
      for (const p of rows) held.push({ ...p, type: 3, connected: 0, Id: held.length + 1 });
    },
    ...faults,
    failure: '500',
  };
}

/** Offline: the store's table. */
function storePrinters({ store }: Side): Printers {
  return {
    async have(rows) {
      for (const p of rows)
        await DatabaseHelper.instance.bluetoothdelete(0, { ...p, type: 3, connected: 0, ActiveDevice: 1 });
    },
    breakLoad: () =>
      store.failOn((q) => q.op === 'rawQuery' && q.sql?.includes('FROM PrinterConfig') === true),
    // Only updates fail, which is enough because the refused save edits a row that exists.
    refuseSave: () => store.failOn((q) => q.op === 'update' && q.table === 'PrinterConfig'),
    failure: 'injected failure',
  };
}

inBothPackages((side) => {
  let printers: Printers;
  beforeEach(async () => {
    printers = side.online ? serverPrinters(side) : storePrinters(side);
    await printers.have([printer('10.0.0.5')]);
  });

  const gateway = () => printerGateway();
  const names = () => state.bluetoothdeviceList.map((p) => [p.name, p.address]);

  it.each([
    [
      'load: the printer rows fill the list',
      async () => {
        const loaded = await gateway().load();
        expect(loaded.ok && loaded.value.map((p) => p.devicename)).toEqual(['FRONT']);
        expect(names()).toEqual([['10.0.0.5', '9100']]);
      },
    ],
    [
      'failed load: its reason, and an empty list',
      async () => {
        printers.breakLoad();
        const loaded = await gateway().load();
        expect(!loaded.ok && loaded.message).toContain(printers.failure);
        expect(state.bluetoothdeviceList).toEqual([]);
      },
    ],
    [
      'save: an edited row and a new one read back',
      async () => {
        // Fills the list first, as the edit takes its Id from there.
        await gateway().load();
        const edited = await gateway().save(state.bluetoothdeviceList[0].Id, printer('10.0.0.6', '9101'));
        const created = await gateway().save(0, printer('BT-58', 'SERIAL:1'));
        expect([edited.status, created.status]).toEqual([true, true]);
        await gateway().load();
        expect(names()).toEqual([
          ['10.0.0.6', '9101'],
          ['BT-58', 'SERIAL:1'],
        ]);
      },
    ],
    [
      'refused save: its reason, nothing written',
      async () => {
        await gateway().load();
        printers.refuseSave();
        const r = await gateway().save(state.bluetoothdeviceList[0].Id, printer('10.0.0.6'));
        expect([r.status, r.message]).toEqual([false, expect.stringContaining(printers.failure)]);
        // Only saving is broken, so this load still works and shows the row unchanged.
        await gateway().load();
        expect(names()).toEqual([['10.0.0.5', '9100']]);
      },
    ],
  ])('%s', async (_name, run) => {
    await run();
  });
});
