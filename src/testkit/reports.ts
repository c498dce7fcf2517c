// Test support of the report tickets: a small set of report records for every report code, the name of
// each code's composers, and the report printing's seventeen arguments with one list filled.
import {
  AccountgroupmasterModel,
  CancelBillMasterModel,
  CancelBillModel,
  ClosingStockModel,
  DenominationAmountModel,
  DenominationModel,
  DenominationModelPrint,
  ExpenseModel,
  ItemMasterModel,
  SaleReportAmountModel,
  SaleReportBillModel,
  SaleReportCashierModel,
  SaleReportDetailModel,
  SaleReportItemWiseModel,
  SaleReportMasterModel,
  SaleReportReprintMasterModel,
  SaleReportReprintModel,
} from '../model';
import { REPORT_PRINT_LISTS, type ReportPrintArgs } from '../print/registry';
import { REPORT_LISTS, type ReportList } from '../print/reportlayouts';
import type { reportPrint } from '../print/reports';
import type { Transport } from '../print/reportticket';

/**
 * Default range of `reportArgs`; the dates in the sample rows below fall inside it.
 */
export const FROM = '2024-03-01';
export const TO = '2024-03-31';

/** The word of each code's composer names (code 6 adds "item" after the transport). */
export const REPORT_WORDS: Record<number, string> = {
  1: 'saleamount',
  2: 'salebillwise',
  3: 'itemReport',
  4: 'cashier',
  5: 'postype',
  6: 'postype',
  7: 'reprint',
  8: 'cancel',
  9: 'accountname',
  10: 'expense',
  11: 'denominationReport',
  12: 'saleitemwise',
  13: 'salereturnbillwise',
  14: 'salereturnitemwise',
  15: 'purchasebillwise',
  16: 'purchaseitemwise',
  17: 'purchasereturnbillwise',
  18: 'purchasereturnitemwise',
  19: 'stockinwardbillwise',
  20: 'stockinwarditemwise',
  21: 'stockoutwardbillwise',
  22: 'stockoutwarditemwise',
  23: 'closingstock',
  24: 'rawclosingstock',
  25: 'balance',
};

export type { Transport };
export const TRANSPORTS: Transport[] = ['bt80', 'bt58', 'usb', 'net'];

/** The composer of a code on a transport, by its name. */
export function composerName(code: number, tr: Transport): string {
  // Codes 5 and 6 share the word "postype", so this infix alone keeps their names apart:
  // "postypeusbticket" for 5, "postypeusbitemticket" for 6.
  const item = code === 6 ? 'item' : '';
  const via = {
    bt80: `bluetooth${item}ticket`,
    bt58: `bluetooth${item}ticket2inch`,
    usb: `usb${item}ticket`,
    net: `network${item}ticket`,
  };
  // Code 2 on bt58 gives "salebillwisebluetoothticket2inch". The code needs an entry in
  // REPORT_WORDS, or the name begins with "undefined".
  return `${REPORT_WORDS[code]}${via[tr]}`;
}

/**
 * All entries go into the Master list of one bill record, so the result has length 1 however many
 * are passed.
 */
export const bills = (...entries: Partial<SaleReportMasterModel>[]) => [
  new SaleReportBillModel({ Master: entries.map((e) => new SaleReportMasterModel(e)) }),
];

/**
 * Details comes after the spread, so the lines passed as `items` win over a Details inside
 * `totals`.
 */
export const itemWise = (
  totals: Partial<SaleReportItemWiseModel>,
  ...items: Partial<SaleReportDetailModel>[]
) => [new SaleReportItemWiseModel({ ...totals, Details: items.map((e) => new SaleReportDetailModel(e)) })];

/**
 * A function rather than a constant, so each call builds new records and a test may change them.
 * One date has a time and the other has none; one amount is whole and one has a fraction.
 */
const documents = () =>
  bills(
    { SaleNo: 7, SaleId: 70, SaleDate: '2024-03-05 10:15:00', SaleType: 'CASH', Amount: 1250 },
    { SaleNo: 8, SaleId: 80, SaleDate: '2024-03-06', SaleType: 'CREDIT', Amount: 12.5 },
  );
const items = () =>
  itemWise({ Gross: 150, Coinage: 0, Amount: 150 }, { Description: 'Tea', Qty: 3, Rate: 150 });

