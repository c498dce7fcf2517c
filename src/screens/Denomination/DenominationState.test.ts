import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clsfunction } from '../../clsfunction';
import { ACCOUNT, billRow, insertBill, paymentRow, shopPerTest } from '../../dbhelper/documents.fixture';
import { CREATED_COLUMNS } from '../../dbhelper/tables.fixture';
import { DenominationModel, type DenominationModelPrint, ShiftDetail } from '../../model';
import {
  formPage,
  freshLoginState,
  grant,
  recordMessages,
  type Shown,
  userScreensOnline,
} from '../../testkit/login';
import { HAND_FIGURES, TODAY, workTheDay } from '../../testkit/shiftday';
import { tooLargeText } from '../../util/numbers';
import { closedShiftText, countRefusal, DenominationState, MSG_OPENING_CASH } from './DenominationState';

/**
 * Builds a state whose outside contacts are recorded. `answer` is the reply to every question, the
 * print and the delete alike, so a test that needs different replies must build another screen.
 */
function screen({ answer = true } = {}) {
  const page = formPage();
  const asked: string[] = [];
  const printed: DenominationModelPrint[] = [];
  const s = new DenominationState({
    ui: page,
    confirm: async (q) => {
      asked.push(q);
      return answer;
    },
    print: async (p) => {
      printed.push(p);
    },
  });
  return { s, page, asked, printed };
}

/** Types the count of ANU's shift: opening 100, two 500s, two 100s and one 50 (1250 counted). */
function countDrawer(s: DenominationState): void {
  // Goes through the state's setters as typing does: 2 x 500 + 2 x 100 + 1 x 50 = 1250. The
  // opening 100 is entered separately and is not part of that sum.
  s.setOpeningCash('100');
  s.setCount('txtfivehundred', '2');
  s.setCount('txthundred', '2');
  s.setCount('txtfifty', '1');
}

/**
 * The loaded figures in a fixed order for comparing in one go. `cashamt` is a number while the
 * others are texts, so an unloaded shift reads as '', '', '', 0, '', ''.
 */
const figures = (s: DenominationState) => [
  s.txtstartbillno,
  s.txtendbillno,
  s.txtnoofbills,
  s.cashamt,
  s.txttotalcard,
  s.txttotalexpense,
];

