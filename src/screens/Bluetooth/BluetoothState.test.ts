/*
 * Runs the printer form state against the offline store, a stubbed server and a scripted Bluetooth
 * stack. Form and storage meet in two shared lists: a load fills state.bluetoothdeviceList, whose
 * first row fills the form and is compared with the typed values after a save, and a scan hands
 * its device over in state.brecord. Outcomes are read from a recording ui that keeps toasts,
 * bottom messages and a count of closes. Startup has to finish before a save, because save() does
 * nothing while the form is not loaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { state } from '../../clsfunction/state';
import { DatabaseHelper } from '../../dbhelper';
import { storePerTest } from '../../dbhelper/testkit';
import { BluetoothModel } from '../../model';
import {
  type BluetoothDeviceInfo,
  type BluetoothStack,
  PrinterBluetoothManager,
  ValueStream,
} from '../../platform/bluetooth';
import { createMemoryPreferences, setPreferences } from '../../platform/preferences';
import { choosePackage } from '../../testkit/gateway';
import { grant } from '../../testkit/login';
import { recordingUi } from '../../testkit/screen';
import { FAILED_LOADS, serverPerBlock } from '../../testkit/server';
import { BLUETOOTH, BluetoothState, IP_CONFIG, type PrinterUi } from './BluetoothState';
import { BluetoothscanState } from './BluetoothscanState';

/**
 * The scan page is replaced by a callback that runs inside openScan, so scan() continues as if the
 * page had opened and closed again. `satisfies` checks the shape but keeps the recorder's own
 * fields visible to the tests.
 */
function printerUi(onScan: () => void = () => {}) {
  return Object.assign(recordingUi(), {
    openScan: async () => {
      onScan();
    },
  }) satisfies PrinterUi;
}

function fill(
  s: BluetoothState,
  fields: Partial<Record<'name' | 'address' | 'name1' | 'address1' | 'devicename', string>>,
) {
  // Object.entries widens the keys to string; the cast merely satisfies setText, and at run time
  // the real field name is passed.
  for (const [k, v] of Object.entries(fields)) s.setText(k as 'name', v);
}

async function printerRows() {
  // Reads the table itself rather than the shared list, so a check sees what was stored and not
  // what the state remembers.
  return (await DatabaseHelper.instance.database).rawQuery('SELECT * FROM PrinterConfig ORDER BY Id');
}

// The save asks for the edit right on "Printer Config", hence the grant. Both lists are module
// state that outlives a test, so a device or row left by one would otherwise show up in the next.
beforeEach(() => {
  grant('Printer Config');
  setPreferences(createMemoryPreferences());
  choosePackage(false);
  Object.assign(state, { mCompanyRefid: 3, loginId: 5, screentype: 'MOBILE' });
  state.bluetoothdeviceList = [];
  state.brecord.length = 0;
});

