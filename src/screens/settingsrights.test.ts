// The set-up saves (company settings, main settings, printer configuration) need the edit right of their
// drawer entry; the first company's administrator has every one of them.
import { beforeEach, describe, expect, it } from 'vitest';
import { menuRights } from '../clsfunction/rights';
import { state } from '../clsfunction/state';
import { DatabaseHelper } from '../dbhelper';
import { storePerTest } from '../dbhelper/testkit';
import { dashboardGateway } from '../gateway/dashboard';
import { CompanyModel } from '../model';
import { createMemoryPreferences, setPreferences } from '../platform/preferences';
import { choosePackage } from '../testkit/gateway';
import { grant, storedCompany } from '../testkit/login';
import { recordingUi } from '../testkit/screen';
import { serverPerBlock } from '../testkit/server';
import { BluetoothState, PRINTER_MENU_TEXT } from './Bluetooth/BluetoothState';
import { COMPANY_MENU_TEXT, CompanysettingState } from './Company/CompanysettingState';
import { MAIN_SETTINGS_MENU_TEXT, MainsettingsState } from './Mainsettings/MainsettingsState';

/**
 * Taken from the helper's return type, so the saves below can go on using whatever it records.
 */
type Ui = ReturnType<typeof recordingUi>;

/** Each screen's save with something typed, as a user would try it. */
const SAVES: [string, (ui: Ui) => Promise<void>][] = [
  [
    COMPANY_MENU_TEXT,
    async (ui) => {
      // Offline, the company stored during set-up is in the list and is used. Online the list was
      // emptied and nothing fills it before the save, so a company is built here.
      const s = new CompanysettingState(
        state.companylist[0] ??
          CompanyModel.fromJson({
            Id: 7,
            CCode: 0,
            CStatus: 0,
            Active: 1,
            CompanyName: 'Q',
            TaxType: 'Inclusive',
            BillNoType: 'Continuous',
            productauto: 1,
          }),
        ui,
      );
      // Changes a field first, so that a save let through by mistake would have something to
      // write.
      s.setText('city', 'chennai');
      await s.save();
    },
  ],
  [
    MAIN_SETTINGS_MENU_TEXT,
    async (ui) => {
      const s = new MainsettingsState(ui);
      // The settings must be loaded before the first can be picked; online that is the single row
      // the server answers.
      await s.startup();
      s.pick(0);
      s.setValue('1');
      await s.savedata();
    },
  ],
  [
    PRINTER_MENU_TEXT,
    async (ui) => {
      // Object.assign adds openScan to the same ui object and returns it, so the test still sees
      // the toasts recorded on it.
      const s = new BluetoothState(Object.assign(ui, { openScan: async () => undefined }));
      await s.startup();
      s.setText('name', '192.168.1.50');
      s.setText('address', '9100');
      await s.save();
    },
  ],
];

beforeEach(() => {
  setPreferences(createMemoryPreferences());
  Object.assign(state, { screentype: 'MOBILE' });
  // The state is one object shared by all tests. The lists are emptied here, before the hooks of
  // the blocks, so a company stored by the offline hook stays in place.
  state.companylist = [];
  state.mainsettinglist = [];
  state.bluetoothdeviceList = [];
});

describe('set-up saves and the edit right, offline', () => {
  storePerTest();
  beforeEach(async () => {
    // The order matters: the offline package is chosen first, then the company and its
    // administrator are created and logged in, then the company list is read, and last the rights,
    // which need that login.
    choosePackage(false);
    await storedCompany();
    await DatabaseHelper.instance.selectCompany();
    // Home's start-up reads the administrator's rights rows
    const started = await dashboardGateway().startup();
    expect(started.ok).toBe(true);
  });

  it.each(SAVES)('the first administrator saves %s', async (text, save) => {
    expect(menuRights(text)).toMatchObject({ PageEdit: 1, PageAdd: 1, PageView: 1 });
    const ui = recordingUi();
    await save(ui);
    // Looks at the last toast and its beginning, so earlier toasts and a longer ending are
    // allowed.
    expect(ui.toasts.at(-1)).toMatch(/^SAVED SUCCESSFULLY/);
  });

  it.each(SAVES)(
    'a user without the edit right of %s is refused and nothing is written',
    async (text, save) => {
      // Only the edit right is taken away; add, delete and view stay 1, so a refusal can come from
      // nothing else.
      grant(text, { PageEdit: 0 });
      const db = await DatabaseHelper.instance.database;
      // All rows of the three tables are read, whichever screen is tested, so a write to another
      // screen's table is noticed too.
      const before = await Promise.all(
        ['Company', 'MainSetting', 'PrinterConfig'].map((t) => db.rawQuery(`SELECT * FROM ${t}`)),
      );
      const ui = recordingUi();
      await save(ui);
      // Exactly one message, and the screen stays open.
      expect(ui.toasts).toEqual(['No Rights to Edit']);
      expect(ui.closed).toBe(0);
      const after = await Promise.all(
        ['Company', 'MainSetting', 'PrinterConfig'].map((t) => db.rawQuery(`SELECT * FROM ${t}`)),
      );
      expect(after).toEqual(before);
    },
  );
});

describe('set-up saves and the edit right, online', () => {
  // Loading has to work for the screens to reach their save, so the reads are answered.
  const server = serverPerBlock({
    SelectCompany: { body: [] },
    SelectMainSettings: {
      body: [{ Id: 11, CompanyRefid: 7, VariableName: 'saleprint', Status: 'false', SValue: '' }],
    },
    SelectPrinterConfig: { body: [] },
  });
  beforeEach(() => {
    choosePackage(true);
    Object.assign(state, { mCompanyRefid: 7, loginId: 3 });
  });

  it.each(SAVES)('a user without the edit right of %s is refused and nothing is sent', async (text, save) => {
    // Replaces the entry of this menu text and leaves other entries as they are.
    grant(text, { PageEdit: 0 });
    const ui = recordingUi();
    await save(ui);
    expect(ui.toasts).toEqual(['No Rights to Edit']);
    // Start-up may send reads, so just the operations whose names begin with "Insert" are counted.
    expect(server.seen.map((r) => r.op).filter((op) => op.startsWith('Insert'))).toEqual([]);
  });
});