describe('the count and its totals', () => {
  beforeEach(() => freshLoginState(false));

  // Total is opening + cash + card - expense, and difference is counted - opening - cash. In the
  // first case 5 x 2000 + 8 x 50 = 10400 is counted, the total is 500 + 10000 + 2500 - 300 =
  // 12700, and the difference is 10400 - 10500 = -100.
  it.each([
    // [counts by row, opening, cash, card, expense] -> [amount texts shown, counted total, total, difference]
    [
      'opening 500, cash 10000, card 2500, expense 300',
      { txttwothousand: '5', txtfivehundred: '0', txtfifty: '8' },
      '500',
      10000,
      '2500.0',
      '300.0',
      '10400.00',
      12700,
      -100,
    ],
    [
      'three 2000s and a half coin',
      { txttwothousand: '3', txtpaisa: '1' },
      '',
      0,
      '0.0',
      '0.0',
      '6000.50',
      0,
      6000.5,
    ],
    ['a leading zero', { txttwothousand: '05', txtpaisa: '2' }, '', 0, '0.0', '0.0', '10001.00', 0, 10001],
    ['nothing counted', {}, '50', 20, '0.0', '0.0', '0.00', 70, -70],
  ] as const)('%s', (_name, counts, opening, cash, card, expense, counted, total, diff) => {
    const { s } = screen();
    Object.assign(s, {
      cashamt: cash,
      txttotalcard: card,
      txttotalexpense: expense,
      txtopeningcash: opening,
    });
    // Written straight into the counts, past `setCount`, so the single `calc` below has to work
    // out everything from the raw texts.
    for (const [field, text] of Object.entries(counts)) s.counts[field as keyof typeof s.counts] = text;
    expect(s.calc()).toBeNull();
    expect([s.txttotaldenomination, s.totalamount, s.diffamount]).toEqual([counted, total, diff]);
    // The coin is worth a half: one gives 0.5 and two give 1.0.
    if ('txtpaisa' in counts) expect(s.amounts.txtpaisa).toBe(counts.txtpaisa === '1' ? '0.5' : '1.0');
    // The typed text is left as it was: "05" counts as 5 but is not rewritten, and an untouched
    // row stays empty instead of becoming 0.
    expect(s.counts.txttwothousand).toBe('txttwothousand' in counts ? counts.txttwothousand : '');
  });

  // `calc` returns the refusal as text, or null when all is well. The count is put right before
  // the opening cash is spoilt, so each message has one possible cause.
  it('stops at a count or an opening cash that is not a number, and says why', () => {
    const { s } = screen();
    Object.assign(s, { txttotalcard: '0.0', txttotalexpense: '0.0' });
    s.counts.txthundred = '1.';
    expect(s.calc()).toBe(countRefusal('100'));
    s.counts.txthundred = '1';
    s.txtopeningcash = '5a';
    expect(s.calc()).toBe(MSG_OPENING_CASH);
  });

  it("keys go to the focused field, else to the previous key's; BACKSPACE and CLEAR", () => {
    const { s } = screen();
    Object.assign(s, { txttotalcard: '0.0', txttotalexpense: '0.0', txtstartbillno: '1' });
    s.keypress('5'); // the 2000 count is the first target
    expect([s.counts.txttwothousand, s.amounts.txttwothousand, s.txttotaldenomination]).toEqual([
      '5',
      '10000',
      '10000.00',
    ]);
    // The keys 1, 2, 5 and C leave 12 in the field. The 7 pressed after the focus is gone still
    // lands there, giving 127 and an amount of 127 x 100 = 12700.
    s.focus('txthundred');
    for (const k of ['1', '2', '5', 'C']) s.keypress(k);
    s.focus(null); // a read-only field tapped: the keys still go to the 100 count
    s.keypress('7');
    expect([s.counts.txthundred, s.amounts.txthundred]).toEqual(['127', '12700']);
    s.focus('txtopeningcash');
    s.keypress('9');
    s.focus('txtfivehundred');
    s.keypress('CLEAR');
    // CLEAR empties the opening cash and every count and amount, not just the focused 500 row. The
    // loaded bill number and card total are not typed values and stay.
    expect(
      [s.txtopeningcash, ...Object.values(s.counts), ...Object.values(s.amounts)].every((t) => t === ''),
    ).toBe(true);
    expect([s.txttotaldenomination, s.txtstartbillno, s.txttotalcard]).toEqual(['0.00', '1', '0.0']);
  });

  // The first offer is one above the highest closed shift, followed by the closed ones. Values 0,
  // 1 and 2 give 3, 1, 2; zero is not offered itself, and an empty list starts at 1.
  it.each([
    [
      [0, 1, 2],
      ['3', '1', '2'],
    ],
    [
      [1, 2],
      ['1', '3', '2'],
    ],
    [[0], ['1']],
    [[], ['1']],
  ])('shift values %j offer %j, the first selected', (values, offered) => {
    const { s } = screen();
    s.shiftlist = values.map((Shift) => new ShiftDetail({ Shift }));
    s.buildDropDownMenuShift();
    expect([s.shiftitems.map((i) => i.label), s.selectedshift.name]).toEqual([offered, offered[0]]);
  });
});