describe('printer configuration offline', () => {
  storePerTest();

  it('opens empty on "IP CONFIG", inserts the first row, then updates it in place', async () => {
    const ui = printerUi();
    const s = new BluetoothState(ui);
    await s.startup();
    // With no stored row the load sets just the printer kind; rowId stays 0, which makes the
    // following save an insert.
    expect([s.loaded, s.printerKind, s.rowId, s.name]).toEqual([true, IP_CONFIG, 0, '']);
    fill(s, { name: '192.168.1.50', address: '9100', devicename: 'counter' });
    await s.save();
    expect(ui.toasts).toEqual(['SAVED SUCCESSFULLY']);
    expect(ui.closed).toBe(1);
    expect(await printerRows()).toEqual([
      expect.objectContaining({
        name: '192.168.1.50',
        address: '9100',
        type: 3,
        connected: 0,
        ActiveDevice: 1,
      }),
    ]);
    expect(state.bluetoothdeviceList.map((p) => p.name)).toEqual(['192.168.1.50']);

    // The insert stored type 3 and the saved fields carry no type. With 1 put here, the last check
    // fails if the update writes the 3 of an insert again.
    await (await DatabaseHelper.instance.database).execute('UPDATE PrinterConfig SET type = 1');
    // A second state stands for reopening the screen: its startup takes the Id of the stored row,
    // so its save updates that row and the table still holds one.
    const again = new BluetoothState(printerUi());
    await again.startup();
    expect([again.rowId, again.devicename]).toEqual([state.bluetoothdeviceList[0].Id, 'counter']);
    again.setKind(BLUETOOTH);
    fill(again, { name: 'BT-58', address: 'SERIAL:1' });
    await again.save();
    const rows = await printerRows();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ name: 'BT-58', address: 'SERIAL:1', printmodel: 'Bluetooth', type: 1 });
  });

  // The same two checks for every printer kind, "name" first; nothing is saved.
  const KINDS = [IP_CONFIG, BLUETOOTH, 'OTHER'];
  // Three kinds times three cases give nine tests. An address alone still reports the name, as
  // that is checked first; in the third case the filled name1 and address1 do not make up for the
  // empty address.
  it.each(
    KINDS.flatMap((kind) => [
      [kind, 'nothing', {}, 'Please Enter Device Name !!!'],
      [kind, 'an address alone', { address: '9100' }, 'Please Enter Device Name !!!'],
      [
        kind,
        'a name alone',
        { name: '192.168.1.50', name1: 'K', address1: '1' },
        'Please Enter Device Address !!!',
      ],
    ]),
  )('refuses on a printer of kind %s %s', async (kind, _n, fields, message) => {
    const ui = printerUi();
    const s = new BluetoothState(ui);
    await s.startup();
    s.setKind(kind);
    fill(s, fields);
    await s.save();
    // A failed check goes to the bottom message and returns before the gateway is reached, so the
    // table stays empty.
    expect(ui.bottom).toEqual([message]);
    expect(await printerRows()).toEqual([]);
  });

  // Nothing else is checked: the host, the ports and the KOT fields are saved as typed.
  it.each([
    ['a name of blanks alone', { name: '   ', address: '9100' }],
    ['a host that is no address', { name: 'not an ip at all', address: '9100' }],
    ['an octet over 255', { name: '192.168.1.300', address: '9100' }],
    ['a port that is not a number', { name: '10.0.0.5', address: '91OO' }],
    ['port 0 and port 70000', { name: '10.0.0.5', address: '0', name1: '10.0.0.6', address1: '70000' }],
    ['a KOT IP without a port', { name: '10.0.0.5', address: '9100', name1: 'KOT 1' }],
    ['a blank address', { name: 'P', address: ' ' }],
  ])('saves %s on a network printer as typed', async (_n, fields) => {
    const ui = printerUi();
    const s = new BluetoothState(ui);
    await s.startup();
    fill(s, fields);
    await s.save();
    expect([ui.bottom, ui.toasts]).toEqual([[], ['SAVED SUCCESSFULLY']]);
    // The typed fields are spread over empty KOT defaults: the case with name1 "KOT 1" expects
    // exactly that beside an empty address1. The kind is the one an empty table gives.
    expect(await printerRows()).toEqual([
      expect.objectContaining({ name1: '', address1: '', ...fields, printmodel: IP_CONFIG }),
    ]);
  });

  it('takes any address for a Bluetooth printer and a blank name', async () => {
    const ui = printerUi();
    const s = new BluetoothState(ui);
    await s.startup();
    s.setKind(BLUETOOTH);
    // A single blank has length 1 and passes the name check, which does not trim. The KOT fields
    // are written for a Bluetooth printer too.
    fill(s, { name: ' ', address: 'SERIAL:1', name1: 'kept', address1: 'x' });
    await s.save();
    expect(ui.toasts).toEqual(['SAVED SUCCESSFULLY']);
    expect((await printerRows())[0]).toMatchObject({ name1: 'kept', address1: 'x' });
  });

  it('does not say SAVED SUCCESSFULLY when the updated row is gone', async () => {
    const db = await DatabaseHelper.instance.database;
    const values = {
      name: 'H',
      address: '9100',
      name1: '',
      address1: '',
      type: 3,
      connected: 0,
      ActiveDevice: 1,
    };
    // The row must exist before startup, so that the form holds its Id and the save is an update;
    // deleting it afterwards leaves that update nothing to change.
    await db.insert('PrinterConfig', { ...values, devicename: '', printmodel: IP_CONFIG });
    const ui = printerUi();
    const s = new BluetoothState(ui);
    await s.startup();
    await db.execute('DELETE FROM PrinterConfig');
    await s.save();
    expect(ui.toasts).toEqual(['SAVE ERROR ']);
    // The page stays open and the form comes back, because savedata() sets `loaded` again in its
    // finally block.
    expect([ui.closed, s.loaded]).toEqual([0, true]);
  });
});

