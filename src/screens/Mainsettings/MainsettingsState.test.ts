/*
 * Tests the main settings state: the check of numeric values, then loading, picking, editing and
 * saving, over the local store and over a scripted server. `choosePackage` selects between the
 * two, and `recordingUi` collects the toasts that tell how a load or save ended. The shared
 * `state` is set up afresh before each test, because a saved setting is also applied to it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { state } from '../../clsfunction/state';
import { DatabaseHelper } from '../../dbhelper';
import { storePerTest } from '../../dbhelper/testkit';
import { createMemoryPreferences, setPreferences } from '../../platform/preferences';
import { choosePackage } from '../../testkit/gateway';
import { grant } from '../../testkit/login';
import { recordingUi } from '../../testkit/screen';
import { serverPerBlock } from '../../testkit/server';
import { MainsettingsState, settingValueProblem } from './MainsettingsState';

// Runs before the setups of the inner blocks, which build on it: the offline block replaces the
// company id, and the online block switches the package over.
beforeEach(() => {
  grant('Master Settings');
  setPreferences(createMemoryPreferences());
  choosePackage(false);
  Object.assign(state, { mCompanyRefid: 1, screentype: 'MOBILE', noofprint: 1 });
  state.mainsettinglist = [];
});

/**
 * Looks for the label as shown, in capitals, and gives -1 when there is none.
 */
function indexOf(s: MainsettingsState, label: string): number {
  return s._dropdownMenuItemssettings.findIndex((e) => e.label === label);
}

describe('numeric settings values', () => {
  // A numeric setting takes whole numbers from 0 up, with blanks around them allowed. Empty text,
  // a fraction, a minus sign and a thousands comma are refused. "print tableno" is not numeric, so
  // any text passes.
  it.each([
    ['NoofPrint', '2', null],
    ['NoofPrint', '0', null],
    ['NoofPrint', ' 3 ', null],
    ['NoofPrint', '', 'Please Enter Valid NoofPrint !!!'],
    ['NoofPrint', '1.5', 'Please Enter Valid NoofPrint !!!'],
    ['NoofPrint', '-1', 'Please Enter Valid NoofPrint !!!'],
    ['kotsleeptime', '1500', null],
    ['kotsleeptime', '1,500', 'Please Enter Valid kotsleeptime !!!'],
    ['print tableno', 'anything', null],
  ])('%s "%s"', (name, value, problem) => {
    expect(settingValueProblem(name, value)).toBe(problem);
  });
});

describe('main settings offline', () => {
  storePerTest();
  beforeEach(async () => {
    // A company without rows: the store's loader inserts the built-in settings for it.
    const db = await DatabaseHelper.instance.database;
    // The id of the inserted row becomes the current company, which the state then loads settings
    // for.
    state.mCompanyRefid = await db.insert('Company', {
      CompanyName: 'Q',
      CCode: 0,
      CStatus: 0,
      Active: 1,
      TaxType: 'Inclusive',
      BillNoType: 'Continuous',
      productauto: 1,
      Created_Date: '2025-01-01T00:00:00.000',
      Modified_Date: '2025-01-01T00:00:00.000',
      Modified_By: 'APP',
    });
  });

  it('lists the rows in capitals, saves one, keeps it selected and applies it', async () => {
    const ui = recordingUi();
    const s = new MainsettingsState(ui);
    await s.startup();
    expect(s.loaded).toBe(true);
    expect(s._dropdownMenuItemssettings).toHaveLength(21);
    expect([s._dropdownMenuItemssettings[0].label, s.statusOn]).toEqual(['RESTAURANTPACKAGE', true]);

    s.pick(indexOf(s, 'NOOFPRINT'));
    // Not a number, so the save stops with the message; the same row stays picked for the second
    // attempt.
    s.setValue('x');
    await s.savedata();
    expect(ui.toasts).toEqual(['Please Enter Valid NoofPrint !!!']);

    s.setValue('3');
    s.toggleStatus();
    await s.savedata();
    expect(ui.toasts.at(-1)).toBe('SAVED SUCCESSFULLY');
    expect(s._selectedItemItemssettings.VariableName).toBe('NoofPrint');
    // Status was off and is now on, and `noofprint` went from 1 to the number 3, although the
    // setting itself is kept as the text "3".
    expect([s.txtvalue, s.statusOn, state.noofprint]).toEqual(['3', true, 3]);
    // Queried directly, so the check does not depend on what the state believes it saved.
    const rows = await (await DatabaseHelper.instance.database).rawQuery(
      "SELECT Status, SValue, Modified_By FROM MainSetting WHERE VariableName = 'NoofPrint'",
    );
    expect(rows).toEqual([{ Status: 1, SValue: '3', Modified_By: 'APP' }]);
  });

  it('does not say SAVED SUCCESSFULLY when the row is gone', async () => {
    const ui = recordingUi();
    const s = new MainsettingsState(ui);
    await s.startup();
    // Removes the selected row behind the state's back, so the save finds nothing to update.
    await (await DatabaseHelper.instance.database).execute('DELETE FROM MainSetting WHERE Id = ?', [
      s.settingId,
    ]);
    s.toggleStatus();
    await s.savedata();
    expect(ui.toasts).toHaveLength(1);
    expect(ui.toasts[0]).toMatch(/^SAVE ERROR not found/);
    // The first row started with its status on; the switched value, false, stays on the page after
    // the failure.
    expect([s.loaded, s.statusOn]).toEqual([true, false]);
  });

  it('follows the mode on the monitor layout too: offline here, no server involved', async () => {
    state.screentype = 'POS SCREEN';
    const s = new MainsettingsState(recordingUi());
    await s.startup();
    expect(s._dropdownMenuItemssettings).toHaveLength(21);
  });
});

