/*
 * Checks the POS type form state without a page: first the drop-down rules, then saving to an
 * offline store, then saving to a scripted server. `form` builds a state from an optional record
 * and typed texts, and `savecategory` drives the check, the duplicate search, the write and the
 * reload. Results are read from the recorded toasts and closings, the stored rows or the requests
 * seen.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clsfunction } from '../../clsfunction';
import { storeDatabase } from '../../dbhelper/store';
import { posTypeGateway } from '../../gateway/postypes';
import { PosTypeModel } from '../../model';
import { grant, storedCompany, userScreensOffline, userScreensOnline } from '../../testkit/login';
import { serverPosTypeRow, storedPosType } from '../../testkit/masters';
import { recordingUi } from '../../testkit/screen';
import { type PosTypeField, PostypeCreateState } from './PostypeCreateState';

/**
 * Typed texts are set after the constructor has filled the fields, so they replace the values of
 * `record`. The recording `ui` gathers the toasts and counts the closings.
 */
function form(record?: PosTypeModel, typed: Partial<Record<PosTypeField, string>> = {}) {
  const ui = recordingUi();
  const s = new PostypeCreateState(record, record ? 'EDIT POSTYPE' : 'ADD POSTYPE', ui);
  for (const [field, text] of Object.entries(typed)) s.setText(field as PosTypeField, text);
  return { s, ui };
}

/**
 * Takes the item from the form's own drop-down, as a user's pick would; an unknown name throws
 * here.
 */
const kot = (s: PostypeCreateState, name: string) =>
  s._dropdownMenuItemskot.find((i) => i.value.name === name)!.value;
const print = (s: PostypeCreateState, name: string) =>
  s._dropdownMenuItemsprint.find((i) => i.value.name === name)!.value;

describe('POS type form selection rules', () => {
  it('takes a print type only under "System Table"; "Auto.No" and "Manual.No" reset it to "DirectPrint"', () => {
    const { s } = form();
    expect([s.selectedkot.name, s.selectedprint.name, s.kotprintswitch]).toEqual([
      'Auto.No',
      'DirectPrint',
      false,
    ]);
    const steps: string[] = [];
    // The form still stands on "Auto.No", so this pick is ignored and the first step reads
    // "DirectPrint".
    s.pickPrint(print(s, 'SavePrint'));
    steps.push(s.selectedprint.name);
    s.pickKot(kot(s, 'System Table'));
    s.pickPrint(print(s, 'SavePrint'));
    steps.push(s.selectedprint.name);
    // Picking "System Table" again must not reset the print type; "Manual.No" below does.
    s.pickKot(kot(s, 'System Table'));
    steps.push(s.selectedprint.name);
    s.pickKot(kot(s, 'Manual.No'));
    steps.push(s.selectedprint.name);
    expect(steps).toEqual(['DirectPrint', 'SavePrint', 'SavePrint', 'DirectPrint']);
  });

  it('an edit shows the stored values and keeps a print type the KOT numbering would not allow', () => {
    // The constructor sets both drop-downs directly from the record, without `pickKot`, so this
    // pair survives. The sale type "Other" is not "Sale" and therefore becomes "NonSale".
    const { s } = form(
      new PosTypeModel({
        Id: 3,
        PosTypeName: 'HALL',
        PrintType: 'SavePrintSettlement',
        KotNo: 'Manual.No',
        KotPrint: 1,
        Gst: 5,
        ServiceCharges: 5,
        SaleType: 'Other',
      }),
    );
    expect([s.selectedprint.name, s.selectedkot.name, s._selectedItemsaletype.name]).toEqual([
      'SavePrintSettlement',
      'Manual.No',
      'NonSale',
    ]);
    // GST is shown as a whole number and the service charge as a decimal, so the same 5 reads "5"
    // and "5.0".
    expect([s.txtgst, s.txtservicecharges, s.kotprintswitch]).toEqual(['5', '5.0', true]);
  });
});

