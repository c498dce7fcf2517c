// The sale state against a loopback server that records each request: the save request's parts and
// their key orders, the number requests, and the query values as sent.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../model';
import { printEnv } from '../../print/frame';
import { keys, posTypeRow, SAVE_KEYS, saleServerAnswers, teaLine, teaRow } from '../../testkit/salewire';
import { serverPerBlock } from '../../testkit/server';
import type { SaleState } from './salestate';
import { add, cashierAtWork, type SalePage, salePage } from './testkit';

/**
 * Each value is a part's key names joined by spaces, compared whole with what keys() returns, so a
 * missing, extra or moved key fails the test. The request, SM, SD, SA and edit entries come from
 * the spread; the entries written out here would win over spread ones of the same name.
 */
const KEYS = {
  ...SAVE_KEYS,
  KM: 'CompanyRefid Kot_No Kot_Date KotStatus TableNo TableNoRefid CashierRefid PosTypeRefid Created_Date Modified_Date Modified_By',
  KD: 'CompanyRefid KotMasterRefId Itemmasterrefid ItemQty SaleRate Created_Date Modified_Date Modified_By Remarks',
  TM: 'TableNo PosId Date Comid',
  tableSM:
    'Id CompanyRefid AccountRefid SaleDate BillFinish GrossAmt DiscAmt GSTAmt CTAmount STAmount Coinage OtherPAmt ' +
    'OtherSAmt NetAmt POSServiceChargesPer POSServiceChargesAmount SaleType BillType Cashtender Cashrecevier Nitems Nqty',
} as const;

const TEA = teaRow();
const line = teaLine;

/**
 * Handed to the server through a function, so a test can reassign it between two loads and the
 * next request sees the new value. Passing the object itself would freeze the first answer.
 */
let tableAnswer: JsonMap = { result: false };
beforeEach(() => {
  cashierAtWork(true, 7, 1);
});
const server = serverPerBlock(saleServerAnswers(() => tableAnswer));

let s: SaleState;
let page: SalePage;
/**
 * Reads the record afresh on each call and keeps arrival order, which lets a test destructure the
 * saves by position.
 */
const saves = () => server.seen.filter((r) => r.op === 'Salesave').map((r) => r.body as JsonMap);

// Runs after the cashier is set up, since hooks run in the order they are registered. A start-up
// error is rethrown so that a test stops with that text instead of failing later on an unloaded
// screen.
beforeEach(async () => {
  tableAnswer = { result: false };
  ({ s, page } = salePage());
  await s.startup();
  if (s.startupError) throw new Error(s.startupError);
});
afterEach(() => {
  // Puts back the real printEnv.tell after the tests that spy on it.
  vi.restoreAllMocks();
});