describe('printer configuration online', () => {
  const row = {
    Id: 9,
    name: '10.0.0.5',
    address: '9100',
    name1: '10.0.0.6',
    address1: '9100',
    type: 3,
    connected: 0,
    devicename: 'FRONT',
    printmodel: IP_CONFIG,
  };
  const server = serverPerBlock({ SelectPrinterConfig: { body: [row] } });
  // Runs after the file-wide beforeEach, so this choice replaces the offline one made there.
  beforeEach(() => {
    choosePackage(true);
  });
  // Puts the real fetch back after the test that makes it reject; requests of later tests would
  // fail otherwise.
  afterEach(() => vi.restoreAllMocks());

  it('loads the user row and sends the twelve keys, then closes when the row reads back', async () => {
    // Once the insert arrives, the next load answers with the row just sent. With the old row the
    // read-back would compare address 9100 with the typed 9101 and the save would not be reported
    // as done.
    server.answers.set('InsertPrinterConfig', (r) => {
      const [sent] = r.body as Record<string, unknown>[];
      server.answers.set('SelectPrinterConfig', { body: [{ ...sent, Id: 9 }] });
      return { body: '' };
    });
    const ui = printerUi();
    const s = new BluetoothState(ui);
    await s.startup();
    expect(server.seen[0].query.get('Comid')).toBe('3');
    expect(server.seen[0].query.get('Id')).toBe('5');
    expect([s.rowId, s.name1, s.devicename]).toEqual([9, '10.0.0.6', 'FRONT']);
    s.setText('address', '9101');
    await s.save();
    // Request 0 was the load of startup, request 1 is the save; its body is a list holding one
    // row.
    const [sent] = server.seen[1].body as Record<string, unknown>[];
    // Object.keys follows insertion order, so this fixes the order of the keys as well as their
    // names.
    expect(Object.keys(sent)).toEqual([
      'Id',
      'UserRefId',
      'CompanyRefid',
      'name',
      'address',
      'name1',
      'address1',
      'type',
      'connected',
      'ActiveDevice',
      'devicename',
      'printmodel',
    ]);
    // The three ids travel as strings while type and ActiveDevice stay numbers; Id "9" is the
    // loaded row's.
    expect(sent).toMatchObject({
      Id: '9',
      UserRefId: '5',
      CompanyRefid: '3',
      address: '9101',
      type: 3,
      ActiveDevice: 1,
    });
    expect(ui.toasts).toEqual(['SAVED SUCCESSFULLY']);
    expect(ui.closed).toBe(1);
  });

  it('does not say SAVED SUCCESSFULLY when the reload fails', async () => {
    server.answers.set('InsertPrinterConfig', { body: '' });
    const ui = printerUi();
    const s = new BluetoothState(ui);
    await s.startup();
    // Changed after startup, so the form loads and the insert is accepted, and just the read-back
    // fails. The message therefore says SAVED with the reason instead of SAVE ERROR.
    server.answers.set('SelectPrinterConfig', { status: 503, body: '' });
    await s.save();
    expect(ui.toasts).toEqual(['SAVED, RELOAD FAILED: the server answered 503']);
    expect([ui.closed, s.loaded, state.bluetoothdeviceList.length]).toEqual([0, true, 0]);
  });

  it('sends a host and a port that are no address as typed, and refuses an empty name', async () => {
    server.answers.set('InsertPrinterConfig', { body: '' });
    const ui = printerUi();
    const s = new BluetoothState(ui);
    await s.startup();
    s.setText('name', '');
    await s.save();
    expect(ui.bottom).toEqual(['Please Enter Device Name !!!']);
    fill(s, { name: 'not an ip at all', address: 'ninety' });
    await s.save();
    // Two saves but one insert request: the one with the empty name never reached the server. The
    // load still answers with the old row, so this test looks at what was sent and not at the
    // toasts.
    const sent = server.seen.filter((r) => r.op === 'InsertPrinterConfig').map((r) => r.body);
    expect(sent).toMatchObject([[{ Id: '9', name: 'not an ip at all', address: 'ninety' }]]);
    expect(ui.bottom).toEqual(['Please Enter Device Name !!!']);
  });

  it('keeps the typed values after a refused save', async () => {
    server.answers.set('InsertPrinterConfig', { status: 500, body: '' });
    const ui = printerUi();
    const s = new BluetoothState(ui);
    await s.startup();
    s.setText('name', '10.0.0.7');
    await s.save();
    expect(ui.toasts).toEqual(['SAVE ERROR ']);
    expect([s.name, s.loaded, state.bluetoothdeviceList[0].name]).toEqual(['10.0.0.7', true, '10.0.0.5']);
  });

  it.each(FAILED_LOADS)(
    'a load answered with %s keeps its reason with RETRY and saves nothing until RETRY has loaded',
    async (_, answer, why) => {
      // The server's printer rows: an "Id" of "0" makes a new one, another Id updates that one.
      const rows = [{ ...row }];
      let broken = true;
      // The flag is read at each request, so clearing it later lets RETRY succeed without setting
      // a new answer.
      server.answers.set('SelectPrinterConfig', () => (broken ? answer : { body: rows }));
      server.answers.set('InsertPrinterConfig', (r) => {
        const [sent] = r.body as Record<string, unknown>[];
        const id = Number(sent.Id);
        // A save sent with rowId 0 would add a second row here, with Id 101 (one row plus 100),
        // and the final check on the rows would show it.
        if (id === 0) rows.push({ ...row, ...sent, Id: rows.length + 100 });
        else Object.assign(rows.find((x) => x.Id === id)!, { ...sent, Id: id });
        return { body: '' };
      });
      const ui = printerUi();
      const s = new BluetoothState(ui);
      await s.startup();
      const said = `COULD NOT LOAD THE PRINTERS: ${why}`;
      expect([s.loadFailure, s.loaded, s.rowId]).toEqual([said, false, 0]);
      expect(ui.toasts).toEqual([said]);

      fill(s, { name: '10.0.0.8', address: '9100' });
      await s.save();
      // The save repeats the load failure and stops there, although name and address are filled.
      expect(ui.toasts).toEqual([said, said]);
      expect(server.seen.filter((r) => r.op === 'InsertPrinterConfig')).toEqual([]);

      broken = false;
      await s.retry();
      expect([s.loadFailure, s.loaded, s.rowId, s.name]).toEqual([null, true, 9, '10.0.0.5']);
      s.setText('address', '9101');
      await s.save();
      expect(ui.toasts.at(-1)).toBe('SAVED SUCCESSFULLY');
      expect(rows.map((r) => [r.Id, r.address])).toEqual([[9, '9101']]);
    },
  );

  it('a save that raises says its reason and ends the busy state', async () => {
    const ui = printerUi();
    const s = new BluetoothState(ui);
    await s.startup();
    // Set up after startup so that the load goes through and the save is what rejects. Unlike a
    // refused save, the toast carries the error's text after the prefix.
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('request aborted'));
    await s.save();
    expect(ui.toasts).toEqual(['SAVE ERROR request aborted']);
    expect([ui.closed, s.loaded, s.name]).toEqual([0, true, '10.0.0.5']);
  });
});