describe('main settings online', () => {
  // The server sends the status as text and may send null as the value; the state turns these into
  // a boolean and an empty string.
  const rows = [
    { Id: 11, CompanyRefid: 1, VariableName: 'saleprint', Status: 'false', SValue: '' },
    { Id: 12, CompanyRefid: 1, VariableName: 'print tableno', Status: 'true', SValue: null },
  ];
  const server = serverPerBlock({ SelectMainSettings: { body: rows } });
  beforeEach(() => {
    choosePackage(true);
  });

  it('loads the server rows, even on the monitor layout, and sends the saved row as stored', async () => {
    state.screentype = 'POS SCREEN';
    // Copies, because the save handler below changes them and `rows` is shared by the whole block.
    const stored = rows.map((r) => ({ ...r }));
    server.answers.set('SelectMainSettings', { body: stored });
    server.answers.set('InsertMainSettings', (r) => {
      const [sent] = r.body as { Id: number; Status: number; SValue: string }[];
      // Writes the sent row into the list that the load answers with, so the read-back after the
      // save shows the change. The number 0 is stored as the text "0", which must also be read as
      // off.
      Object.assign(stored.find((x) => x.Id === sent.Id)!, {
        Status: String(sent.Status),
        SValue: sent.SValue,
      });
      return { body: 'ok' };
    });
    const ui = recordingUi();
    const s = new MainsettingsState(ui);
    await s.startup();
    expect(server.seen[0].query.get('Comid')).toBe('1');
    expect([s.settingId, s.statusOn]).toEqual([11, false]);

    s.pick(1);
    expect([s.settingId, s.statusOn, s.txtvalue]).toEqual([12, true, '']);
    s.toggleStatus();
    await s.savedata();
    // Request 0 was the load, so 1 is the save. The status "true" was switched off and goes out as
    // 0, and the null value as an empty string.
    expect(server.seen[1].body).toEqual([{ Id: 12, VariableName: 'print tableno', Status: 0, SValue: '' }]);
    expect(ui.toasts).toEqual(['SAVED SUCCESSFULLY']);
    expect(s._selectedItemItemssettings.Id).toBe(12);
  });

  it('keeps the typed value after a refused save', async () => {
    server.answers.set('InsertMainSettings', { status: 500, body: '' });
    const ui = recordingUi();
    const s = new MainsettingsState(ui);
    await s.startup();
    s.setValue('ABC');
    await s.savedata();
    expect(ui.toasts).toEqual(['SAVE ERROR 500']);
    // A refused save does not read the rows back, so the typed text is not overwritten.
    expect([s.loaded, s.txtvalue]).toEqual([true, 'ABC']);
  });

  it('does not say SAVED SUCCESSFULLY when the rows read back unchanged', async () => {
    // The server accepts the save but keeps its rows, so the read-back still has row 11 off after
    // it was switched on. The state tells this apart from a confirmed save.
    server.answers.set('InsertMainSettings', { body: 'ok' });
    const ui = recordingUi();
    const s = new MainsettingsState(ui);
    await s.startup();
    s.toggleStatus();
    await s.savedata();
    expect(ui.toasts).toEqual(['SAVED, RELOAD FAILED']);
  });

  it('says a failed load and offers the placeholder "0", and saves nothing then', async () => {
    server.answers.set('SelectMainSettings', { status: 500, body: '' });
    const ui = recordingUi();
    const s = new MainsettingsState(ui);
    await s.startup();
    expect(s._dropdownMenuItemssettings.map((e) => e.label)).toEqual(['0']);
    await s.savedata();
    expect(ui.toasts).toEqual([
      'COULD NOT LOAD THE SETTINGS: the server answered 500',
      'No Settings Selected',
    ]);
    // Only the load reached the server; with the placeholder selected, the save stops before
    // sending.
    expect(server.seen).toHaveLength(1);
  });
});