describe('shift close, offline on a day worked by hand', () => {
  let shown: Shown;
  const shop = shopPerTest();
  beforeEach(async () => {
    freshLoginState(false);
    shown = recordMessages();
    Object.assign(clsfunction, { mCompanyRefid: 1, cashierLoginId: 1, cashierloginname: 'ANU' });
    grant('Denomination');
    await workTheDay(shop.db);
  });
  // The shift stamped on each sale, in the order of their ids; 0 means the sale belongs to no
  // closed shift yet.
  const shifts = async () =>
    (await shop.db.rawQuery('SELECT SaleNo,Shift_Value FROM SaleMaster ORDER BY Id')).map(
      (r) => r.Shift_Value,
    );
  const cashShifts = async () =>
    (await shop.db.rawQuery('SELECT Shift_Value FROM Cash ORDER BY Id')).map((r) => r.Shift_Value);
  // The number of saved closes, used to prove that a refused save wrote nothing.
  const countRows = async () => (await shop.db.rawQuery('SELECT COUNT(*) as n FROM DenominationMaster'))[0].n;

  it('shows the figures of the logged-in cashier, saves in key order, stamps the shift and prints it', async () => {
    const { s, page, asked, printed } = screen();
    await s.startup();
    expect([s.loaded, s.selectedcashier.name, s.selectedshift.name]).toEqual([true, 'ANU', '1']);
    expect(figures(s)).toEqual(['1', '3', '3', HAND_FIGURES.cash, '400.0', '150.0']);
    countDrawer(s);
    const save = vi.spyOn(clsfunction.dbHelper, 'allfunction'); // never used by the close
    // A vitest spy still runs the real method, so the map it returned can be read back without
    // changing the save.
    const sent = vi.spyOn(s, 'masterMap');
    await s.savecategory();
    expect(save).not.toHaveBeenCalled();
    const dm = sent.mock.results[0].value as Record<string, unknown>;
    // the table's columns, in their order, but its Id
    expect(Object.keys(dm)).toEqual(
      CREATED_COLUMNS.DenominationMaster.filter((c) => c !== 'Id' && !c.startsWith('FOREIGN')),
    );
    // The stored sums follow the same rule as `calc`: 100 + 1200 + 400 - 150 = 1550 in total, and
    // 1250 - 1300 = -50 as the difference. Rows left blank are stored as 0, as the 2000 count
    // shows.
    const [stored] = await shop.db.rawQuery('SELECT * FROM DenominationMaster');
    expect(stored).toMatchObject({
      CashierRedid: 1,
      DenoDate: TODAY,
      Shift_Value: 1,
      Noof_Bills: 3,
      Openingamt: 100,
      EnterCashAmt: 1250,
      CashAmt: 1200,
      CardAmt: 400,
      ExpenseAmount: 150,
      TotalAmount: 1550,
      DiffAmount: -50,
      fivehundrednos: 2,
      hundrednos: 2,
      fiftynos: 1,
      twothousandnos: 0,
      Modified_By: 'App',
    });
    // The detail row carries the id of the master row just stored, which ties the card amount to
    // this close.
    expect(await shop.db.rawQuery('SELECT AccountRefid,Amount,DenoRefId FROM DenominationDetails')).toEqual([
      { AccountRefid: ACCOUNT.CARD, Amount: 400, DenoRefId: stored.Id },
    ]);
    // Only the cashier's three bills get shift 1; the other four sales of the day keep 0, and so
    // does the second cash entry.
    expect(await shifts()).toEqual([1, 1, 1, 0, 0, 0, 0]);
    expect(await cashShifts()).toEqual([1, 0]);
    expect(shown.texts).toEqual(['CREATED SUCCESSFULLY']);
    expect(asked).toEqual(['Do You Want to Print?']);
    // The print receives card accounts in `DA` and expense accounts in `DA1`; their sums, 400 and
    // 150, match the card and expense figures loaded at the start.
    expect(
      printed.map((p) => [
        p.DM.Id,
        p.DM.CashierName,
        p.DA.map((a) => [a.AccountName, a.Amount]),
        p.DA1.map((a) => [a.AccountName, a.Amount]),
      ]),
    ).toEqual([[stored.Id, 'ANU', [['CARD', 400]], [['RENT', 150]]]]);
    expect(page.closed).toBe(1);
  });

  // Runs one shift through its whole life on the same store, so the steps depend on each other:
  // the close of shift 1 makes 2 the next offer, and the later delete has that close to undo.
  it('offers the next shift after a close, refuses the closed one, and a delete reopens it', async () => {
    const first = screen({ answer: false });
    await first.s.startup();
    countDrawer(first.s);
    await first.s.savecategory();
    // Bill 8 comes after the close and is therefore the only one in shift 2: first and last number
    // 8, one bill, 70 in cash.
    await insertBill(shop.db, billRow(TODAY, 8, 70), [], [paymentRow('CASH', 70)]);

    const next = screen();
    await next.s.startup();
    expect([next.s.shiftitems.map((i) => i.label), next.s.selectedshift.name]).toEqual([['2', '1'], '2']);
    expect(figures(next.s)).toEqual(['8', '8', '1', 70, '0.0', '0.0']);

    // Shift 1 chosen by hand (as a server could offer it): no figures, and the save says why.
    next.s.selectedshift = next.s.shiftitems[1].value;
    // Assigning `selectedshift` directly loads nothing, so the figures are fetched by hand before
    // they are compared.
    await next.s.loadFigures();
    expect(figures(next.s)).toEqual(['', '', '', 0, '', '']);
    // Something is counted here so that the refusal cannot be the one for an empty count.
    next.s.setCount('txtten', '1');
    await next.s.savecategory();
    expect(shown.texts.at(-1)).toBe(closedShiftText('1'));
    expect(await countRows()).toBe(1);

    next.s.viewSwitch();
    // The view switch is not awaited, so the test polls. While loading, the expression is false
    // rather than a length, so it passes only once loading has ended and the one row is there.
    await vi.waitFor(() => expect(next.s.loaded && next.s.denominationlist.length).toBe(1));
    await next.s.deleteRow(next.s.denominationlist[0]);
    expect([next.s.denominationlist, shown.texts.at(-1)]).toEqual([[], 'DELETED SUCCESSFULLY']);
    // Eight sales now, counting bill 8, and all are back at 0: the delete also takes the stamp off
    // the sales and the cash entry, not just the saved count.
    expect(await shifts()).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    expect(await cashShifts()).toEqual([0, 0]);
    expect(next.asked).toEqual(['Do You Want to Delete?']);
  });

  // The case's name, a change to the store, what is typed, and the one message expected.
  type Refused = [string, () => Promise<unknown>, (s: DenominationState) => void, string];
  it.each<Refused>([
    [
      'no bills',
      async () => shop.db.execute('UPDATE SaleMaster SET CashierRefid=2'),
      (s: DenominationState) => countDrawer(s),
      'No of Bills Zero',
    ],
    [
      'nothing counted',
      async () => undefined,
      (s: DenominationState) => s.setOpeningCash('100'),
      'Please Enter Amount',
    ],
    [
      'a count that is not a number',
      async () => undefined,
      (s: DenominationState) => s.setCount('txtfive', 'x'),
      countRefusal('5'),
    ],
    ...(
      [
        ['-2', countRefusal('500')],
        ['+2', countRefusal('500')],
        ['1e3', countRefusal('500')],
        ['100000000', tooLargeText('Count : 500')],
      ] as const
    ).map(
      ([count, message]): Refused => [
        `a count of ${count}`,
        async () => undefined,
        (s: DenominationState) => {
          // The valid drawer comes first and one field is then spoilt, so no other check can be
          // the cause. Signs and exponents such as +2 and 1e3 are refused as counts, while
          // 100000000 is read as a number but exceeds the limit.
          countDrawer(s);
          s.setCount('txtfivehundred', count);
        },
        message,
      ],
    ),
    [
      'an opening cash beyond the limit',
      async () => undefined,
      (s: DenominationState) => {
        countDrawer(s);
        s.setOpeningCash('1e21');
      },
      tooLargeText('Opening Cash'),
    ],
  ])('%s: the message, and nothing written', async (_name, before, type, message) => {
    // The store is changed before start-up because that is when the figures are loaded; later, the
    // state would still hold the old number of bills.
    await before();
    const { s } = screen();
    await s.startup();
    type(s);
    await s.savecategory();
    expect([shown.texts, s.loaded, await countRows()]).toEqual([[message], true, 0]);
  });

  it('a store that fails the save says so and ends the spinner, the counts kept', async () => {
    const { s, page } = screen();
    await s.startup();
    countDrawer(s);
    // Only the insert of the master row fails. The expectations below show that no sale was
    // stamped, the page stayed open and the typed 2 is still there for another try.
    shop.probe.failOn((st) => st.op === 'insert' && st.table === 'DenominationMaster');
    await s.savecategory();
    expect([shown.texts, s.loaded, s.counts.txtfivehundred, page.closed, await shifts()]).toEqual([
      ['CREATE FAILED'],
      true,
      '2',
      0,
      [0, 0, 0, 0, 0, 0, 0],
    ]);
  });

  it('refuses the saved counts without view or delete rights, and the delete without the delete right', async () => {
    const { s } = screen();
    await s.startup();
    // Each set of rights is granted before a new state is built. The first may neither view nor
    // delete, so the list does not open; the second may view, and its delete is refused with a
    // message of its own.
    grant('Denomination', { PageView: 0, PageDelete: 0 });
    const none = screen().s;
    none.viewSwitch();
    grant('Denomination', { PageView: 1, PageDelete: 0 });
    const viewer = screen().s;
    await viewer.deleteRow(new DenominationModel({ Id: 1 }));
    expect([none.viewshown, shown.texts]).toEqual([
      false,
      ['No Rights to View/Delete', 'No Rights to Delete'],
    ]);
  });
});

