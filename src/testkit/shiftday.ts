// A day of the small shop (company 1) worked by hand, for the shift close and cash book tests: cashier 1
// ("ANU") takes cash, card and credit bills and pays an expense and a supplier; a cancelled bill, an
// unsettled bill, cashier 2's bill and yesterday's bill never belong to ANU's shift of today.
import { subDays } from 'date-fns';
import { ACCOUNT, billRow, cashRow, insertBill, paymentRow } from '../dbhelper/documents.fixture';
import type { SqlExecutor } from '../dbhelper/driver/types';
import { queryDate } from '../util/dates';

export const TODAY = queryDate();
export const YESTERDAY = queryDate(subDays(new Date(), 1));

/** The figures of ANU's open shift today, worked out by hand from the rows below. */
export const HAND_FIGURES = {
  startbillno: 1,
  endbillno: 3,
  noofbillno: 3,
  cash: 1200, // bill 1's 1000 and bill 2's 200
  card: 400, // bill 2 on the card account
  expense: 150, // RENT; the supplier's 500 is no expense
  cards: [{ AccountRefid: ACCOUNT.CARD, Amount: 400 }],
};

/** Stores the day: ANU's bills 1 to 3 and her two payments, and four bills that are not hers today. */
export async function workTheDay(db: SqlExecutor, day = TODAY): Promise<void> {
  await insertBill(db, billRow(day, 1, 1000), [], [paymentRow('CASH', 1000)]);
  await insertBill(
    db,
    billRow(day, 2, 600),
    [],
    [paymentRow('CASH', 200), paymentRow('VISA', 400, ACCOUNT.CARD)],
  );
  await insertBill(db, billRow(day, 3, 300), [], [paymentRow('CREDIT', 300, ACCOUNT.RAVI)]);
  await insertBill(db, billRow(day, 4, 999, { CancelStatus: 0 }), [], [paymentRow('CASH', 999)]);
  await insertBill(db, billRow(day, 5, 888, { BillFinish: 0 }), [], [paymentRow('CASH', 888)]);
  await insertBill(db, billRow(day, 6, 777, { CashierRefid: 2 }), [], [paymentRow('CASH', 777)]);
  await insertBill(db, billRow(YESTERDAY, 7, 666), [], [paymentRow('CASH', 666)]);
  await db.insert('Cash', cashRow(day, 'Payment', ACCOUNT.RENT, 150, { Narration: 'SHOP RENT' }));
  await db.insert('Cash', cashRow(day, 'Payment', ACCOUNT.SUP, 500));
}