/** A small list of records for each report code. */
export function sampleRows(code: number): unknown {
  // The record class differs by code, hence the `unknown` result. It has to suit the list
  // REPORT_LISTS names for the code, since `reportArgs` puts the rows there without a check.
  switch (code) {
    case 1:
      // In binary floating point 0.1 + 0.2 is 0.30000000000000004, so a total of these rows shows
      // whether it gets rounded.
      return [
        new SaleReportAmountModel({ SaleDate: '2024-03-05', Amount: 0.1 }),
        new SaleReportAmountModel({ SaleDate: '2024-03-06T09:00:00', Amount: 0.2 }),
      ];
    case 3:
      return [
        new ItemMasterModel({ Itemname: 'Tea', MRP: 50, SaleRate: 10 }),
        new ItemMasterModel({ Itemname: 'Coffee', MRP: 60, SaleRate: 12.5 }),
      ];
    case 4:
      return [new SaleReportCashierModel({ AccountName: 'MANI', Amount: 1500 })];
    case 5:
      // The cashier record serves here too, with the POS type's name in AccountName.
      return [new SaleReportCashierModel({ AccountName: 'TableNo', Amount: 420 })];
    case 7:
      return [
        new SaleReportReprintModel({
          Master: [
            new SaleReportReprintMasterModel({
              SaleNo: 7,
              CashierName: 'MANI',
              SaleDate: '2024-03-04',
              PrintDate: '2024-03-05 18:40:12',
              RCount: 3,
              Amount: 250,
            }),
          ],
        }),
      ];
    case 8:
      return [
        new CancelBillModel({
          Master: [
            new CancelBillMasterModel({
              SaleNo: 7,
              CashierName: 'MANI',
              CancelDate: '2024-03-05',
              Amount: 250,
            }),
          ],
        }),
      ];
    case 9:
      return [new AccountgroupmasterModel({ AccountName: 'RAVI', MobileNo: '98765' })];
    case 10:
      // One payment and one receipt: adding both gives 150.5, setting them off gives 49.5.
      return [
        new ExpenseModel({ AccountName: 'RENT', CashDate: '2024-03-05', EType: 'Pay', Amount: 100 }),
        new ExpenseModel({ AccountName: 'TIPS', CashDate: '2024-03-06', EType: 'Rec', Amount: 50.5 }),
      ];
    case 11:
      // The second record leaves out the opening, cash, card and difference amounts, so those come
      // from the model's own defaults.
      return [
        new DenominationModel({
          CashierName: 'MANI',
          DenoDate: '2024-03-05',
          TotalAmount: 1500,
          Openingamt: 100,
          CashAmt: 800,
          CardAmt: 450,
          DiffAmount: -20,
        }),
        new DenominationModel({ CashierName: 'RAVI', DenoDate: '2024-03-06', TotalAmount: 250.5 }),
      ];
    case 23:
    case 24:
      // ClosingValue 99 differs from 2 x 12.5 = 25, which tells a stored value from a computed
      // one.
      return [
        new ClosingStockModel({ Itemname: 'Rice', ClosingQty: 2, LandingCost: 12.5, ClosingValue: 99 }),
      ];
    case 25:
      // Uses the stock record for a balance: the name is in Itemname and the amount, here
      // negative, in ClosingQty.
      return [new ClosingStockModel({ Itemname: 'RAVI', ClosingQty: -150 })];
    case 6:
    case 12:
    case 14:
    case 16:
    case 18:
    case 20:
    case 22:
      return items();
    // Takes the bill-wise codes 2, 13, 15, 17, 19 and 21, and also any unknown code, which
    // therefore raises no error.
    default:
      return documents();
  }
}

const LISTS: readonly ReportList[] = REPORT_PRINT_LISTS;

/** The report printing's arguments with the code's own list holding `rows`, the others empty. */
export function reportArgs(code: number, rows: unknown, fromDate = FROM, toDate = TO, datewise = code === 1) {
  // A code without a list of its own falls back to `itemWise`.
  const list = REPORT_LISTS.get(code) ?? 'itemWise';
  const lists = Object.fromEntries(LISTS.map((l) => [l, l === list ? rows : []]));
  return { code, fromDate, toDate, datewise, ...lists } as ReportPrintArgs;
}

/** The same, in the order `reportPrint` takes them. */
export function reportPrintArgs(...a: Parameters<typeof reportArgs>): Parameters<typeof reportPrint> {
  const args = reportArgs(...a);
  // Four plain values first, then the lists in the order of LISTS. The cast hides a wrong order
  // from the compiler, so this must follow the parameters of `reportPrint`.
  return [args.code, args.fromDate, args.toDate, args.datewise, ...LISTS.map((l) => args[l])] as Parameters<
    typeof reportPrint
  >;
}

/** A closed shift: 6100 counted, card 2000, expense 500, 3 notes of 500 and 4 coins of 0.5. */
export function shiftCount(over: Partial<DenominationModel> = {}, cards = [1234.5], expenses: number[] = []) {
  // The figures are set, not computed from each other: the notes and coins make 3 x 500 + 4 x 0.5
  // = 1502, and the default card row is 1234.5 beside a CardAmt of 2000. Changing one through
  // `over` leaves the rest as they are, so bills 15 to 40 stay 26 unless Noof_Bills is given too.
  return new DenominationModelPrint({
    DM: new DenominationModel({
      CashierName: 'MANI',
      DenoDate: '2024-03-05T21:30:00.000',
      Start_BillNo: 15,
      End_BillNo: 40,
      Noof_Bills: 26,
      Openingamt: 1000,
      CashAmt: 5600,
      CardAmt: 2000,
      ExpenseAmount: 500,
      TotalAmount: 7500,
      EnterCashAmt: 6100,
      DiffAmount: 100,
      fivehundrednos: 3,
      paisanos: 4,
      ...over,
    }),
    DA: cards.map((Amount) => new DenominationAmountModel({ AccountRefid: 3, AccountName: 'VISA', Amount })),
    DA1: expenses.map(
      (Amount) => new DenominationAmountModel({ AccountRefid: 4, AccountName: 'TEA', Amount }),
    ),
  });
}
