/*
 * Checks how the table master state loads, adds and deletes table numbers, first against a local
 * database and then against a fake server. Each case starts the state, because the POS types and
 * the tables of the chosen one are loaded there, and then drives it as the form would. Results are
 * read from the shown list, the snack messages and what reached the database or server. The
 * message lists grow through a case, so the order of the steps matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { storeDatabase } from '../../dbhelper/store';
import { grant, storedCompany, userScreensOffline, userScreensOnline } from '../../testkit/login';
import { serverPosTypeRow, serverTableRow, storedPosType, storedTable } from '../../testkit/masters';
import { TableMasterloadState } from './TableMasterloadState';

/**
 * The page around the state: it records each question in `asked` and resolves it with `answer`,
 * "Yes" by default.
 */
function master(answer = true) {
  const asked: string[] = [];
  const s = new TableMasterloadState({
    openForm: async () => undefined,
    confirm: async (q) => {
      asked.push(q);
      return answer;
    },
  });
  return { s, asked };
}

const tableNos = (s: TableMasterloadState) => s.shown.map((t) => t.TableNo);

/**
 * Goes through the text field because `savetable` takes no argument; after a refusal the typed
 * text is still there.
 */
async function add(s: TableMasterloadState, text: string): Promise<void> {
  s.setTableNo(text);
  await s.savetable();
}

describe('table master, offline on a real file', () => {
  const { store, shown } = userScreensOffline();
  let hall = 0;
  let roof = 0;
  beforeEach(async () => {
    await storedCompany();
    grant('TableNo');
    hall = await storedPosType('hall');
    // Numbered "Auto.No", so it must be missing from the dropdown, which holds just the types
    // numbered by table.
    await storedPosType('TAKE AWAY', 'Auto.No');
    roof = await storedPosType('ROOF');
    await storedTable(hall, 'T5');
  });

  it("offers the POS types numbered by table, in capitals, and shows the first one's tables", async () => {
    const { s } = master();
    await s.startup();
    expect(s._dropdownMenuItemsPosType.map((i) => [i.label, i.value.value, i.value.name])).toEqual([
      ['HALL', hall, 'hall'],
      ['ROOF', roof, 'ROOF'],
    ]);
    expect([tableNos(s), s.loaded]).toEqual([['T5'], true]);
  });

  it('refuses an empty number and one listed in any case; stores a new one in capitals, under any POS type', async () => {
    const { s } = master();
    await s.startup();
    await add(s, '  ');
    await add(s, ' t5');
    expect(s.txttableno).toBe(' t5');
    await add(s, ' t6 ');
    expect([tableNos(s), s.txttableno]).toEqual([['T5', 'T6'], '']);
    // Text left in the field must not carry over to another POS type, so picking one empties it.
    s.setTableNo('left behind');
    await s.pickPosType(s._dropdownMenuItemsPosType[1].value);
    expect(s.txttableno).toBe('');
    // The duplicate check covers the chosen POS type's tables: T5 exists in the hall, yet the roof
    // accepts it.
    await add(s, 't5');
    expect(tableNos(s)).toEqual(['T5']);
    expect(shown.snack).toEqual([
      'Please Enter Table No',
      'Table No Already Exits :  t5',
      'CREATED SUCCESSFULLY',
      'CREATED SUCCESSFULLY',
    ]);
    // The condition `Id > 1` leaves out the T5 stored during set-up, so just the two added rows
    // are compared.
    const db = await storeDatabase();
    expect(
      await db.rawQuery('SELECT TableNo, PosTypeRefid, Modified_By FROM TableMaster WHERE Id > 1'),
    ).toEqual([
      { TableNo: 'T6', PosTypeRefid: hall, Modified_By: 'APP' },
      { TableNo: 'T5', PosTypeRefid: roof, Modified_By: 'APP' },
    ]);
  });

  it('a delete after "Yes" deactivates the table, drops it without a reload, and the number may be added again', async () => {
    const { s, asked } = master();
    await s.startup();
    const t5 = s.shown[0];
    await s._deleteConfirmation(t5);
    expect([asked, tableNos(s), shown.snack]).toEqual([
      ['Are you Sure you want to Delete?'],
      [],
      ['DELETED SUCCESSFULLY'],
    ]);
    // The deleted row stays with Active 0, so adding T5 again makes a second row with the next Id
    // instead of reviving the old one.
    await add(s, 'T5');
    const db = await storeDatabase();
    expect(await db.rawQuery("SELECT Id, Active FROM TableMaster WHERE TableNo = 'T5' ORDER BY Id")).toEqual([
      { Id: t5.Id, Active: 0 },
      { Id: t5.Id + 1, Active: 1 },
    ]);
  });

  it('a failed table load is shown and refuses the add; missing rights refuse add and delete', async () => {
    store.failOn((x) => x.op === 'rawQuery' && /TableMaster/.test(x.sql ?? ''));
    const { s } = master();
    await s.startup();
    expect(s.loadFailure).toMatch(/^COULD NOT LOAD THE TABLES: .*injected failure/);
    await add(s, 'T9');
    // Once from startup and once from the add: without a loaded list the number is refused with
    // the load failure itself.
    expect(shown.snack).toEqual([s.loadFailure, s.loadFailure]);

    grant('TableNo', { PageAdd: 0, PageDelete: 0 });
    const refused = master();
    await refused.s.startup();
    await add(refused.s, 'T9');
    await refused.s._deleteConfirmation(refused.s.shown[0]);
    // The first two messages are the load failures above. No third one follows, so the second
    // startup did load and `shown[0]` is a real table.
    expect(shown.snack.slice(2)).toEqual(['No Rights to Add', 'No Rights to Delete']);
    // Rights are checked before the question, so a refused delete never asks.
    expect(refused.asked).toEqual([]);
    const db = await storeDatabase();
    expect(await db.rawQuery("SELECT Id FROM TableMaster WHERE TableNo = 'T9'")).toEqual([]);
  });
});