/** A saved count as the server lists it: every column, these given. */
const countRow = (over: Partial<DenominationModel>) => ({ ...new DenominationModel(over) });

// Company 2 and cashier 4 are logged in, and the prepared answers offer shifts 0 and 1, so shift 2
// is the one selected. A test replaces single answers before start-up to change what the state
// meets.
describe('shift close against a loopback server', () => {
  const { server, shown } = userScreensOnline();
  beforeEach(() => {
    Object.assign(clsfunction, { mCompanyRefid: 2, cashierLoginId: 4, cashierloginname: 'BEN' });
    grant('Denomination');
    server.answers.set('SelectCashier', {
      body: [
        { Id: 3, CompanyRefid: 2, CashierName: 'ANU', Password: 1 },
        { Id: 4, CompanyRefid: 2, CashierName: 'BEN', Password: 2 },
      ],
    });
    server.answers.set('Selectshift', { body: [{ Shift: 0 }, { Shift: 1 }] });
    server.answers.set('SelectDenomination', {
      body: [
        {
          result: 'true',
          DM: [
            {
              startbillno: 5,
              endbillno: 9,
              noofbillno: 4,
              cashamount: 800,
              cardamount: 150,
              expenseamount: 0,
            },
          ],
          DA: [{ AccountRefid: 11, Amount: 150 }],
        },
      ],
    });
  });

  it('loads, saves "DM" and "DA", prints from "DM", "DA" and "DA1", and deletes with the two "Comid" keys', async () => {
    // The save answers with the id of the new row. The print request further down must carry that
    // same 17.
    server.answers.set('denominationsave', { body: '"17"' });
    server.answers.set('denominationPrint', {
      body: [
        {
          DM: [countRow({ Id: 17, CashierName: 'BEN', DenoDate: TODAY })],
          DA: [
            { AccountRefid: 11, Amount: 100, AccountName: 'VISA' },
            { AccountRefid: 12, Amount: 50, AccountName: 'AMEX' },
          ],
          DA1: [{ AccountRefid: 5, Amount: 30, AccountName: 'RENT' }],
        },
      ],
    });
    server.answers.set('denominationView', {
      body: [countRow({ Id: 17, CompanyRefid: 2, CashierRedid: 4, DenoDate: '2024-03-05', Shift_Value: 1 })],
    });
    server.answers.set('denominationdelete', { body: '' });
    const { s, printed } = screen();
    await s.startup();
    expect([s.selectedcashier.name, s.selectedshift.name, ...figures(s)]).toEqual([
      'BEN',
      '2',
      '5',
      '9',
      '4',
      800,
      '150.0',
      '0.0',
    ]);
    s.setCount('txtfivehundred', '2');
    await s.savecategory();
    const save = server.seen.find((r) => r.op === 'denominationsave')?.body as { DA: unknown[] };
    expect(Object.keys(save)).toEqual(['DM', 'DA']);
    // `DenoRefId` is 0 here since the id is known only from the server's answer; offline, the
    // stored detail already holds the real one.
    expect(save.DA).toEqual([
      expect.objectContaining({ CompanyRefid: 2, AccountRefid: 11, Amount: 150, DenoRefId: 0 }),
    ]);
    expect(server.seen.find((r) => r.op === 'denominationPrint')?.url).toMatch(
      /denominationPrint\?Comid=2&Id=17$/,
    );
    // The slip is built from the print answer, not from what was sent: it has two card rows
    // although the save carried one.
    expect(printed.map((p) => [p.DM.Id, p.DA.length, p.DA1[0].AccountName])).toEqual([[17, 2, 'RENT']]);

    const list = screen().s;
    await list.startup();
    list.viewSwitch();
    await vi.waitFor(() => expect(list.denominationlist.length).toBe(1));
    await list.deleteRow(list.denominationlist[0]);
    // The delete sends `Comid` twice, first the row's id 17 and then the company 2, so the order
    // of the two matters. Date and shift come from the deleted row, not from the dates of the
    // list.
    expect(server.seen.map((r) => r.url).filter((u) => /denomination(View|delete)/.test(u))).toEqual([
      `/api/App/denominationView?Comid=2&fdate=${TODAY}&tdate=${TODAY}&cashierid=4`,
      '/api/App/denominationdelete?Comid=17&Comid=2&fdate=2024-03-05&cashierid=4&shiftcode=1',
    ]);
    expect(shown.texts).toEqual(['CREATED SUCCESSFULLY', 'DELETED SUCCESSFULLY']);
  });

  it('a printer that fails after the save is told, and the close stays saved with the page closed', async () => {
    server.answers.set('denominationsave', { body: '"18"' });
    server.answers.set('denominationPrint', { body: [{ DM: [countRow({ Id: 18 })], DA: [], DA1: [] }] });
    const page = formPage();
    // Built by hand because the shared helper's printer cannot fail.
    const s = new DenominationState({
      ui: page,
      confirm: async () => true,
      print: async () => {
        throw new Error('printer offline');
      },
    });
    await s.startup();
    s.setCount('txtten', '3');
    await s.savecategory();
    // A print failure adds a second message but does not turn the save into a failure: the page
    // closes once and the spinner ends.
    expect([shown.texts, page.closed, s.loaded]).toEqual([
      ['CREATED SUCCESSFULLY', 'COULD NOT PRINT: printer offline'],
      1,
      true,
    ]);
  });

  it.each([
    [
      'a "result" that is not "true"',
      { body: [{ result: 'false', DM: [{ startbillno: 1 }], DA: [] }] },
      null,
    ],
    [
      'a failing figures operation',
      { status: 500, body: '' },
      'COULD NOT LOAD THE SHIFT FIGURES: the server answered 500',
    ],
  ])('%s leaves the figure fields empty and the save says why', async (_name, answer, said) => {
    server.answers.set('SelectDenomination', answer);
    const { s } = screen();
    await s.startup();
    expect(figures(s)).toEqual(['', '', '', 0, '', '']);
    s.setCount('txtten', '1');
    await s.savecategory();
    // A failed request is told twice, at start-up and again at the save. A "result" other than
    // "true" is silent at start-up, and the save then reports shift 2 as closed.
    expect(shown.texts).toEqual(said ? [said, said] : [closedShiftText('2')]);
    expect(server.seen.some((r) => r.op === 'denominationsave')).toBe(false);
  });

  it('a failed start-up is shown with the way out, and a server that refuses the save says CREATE FAILED', async () => {
    server.answers.set('Selectshift', { status: 500, body: '' });
    const broken = screen();
    await broken.s.startup();
    expect([broken.s.loaded, broken.s.startupFailure]).toEqual([
      true,
      'COULD NOT LOAD THE SHIFTS: the server answered 500',
    ]);
    // Logging out still works after a failed start-up: it closes the page and sets the cashier's
    // login id to 0, which is why the id is put back before the second screen.
    broken.s.logout();
    expect([broken.page.closed, clsfunction.cashierLoginId]).toEqual([1, 0]);

    clsfunction.cashierLoginId = 4;
    // An empty shift list is a valid answer and offers shift 1, so this start-up gets through and
    // only the save is left to fail.
    server.answers.set('Selectshift', { body: [] });
    server.answers.set('denominationsave', { status: 500, body: '' });
    const { s, page } = screen();
    await s.startup();
    s.setCount('txtten', '3');
    await s.savecategory();
    expect([shown.texts.at(-1), s.loaded, page.closed]).toEqual(['CREATE FAILED', true, 0]);
  });
});