describe('the sale state online', () => {
  it('bills and pays a DirectPrint bill in one request, numbers asked at the save', async () => {
    await s.choosePosType(s.dropdownMenuItemsPosType[1].value);
    s.txttableno = '12';
    add(s, { ...TEA, SaleRateType: 1 } as never, 2, 10);
    // Drops the requests made by start-up and by choosing the type, so the slice below begins with
    // the save's own. The array is emptied in place because saves() reads the same one.
    server.seen.length = 0;
    await s.savesalesAmount(1);
    expect(page.said).toEqual(['CREATED SUCCESSFULLY']);
    expect(server.seen.slice(0, 3).map((r) => r.op)).toEqual(['MaxKotNumber', 'MaxBillNumber', 'Salesave']);
    const [r] = saves();
    expect(r).toMatchObject({ billsavetype: 3, Edit: 0, billstatus: 0, TM: {} });
    expect(r.KM).toMatchObject({ Kot_No: 8, KotStatus: 2, TableNoRefid: null, PosTypeRefid: 4 });
    // The typed table text '12' arrives as the number 12 in TokenNoNew, while the bill number goes
    // out twice, as the number 41 and as the text '41'.
    expect(r.SM).toMatchObject({
      SaleNo: 41,
      SaleNoPrint: '41',
      BillFinish: 1,
      TokenNoNew: 12,
      SaleType: 'CASH',
      NetAmt: 21,
    });
    // No payment was typed, yet one CASH row covers the whole net amount, as text with two
    // decimals: 21 becomes '21.00'.
    expect(r.SA).toMatchObject([{ Amount: '21.00', SaleType: 'CASH', accountrefid: 1 }]);
    const parts = r as Record<string, JsonMap[]>;
    // The key orders of every part, as the server and the store take them.
    expect([
      keys(r),
      keys(r.KM),
      keys(parts.KD[0]),
      keys(r.SM),
      keys(parts.SD[0]),
      keys(parts.SA[0]),
    ]).toEqual([KEYS.request, KEYS.KM, KEYS.KD, KEYS.SM, KEYS.SD, KEYS.SA]);
  });

  it('runs a table through KOT, a second KOT of the new line only, bill and settlement', async () => {
    const table = s.tableitems[0];
    await s.tableload(table);
    add(s, TEA as never, 2, 10);
    await s.savekot();
    // The loopback server does not build table contents from the saves, so the test supplies what
    // the table holds after each step: here the first KOT's line with quantity 2.
    tableAnswer = { result: 'true', rtype: 1, data: [line({})] };
    await s.tableload(table);
    add(s, TEA as never, 1, 10);
    await s.savekot();
    // Both kitchen lines are now stored; the second has its own kotdetailid and quantity 1, which
    // tells the two apart in the bill below.
    tableAnswer = { result: 'true', rtype: 1, data: [line({}), line({ ItemQty: 1, kotdetailid: 91 })] };
    await s.tableload(table);
    await s.savesales();
    // The same two lines after billing: rtype moves from 1 to 2 and the lines carry the bill's Id,
    // 77. This load makes the next save a settlement.
    tableAnswer = {
      result: 'true',
      rtype: 2,
      data: [line({ Colour: 2, Salemasterrefid: 77 }), line({ Colour: 2, ItemQty: 1, Salemasterrefid: 77 })],
    };
    await s.tableload(table);
    s.paymentcontrollers[0] = '32';
    await s.savesalesAmount(4);
    expect(page.said.filter((t) => t === 'CREATED SUCCESSFULLY')).toHaveLength(4);

    const [kot1, kot2, bill, settle] = saves();
    // A KOT saves as 1, a table bill as 2 and a settlement as 3, the value a directly paid bill
    // also uses.
    expect([kot1.billsavetype, kot2.billsavetype, bill.billsavetype, settle.billsavetype]).toEqual([
      1, 1, 2, 3,
    ]);
    expect((kot1.KD as JsonMap[]).map((l) => l.ItemQty)).toEqual([2]);
    // The cart held the stored line of 2 and the new line of 1 at this save. Sending both would
    // order the first 2 again.
    expect((kot2.KD as JsonMap[]).map((l) => l.ItemQty)).toEqual([1]);
    // billstatus agrees with the rtype of the load before the save: 1 here and for the bill, 2 for
    // the settlement.
    expect([kot2.billstatus, (kot2.KM as JsonMap).TableNoRefid, (kot2.KM as JsonMap).TableNo]).toEqual([
      1,
      5,
      'T 1',
    ]);
    expect(bill).toMatchObject({ KM: {}, KD: [], SA: [], billstatus: 1 });
    expect(keys(bill.TM)).toBe(KEYS.TM);
    // The bill gathers the lines of both KOTs, 2 and 1, whereas the settlement below sends no
    // lines at all.
    expect((bill.SD as JsonMap[]).map((l) => l.ItemQty)).toEqual([2, 1]);
    expect(settle).toMatchObject({ KM: {}, KD: [], SD: [], Edit: 0, billstatus: 2 });
    expect(settle.SM).toMatchObject({ Id: 0, BillFinish: 1, NetAmt: 32 });
    expect(keys(settle.SM)).toBe(KEYS.tableSM);
    // The table number travels encoded in every query.
    const loads = server.seen.filter((r) => r.op === 'tableload');
    // Checked on the raw url, because a parsed query would show the space decoded and hide how it
    // was sent.
    expect(loads.every((r) => r.url.includes('&tableno=T%201'))).toBe(true);
  });

  it('saves an edited bill over the stored one, lines under its Id', async () => {
    // Fills viewmasterlist, from which the edit takes its bill.
    await s.toggleBillView();
    await s.saleedit(s.viewmasterlist[0]);
    expect(s.paymentcontrollers).toEqual(['', '21.0', '']);
    expect([s.txtcustomername, s.billid, s.billstatus]).toEqual(['RAVI', 70, 2]);
    // Moves the 21 from the second payment slot to the first, which is why the saved SaleType is
    // expected to be CASH.
    s.paymentcontrollers = ['21', '', ''];
    s.settlementopen = true;
    await s.savesalesAmount(4);
    const [r] = saves();
    expect(r).toMatchObject({ Edit: 1, billsavetype: 3, TM: { Id: 70 } });
    expect(keys(r.TM)).toBe(KEYS.editTM);
    expect(keys(r.SM)).toBe(KEYS.editSM);
    expect(r.SM).toMatchObject({ Id: 70, AccountRefid: 30, Modified_By: 'EDIT', SaleType: 'CASH' });
    // The lines must point at the stored bill, 70, just as TM and SM do.
    expect((r.SD as JsonMap[]).map((l) => l.Salemasterrefid)).toEqual([70]);
  });

  it('cancels with the reason encoded, and removes a kitchen line with its keys in order', async () => {
    await s.toggleBillView();
    // The prompt's answer has to be in place before the cancel asks for it. An unencoded & would
    // end the reason at 'BAD ' and start another parameter.
    page.answers.reason = 'BAD & WRONG';
    await s.saledelete(s.viewmasterlist[0]);
    const cancel = server.seen.find((r) => r.op === 'saledelete')!;
    expect(cancel.url).toContain('&Id=70&reason=BAD%20%26%20WRONG&billtype=SALE');
    expect(s.viewmasterlist).toEqual([]);

    tableAnswer = { result: 'true', rtype: 1, data: [line({})] };
    await s.tableload(s.tableitems[0]);
    s.selectedline = 0;
    // Equals the line's full quantity of 2, so the line leaves the cart entirely.
    page.answers.deleteQty = '2';
    await s.keypress('DEL');
    // Here KD is a single object, not a list as in the save request.
    const body = server.seen.find((r) => r.op === 'kotdelete')!.body as { KM: JsonMap; KD: JsonMap };
    expect(keys(body.KM)).toBe('TableNo PosId Kotdetailid Qty AQty Date Comid');
    expect(keys(body.KD)).toBe(
      'CompanyRefid Itemmasterrefid ItemQty SaleRate Reason Created_Date Modified_Date Modified_By',
    );
    expect(s.cart).toEqual([]);
  });

  it('sends a reason of blanks as typed, for a cancel and for a kitchen line delete', async () => {
    await s.toggleBillView();
    page.answers.reason = '   ';
    await s.saledelete(s.viewmasterlist[0]);
    // Uses the decoded query value, so the three blanks are compared exactly; trimming or treating
    // blanks as no reason would fail here.
    expect(server.seen.find((r) => r.op === 'saledelete')?.query.get('reason')).toBe('   ');
    expect(s.viewmasterlist).toEqual([]);

    tableAnswer = { result: 'true', rtype: 1, data: [line({})] };
    await s.tableload(s.tableitems[0]);
    s.selectedline = 0;
    page.answers.deleteQty = '2';
    page.answers.reason = ' ';
    await s.keypress('DEL');
    const body = server.seen.find((r) => r.op === 'kotdelete')?.body as { KD: JsonMap };
    expect(body.KD.Reason).toBe(' ');
  });

  it('clears a saved bill whose reply cannot be printed, and tells the print failure apart', async () => {
    const told = vi.spyOn(printEnv, 'tell').mockImplementation(() => {});
    server.answers.set('Salesave', { body: '[{"SALE": "not a list"}]' });
    await s.choosePosType(s.dropdownMenuItemsPosType[1].value);
    s.txttableno = '3';
    add(s, TEA as never, 1, 10);
    await s.savesalesAmount(1);
    expect(page.said).toEqual(['CREATED SUCCESSFULLY']);
    expect(told.mock.calls.map(([t]) => t)).toEqual([expect.stringMatching(/^Print Error /)]);
    // The bill is already stored, so the cart must empty even though printing failed; a kept cart
    // could be saved a second time.
    expect([s.cart.length, s.loaded]).toEqual([0, true]);
  });

  it('says a saved bill whose reply names no bill as a print failure, the bill saved and cleared', async () => {
    const told = vi.spyOn(printEnv, 'tell').mockImplementation(() => {});
    // Valid JSON with one entry but no SALE key, unlike the previous test, where SALE exists with
    // the wrong type.
    server.answers.set('Salesave', { body: [{}] });
    await s.choosePosType(s.dropdownMenuItemsPosType[1].value);
    s.txttableno = '3';
    add(s, TEA as never, 1, 10);
    await s.savesalesAmount(1);
    expect(page.said).toEqual(['CREATED SUCCESSFULLY']);
    expect(told.mock.calls.map(([t]) => t)).toEqual(['Print Error the reply has no "SALE" list']);
    expect([s.cart.length, s.loaded]).toEqual([0, true]);
  });

  const LIST_500 = 'the server answered 500';
  const NUMBER_500 = 'Failed to Get String';
  // The Auto.No type comes first so that start-up lands on it and asks for a token number, the
  // request this case makes fail.
  const AUTO_FIRST = {
    body: [posTypeRow(4, 'TAKEAWAY', { KotNo: 'Auto.No' }), posTypeRow(3, 'DINE', { KotNo: 'System Table' })],
  };
  // The second bill number of a start-up is the one the first POS type's clearing asks for.
  const secondFails = () => {
    // The counter belongs to one call of secondFails: request 1 gets 41, request 2 gets the 500,
    // and later ones get 41 again.
    let n = 0;
    return () => (++n === 2 ? { status: 500, body: '' } : { body: 41 });
  };
  it.each([
    { load: 'THE SALE LISTS', why: LIST_500, fail: { SaleProduct: { status: 500, body: '' } } },
    { load: 'THE BILL NUMBER', why: NUMBER_500, fail: { MaxBillNumber: { status: 500, body: '' } } },
    { load: 'THE BILL NUMBER', why: NUMBER_500, fail: { MaxBillNumber: secondFails() } },
    { load: 'THE TABLES', why: LIST_500, fail: { saleType: { status: 500, body: '' } } },
    {
      load: 'THE TOKEN NUMBER',
      why: NUMBER_500,
      fail: { SelectPosType: AUTO_FIRST, AutoTableNumber: { status: 500, body: '' } },
    },
  ])(
    'tells a start-up that cannot load $load, and a retry then opens the screen',
    async ({ load, why, fail }) => {
      for (const [op, answer] of Object.entries(fail)) server.answers.set(op, answer);
      // The hook has already started one page successfully, so a new one is built once the failing
      // answers are set.
      ({ s, page } = salePage());
      await s.startup();
      expect(page.said).toEqual([`COULD NOT LOAD ${load}: ${why}`]);
      // The message stays in startupError, and startuppending stays at 1 until a retry succeeds
      // and brings it to 0.
      expect([s.startupError, s.startuppending]).toEqual([page.said[0], 1]);
      // Every answer that a case may have broken is replaced, whichever one failed. SelectPosType
      // is left alone, so the token case still opens on Auto.No.
      server.answers.set('AutoTableNumber', { body: 6 });
      server.answers.set('SaleProduct', { body: [TEA] });
      server.answers.set('MaxBillNumber', { body: 41 });
      server.answers.set('saleType', { body: [{ Id: 5, TableNo: 'T 1', PosTypeRefid: 3, Colour: 3 }] });
      await s.retryStartup();
      expect([s.startupError, s.startuppending, s.txtbillno]).toEqual(['', 0, '41']);
      // Sorted because AUTO_FIRST lists TAKEAWAY ahead of DINE.
      expect(s.dropdownMenuItemsPosType.map((i) => i.label).sort()).toEqual(['DINE', 'TAKEAWAY']);
      // An Auto.No type shows the fetched token, 6, as text; the other cases show the table list
      // instead.
      if (s.kotno === 'Auto.No') expect(s.txttableno).toBe('6');
      else expect(s.tableitems.map((t) => t.TableNo)).toEqual(['T 1']);
    },
  );

  it('tells a refused save and leaves the bill and the page usable', async () => {
    server.answers.set('Salesave', { status: 500, body: '' });
    await s.choosePosType(s.dropdownMenuItemsPosType[1].value);
    s.txttableno = '3';
    add(s, TEA as never, 1, 10);
    await s.savesalesAmount(1);
    expect(page.said).toEqual(['CREATE FAILED500']);
    // In contrast to a print failure, nothing was stored, so the one line stays in the cart for
    // another try.
    expect([s.cart.length, s.loaded]).toEqual([1, true]);
  });
});