/** A stack whose scan ends when told, with the devices given. */
class ScanStack implements BluetoothStack {
  readonly scanResults = new ValueStream<BluetoothDeviceInfo[]>([]);
  readonly isScanning = new ValueStream<boolean>(false);
  kinds() {
    return ['classic' as const, 'ble' as const];
  }
  /**
   * Clears the results of an earlier scan before reporting that scanning is on. No timer ends it;
   * scanning goes on until stopScan is called.
   */
  async startScan() {
    this.scanResults.add([]);
    this.isScanning.add(true);
  }
  async stopScan() {
    this.isScanning.add(false);
  }
  async connect() {}
  async isConnected() {
    return false;
  }
  async write() {}
  async disconnect() {}
  async destroy() {}
}

describe('the scan and the printer form', () => {
  it('hands the tapped device over in brecord and fills only name and address', async () => {
    const stack = new ScanStack();
    // The callback runs after scan() has emptied brecord and before it reads the first entry,
    // which is the moment a real choice would arrive.
    const form = new BluetoothState(
      printerUi(() => {
        const scan = new BluetoothscanState(
          'Blue Tooth',
          { close: () => {} },
          new PrinterBluetoothManager(stack),
        );
        scan._startScanDevices();
        // A device without a name arrives as null and reaches the form as an empty string,
        // replacing "OLD"; devicename is left alone.
        stack.scanResults.add([{ name: null, address: 'AB:CD', type: 2, connected: false }]);
        expect(scan.devices.map((d) => d.address)).toEqual(['AB:CD']);
        scan.choose(scan.devices[0]);
      }),
    );
    form.setKind(BLUETOOTH);
    fill(form, { name: 'OLD', address: 'OLD', devicename: 'TILL 1' });
    await form.scan();
    expect([form.name, form.address, form.devicename]).toEqual(['', 'AB:CD', 'TILL 1']);
    expect(state.brecord).toEqual([
      new BluetoothModel({ Id: 0, name: '', address: 'AB:CD', type: 2, connected: false, printmodel: '' }),
    ]);
  });

  it('changes nothing when the scan closes without a choice after an earlier one', async () => {
    // Left over from an earlier choice. If scan() did not empty the list before opening the page,
    // this device would overwrite "TYPED".
    state.brecord.push(new BluetoothModel({ name: 'EARLIER', address: '11:22' }));
    const form = new BluetoothState(printerUi());
    fill(form, { name: 'TYPED', address: 'SERIAL:2' });
    await form.scan();
    expect([form.name, form.address]).toEqual(['TYPED', 'SERIAL:2']);
  });

  it('stops following the scan once the page is gone', () => {
    const stack = new ScanStack();
    const scan = new BluetoothscanState(
      'Blue Tooth',
      { close: () => {} },
      new PrinterBluetoothManager(stack),
    );
    expect(scan.kinds).toEqual(['classic', 'ble']);
    scan._startScanDevices();
    expect(scan.scanning).toBe(true);
    scan.dispose();
    expect(stack.isScanning.value).toBe(false);
    // Sent after dispose, when the stack can still emit; the list stays empty because the state no
    // longer listens.
    stack.scanResults.add([{ name: 'LATE', address: 'X', type: 1, connected: false }]);
    expect(scan.devices).toEqual([]);
  });
});