describe('table master, online', () => {
  const { server, shown } = userScreensOnline();
  beforeEach(() => grant('TableNo'));

  it('with no POS type numbered by table offers one "0" entry and stores no table for it', async () => {
    server.answers.set('SelectPosTypeDetails', { body: [] });
    server.answers.set('SelectTableMaster', { body: [] });
    const { s } = master();
    await s.startup();
    expect(s._dropdownMenuItemsPosType.map((i) => [i.label, i.value.value, i.value.name])).toEqual([
      ['0', 0, 'Empty'],
    ]);
    await add(s, 'T1');
    expect(shown.snack).toEqual(['Please Select PosType']);
    // The tables are requested even for the "0" entry, but the add stops before any insert is
    // sent.
    expect(server.seen.map((r) => r.op)).toEqual(['SelectPosTypeDetails', 'SelectTableMaster']);
  });

  it('posts the new table and loads the tables of the chosen POS type; a refused add says why', async () => {
    server.answers.set('SelectPosTypeDetails', { body: [serverPosTypeRow(3, 'HALL')] });
    server.answers.set('SelectTableMaster', { body: [serverTableRow(1, 3, 'T1')] });
    server.answers.set('InsertTableMaster', { status: 500, body: '' });
    const { s } = master();
    await s.startup();
    await add(s, 'T2');
    expect([shown.snack, s.txttableno]).toEqual([['CREATE FAILED500'], 'T2']);
    server.answers.set('InsertTableMaster', { body: '' });
    // Saves again without retyping, since the failed insert kept T2 in the field; success then
    // loads the list anew.
    await s.savetable();
    expect(server.seen.map((r) => r.url)).toEqual([
      '/api/App/SelectPosTypeDetails?Comid=7',
      '/api/App/SelectTableMaster?Comid=7&Id=3',
      '/api/App/InsertTableMaster',
      '/api/App/InsertTableMaster',
      '/api/App/SelectTableMaster?Comid=7&Id=3',
    ]);
    // Request 3 is the second insert, after the two loads and the failed one; its body is a list
    // of one row, with Id as text.
    expect(server.seen[3].body).toEqual([
      { Id: '0', CompanyRefid: 7, TableNo: 'T2', PosTypeRefid: 3, Active: 1 },
    ]);
  });
});