describe('POS type form, offline on a real file', () => {
  const { store } = userScreensOffline();
  beforeEach(async () => {
    await storedCompany();
    grant('PosType');
    await storedPosType('HALL');
  });

  type Refusal = [Partial<Record<PosTypeField, string>>, string];
  // The name "A" passes the name check, which runs first. GST must be whole: "5.5" and "X" do not
  // parse, while "101" and "-1" fall outside 0 to 100.
  const gst = (txtgst: string): Refusal => [{ txtpostypename: 'A', txtgst }, 'Please Enter Valid GST'];
  // Decimals are allowed here, but not a comma: "1,5" does not parse, and "100.5" is above 100.
  const charge = (txtservicecharges: string): Refusal => [
    { txtpostypename: 'A', txtservicecharges },
    'Please Enter Valid Service Charges',
  ];
  it.each<Refusal>([
    [{ txtpostypename: ' ' }, 'Please Enter PosType Name'],
    [{ txtpostypename: ' hall ' }, 'Same PosType Already Exist'],
    ...['5.5', 'X', '101', '-1'].map(gst),
    ...['abc', '1,5', '100.5'].map(charge),
  ])('%j is refused with %j', async (typed, message) => {
    const { s, ui } = form(undefined, typed);
    await s.savecategory();
    // A refusal gives one message and leaves the form open.
    expect([ui.toasts, ui.closed]).toEqual([[message], 0]);
  });

  it('stores a new POS type with its defaults, then the reloaded list holds it', async () => {
    const { s, ui } = form(undefined, { txtpostypename: ' take away ' });
    await s.savecategory();
    // The second form fills in every field the first left at its default. System Table has to be
    // picked before the print type, or the print type would be ignored.
    const { s: full } = form(undefined, { txtpostypename: 'bar', txtgst: '18', txtservicecharges: '2.5' });
    full.pickKot(kot(full, 'System Table'));
    full.pickPrint(print(full, 'SavePrintSettlement'));
    full.setKotPrint(true);
    full.setText('txtservicechargesname', 'SEAT');
    await full.savecategory();
    expect([ui.toasts, ui.closed]).toEqual([['CREATED SUCCESSFULLY'], 1]);
    const db = await storeDatabase();
    const rows = await db.rawQuery(
      'SELECT PosTypeName, PrintType, SaleType, KotNo, KotPrint, Gst, ServiceCharges, ServiceChargesName, ServiceTax, Modified_By FROM PosType ORDER BY Id',
    );
    // `slice(1)` drops HALL, which `beforeEach` stored first.
    expect(rows.slice(1)).toEqual([
      {
        PosTypeName: 'TAKE AWAY',
        PrintType: 'DirectPrint',
        SaleType: 'Sale',
        KotNo: 'Auto.No',
        KotPrint: 0,
        Gst: 0,
        ServiceCharges: 0,
        ServiceChargesName: '',
        ServiceTax: 0,
        Modified_By: 'APP',
      },
      expect.objectContaining({
        PrintType: 'SavePrintSettlement',
        KotNo: 'System Table',
        KotPrint: 1,
        Gst: 18,
        ServiceCharges: 2.5,
        ServiceChargesName: 'SEAT',
      }),
    ]);
    // Nothing reloads the cache here by hand; the save itself did it.
    expect(clsfunction.postypelist.map((p) => p.PosTypeName)).toEqual(['HALL', 'TAKE AWAY', 'BAR']);
  });

  it('an edit keeps its own name and its print rule; another POS type of the name refuses it; a failed update says why', async () => {
    // Stores a pair that the drop-downs would not let a user choose, to show that saving an edit
    // leaves it alone.
    await storedPosType('BAR', 'Manual.No', 'SavePrintSettlement');
    const loaded = await posTypeGateway().load();
    const [hall, bar] = loaded.ok ? loaded.value : [];
    // "bar " becomes "BAR", the record's own name, which must not count as a duplicate.
    const own = form(bar, { txtpostypename: 'bar ' });
    await own.s.savecategory();
    expect(own.ui.toasts).toEqual(['SAVED SUCCESSFULLY ']);
    const db = await storeDatabase();
    expect(await db.rawQuery('SELECT PrintType, KotNo FROM PosType WHERE Id = ?', [bar.Id])).toEqual([
      { PrintType: 'SavePrintSettlement', KotNo: 'Manual.No' },
    ]);

    // "Hall" becomes "HALL", a name held by another Id, so this edit is refused.
    const clash = form(bar, { txtpostypename: 'Hall' });
    await clash.s.savecategory();
    // Set after the first save has finished, and limited to updates of PosType, so the duplicate
    // check can still read the list before the write fails.
    store.failOn((x) => x.op === 'update' && x.table === 'PosType');
    const failing = form(hall);
    await failing.s.savecategory();
    expect([clash.ui.toasts, failing.ui.toasts]).toEqual([
      ['Same PosType Already Exist'],
      ['SAVE FAILED injected failure: update PosType'],
    ]);
    // After a failed write the page stays open and `loaded` is true again, so the fields replace
    // the spinner.
    expect([failing.ui.closed, failing.s.loaded]).toEqual([0, true]);
  });
});

describe('POS type form, online', () => {
  const { server } = userScreensOnline();
  beforeEach(() => {
    grant('PosType');
    server.answers.set('SelectPosType', { body: [serverPosTypeRow(4, 'HALL')] });
  });

  it('posts an edit with its Id as text and no stamps, then reloads the POS types', async () => {
    server.answers.set('InsertPosType', { body: '' });
    // The form never shows ServiceTax, yet 1.5 must come back in the posted body. The emptied GST
    // is sent as 0.
    const { s, ui } = form(PosTypeModel.fromJson({ ...serverPosTypeRow(4, 'HALL'), ServiceTax: 1.5 }), {
      txtgst: '',
    });
    await s.savecategory();
    expect(ui.toasts).toEqual(['SAVED SUCCESSFULLY ']);
    // The first SelectPosType serves the duplicate check, the second is the reload after the
    // write.
    expect(server.seen.map((r) => r.op)).toEqual(['SelectPosType', 'InsertPosType', 'SelectPosType']);
    expect(server.seen[1].body).toEqual([
      {
        Id: '4',
        CompanyRefid: 7,
        PosTypeName: 'HALL',
        PrintType: 'DirectPrint',
        SaleType: 'Sale',
        KotNo: 'System Table',
        KotPrint: 0,
        Gst: 0,
        ServiceCharges: 0,
        ServiceChargesName: '',
        ServiceTax: 1.5,
        Active: 1,
      },
    ]);
  });

  // A failed create shows a fixed text, while a failed edit adds the reason, here the status 500.
  it.each([
    [undefined, 'BAR', 'CREATE FAILED'],
    [PosTypeModel.fromJson(serverPosTypeRow(4, 'HALL')), 'HALL', 'SAVE FAILED 500'],
  ])('a refused write says %#: %j', async (record, txtpostypename, message) => {
    server.answers.set('InsertPosType', { status: 500, body: '' });
    const { s, ui } = form(record, { txtpostypename });
    await s.savecategory();
    expect([ui.toasts, ui.closed]).toEqual([[message], 0]);
  });
});
