// The shift close: the shift numbers of a cashier's day, the figures of the open shift, the save of a
// count (which stamps the open shift's bills and expense payments with its number), its update and
// delete (which reopens them), and the saved counts of a date range.
import {
  DenominationAmountModel,
  DenominationModel,
  LoadbillDetail,
  LoadbillDetailMaster,
  QueryResponse,
  type ShiftCloseKey,
  type ShiftCloseMaster,
  type ShiftCloseTaking,
  ShiftDetail,
} from '../model';
import { type BatchValue, insertedId, type SqlExecutor, type SqlValue, selectedValue } from './driver/types';
import { asValues, executorOf, failure, NotFoundError, notFoundText, records, SaveBatch } from './store';

/** The bills of a shift: settled, live sales of the day, cashier and company carrying the shift number. */
const SHIFT_BILLS =
  'DATE(SaleDate)=DATE(?) and BillType=? and CancelStatus=1 and BillFinish=1 and Shift_Value=? and CashierRefid=? and CompanyRefid=?';
/** The arguments of SHIFT_BILLS: plain values in a query, or values an earlier step of a batch read. */
function billArgs<V extends BatchValue>(
  day: V,
  shift: V,
  cashier: V,
  company: V | number,
): (V | string | number)[] {
  return [day, 'SALE', shift, cashier, company];
}

/** The expense payments of the open shift: cash paid out to an active expense account of the company. */
const OPEN_EXPENSES =
  'DATE(CashDate)=DATE(?) and Shift_Value=0 and Payment!=0 and Cashtype=? and CashierRefid=? and CompanyRefid=? ' +
  'and accountrefid IN (SELECT Id FROM AccountGroupMaster where AccountType=? and Active=1 and CompanyRefid=?)';
const expenseArgs = (day: SqlValue, cashier: SqlValue, company: SqlValue): SqlValue[] => [
  day,
  'Payment',
  cashier,
  company,
  'Expense',
  company,
];

/** The shift numbers of the cashier's settled, live sales of the day, ascending (0 while a shift is open). */
export async function selectshift(
  companyId: number,
  cashierId: number,
  date: string,
  ex?: SqlExecutor,
): Promise<ShiftDetail[]> {
  const db = await executorOf(ex);
  const rows = await db.rawQuery(
    'SELECT Shift_Value as Shift FROM SaleMaster where DATE(SaleDate)=DATE(?) and BillType=? and CancelStatus=1 ' +
      'and BillFinish=1 and CashierRefid=? and CompanyRefid=? GROUP BY Shift_Value ORDER BY Shift_Value',
    [date, 'SALE', cashierId, companyId],
  );
  return records(rows, ShiftDetail.fromJson, 'shift');
}

const COUNT_EXISTS =
  'SELECT Id FROM DenominationMaster where DATE(DenoDate)=DATE(?) and Shift_Value=? and CashierRedid=? and CompanyRefid=?';

const paidIn = (kinds: string) =>
  `(SELECT Coalesce(SUM(Amount),0) FROM Saleamountdetails where SaleType ${kinds} and Salemasterrefid IN (SELECT Id FROM SaleMaster where ${SHIFT_BILLS}))`;

const FIGURES_SQL =
  `SELECT (SELECT Coalesce(MIN(SaleNo),0) FROM SaleMaster where ${SHIFT_BILLS}) as startbillno,` +
  `(SELECT Coalesce(MAX(SaleNo),0) FROM SaleMaster where ${SHIFT_BILLS}) as endbillno,` +
  `(SELECT COUNT(*) FROM SaleMaster where ${SHIFT_BILLS}) as noofbillno,` +
  `${paidIn('=?')} as cashamount,${paidIn('NOT IN (?,?)')} as cardamount,` +
  `(SELECT Coalesce(SUM(Payment),0) FROM Cash where ${OPEN_EXPENSES}) as expenseamount`;

/**
 * The figures of the cashier's open shift of the day: first and last bill number, number of bills,
 * cash, card (every payment kind but cash and credit) and expense totals, and the card total per
 * account. When a count of that shift number is already saved, the flag is false and both lists are
 * empty; a failing query raises.
 */
export async function selectDenomination(
  companyId: number,
  cashierId: number,
  date: string,
  shift: number,
  ex?: SqlExecutor,
): Promise<LoadbillDetail> {
  const db = await executorOf(ex);
  if ((await db.rawQuery(COUNT_EXISTS, [date, shift, cashierId, companyId])).length > 0)
    return LoadbillDetail.Empty();
  const open = billArgs<SqlValue>(date, 0, cashierId, companyId);
  const [figures] = await db.rawQuery(FIGURES_SQL, [
    ...open,
    ...open,
    ...open,
    'CASH',
    ...open,
    'CASH',
    'CREDIT',
    ...open,
    ...expenseArgs(date, cashierId, companyId),
  ]);
  const cards = await db.rawQuery(
    'SELECT Coalesce(SUM(Amount),0) as Amount,accountrefid as AccountRefid FROM Saleamountdetails ' +
      `where SaleType NOT IN (?,?) and Salemasterrefid IN (SELECT Id FROM SaleMaster where ${SHIFT_BILLS}) ` +
      'group by accountrefid ORDER BY accountrefid',
    ['CASH', 'CREDIT', ...open],
  );
  return new LoadbillDetail({
    result: true,
    DM: [LoadbillDetailMaster.fromJson(figures)],
    DA: records(cards, DenominationAmountModel.fromJson, 'card total'),
  });
}

const DETAILS_OF = 'DenoRefId = ? and CompanyRefid = ?';

/**
 * mode 1 saves a count and its card totals and stamps the open shift's bills and expense payments of
 * its day and cashier with its shift number (the message is the new Id); 2 updates the count `id` and
 * replaces its totals; any other mode deletes it and sets the bills and cash rows of its shift back to
 * 0 (message "0"). One batch each (one request, one transaction); a second count of the same day, cashier and shift, or an
 * update or delete of no stored count, answers false.
 */
export async function denominationfunction(
  master: ShiftCloseMaster | ShiftCloseKey,
  details: ShiftCloseTaking[],
  mode: number,
  id: number,
  companyId: number,
  ex?: SqlExecutor,
): Promise<QueryResponse> {
  try {
    const b = new SaveBatch();
    if (mode === 1) {
      const day = master.DenoDate;
      const shift = master.Shift_Value;
      const cashier = master.CashierRedid;
      b.add({
        select: COUNT_EXISTS,
        args: [day, shift, cashier, companyId],
        failIfAny: `shift ${String(shift)} of ${String(day)} is already closed`,
      });
      const count = b.add({ insert: 'DenominationMaster', values: asValues(master) });
      for (const d of details)
        b.add({ insert: 'DenominationDetails', values: { ...asValues(d), DenoRefId: insertedId(count) } });
      b.add({
        update: 'SaleMaster',
        values: { Shift_Value: shift },
        where: SHIFT_BILLS,
        whereArgs: billArgs<BatchValue>(day, 0, cashier, companyId),
      });
      b.add({
        update: 'Cash',
        values: { Shift_Value: shift },
        where: OPEN_EXPENSES,
        whereArgs: expenseArgs(day, cashier, companyId),
      });
      const newId = Number((await b.run(ex))[count]);
      for (const d of details) d.DenoRefId = newId;
      return new QueryResponse(true, String(newId));
    }
    if (mode === 2) {
      b.add({
        update: 'DenominationMaster',
        values: asValues(master),
        where: 'Id = ? and CompanyRefid = ?',
        whereArgs: [id, companyId],
        failIfUnchanged: notFoundText(`count ${id} of company ${companyId}`),
      });
      b.add({ delete: 'DenominationDetails', where: DETAILS_OF, whereArgs: [id, companyId] });
      for (const d of details) b.add({ insert: 'DenominationDetails', values: asValues(d) });
      await b.run(ex);
      return new QueryResponse(true, '0');
    }
    // the stored count says which rows it closed, whatever the caller's map holds
    const stored = (column: string, failIfNone?: string) =>
      selectedValue(
        b.add({
          select: `SELECT ${column} FROM DenominationMaster where Id=? and CompanyRefid=?`,
          args: [id, companyId],
          failIfNone,
        }),
      );
    const day = stored('DenoDate', notFoundText(`count ${id} of company ${companyId}`));
    const shift = stored('Shift_Value');
    const cashier = stored('CashierRedid');
    b.add({ delete: 'DenominationDetails', where: DETAILS_OF, whereArgs: [id, companyId] });
    b.add({ delete: 'DenominationMaster', where: 'Id = ? and CompanyRefid = ?', whereArgs: [id, companyId] });
    b.add({
      update: 'SaleMaster',
      values: { Shift_Value: 0 },
      where: SHIFT_BILLS,
      whereArgs: billArgs<BatchValue>(day, shift, cashier, companyId),
    });
    b.add({
      update: 'Cash',
      values: { Shift_Value: 0 },
      where: 'DATE(CashDate)=DATE(?) and Shift_Value=? and CashierRefid=? and CompanyRefid=?',
      whereArgs: [day, shift, cashier, companyId],
    });
    await b.run(ex);
    return new QueryResponse(true, '0');
  } catch (e) {
    return failure(e);
  }
}

/** The saved counts of the date range (both ends included) with their cashier's name; cashier `null` for every cashier. */
export async function savedCounts(
  fromDate: string,
  toDate: string,
  companyId: number,
  cashierId: number | null,
  ex?: SqlExecutor,
): Promise<DenominationModel[]> {
  const db = await executorOf(ex);
  const args: SqlValue[] = [fromDate, toDate, companyId];
  let sql =
    "SELECT sm.*,Coalesce(cm.CashierName,'') as CashierName FROM DenominationMaster sm left join Cashier cm " +
    'on cm.Id=sm.CashierRedid where DATE(sm.DenoDate) BETWEEN ? and ? and sm.CompanyRefid=?';
  if (cashierId !== null) {
    sql += ' and sm.CashierRedid=?';
    args.push(cashierId);
  }
  return records(await db.rawQuery(`${sql} ORDER BY sm.Id`, args), DenominationModel.fromJson, 'count');
}

/** The cashier's saved counts of the date range. */
export function denominationviewload(
  fromDate: string,
  toDate: string,
  companyId: number,
  cashierId: number,
  ex?: SqlExecutor,
): Promise<DenominationModel[]> {
  return savedCounts(fromDate, toDate, companyId, cashierId, ex);
}

/** Why a cash row counted by a closed shift is kept: the close must go first. */
export function countedRowText(shift: number): string {
  return `counted by the shift close of shift ${shift}: delete the close first`;
}

/**
 * Deletes one cash book row of the company, unless a closed shift counted it ("Shift_Value" not 0): that
 * close would then hold an expense that no longer exists, so it must be deleted first.
 */
export async function deleteCashEntry(
  id: number,
  companyId: number,
  ex?: SqlExecutor,
): Promise<QueryResponse> {
  try {
    const db = await executorOf(ex);
    await db.transaction(async (tx) => {
      const [row] = await tx.rawQuery('SELECT Shift_Value FROM Cash where Id=? and CompanyRefid=?', [
        id,
        companyId,
      ]);
      if (row === undefined) throw new NotFoundError(`not found: Cash row ${id} of company ${companyId}`);
      const shift = Number(row.Shift_Value ?? 0);
      if (shift !== 0) throw new Error(countedRowText(shift));
      await tx.delete('Cash', 'Id = ? and CompanyRefid = ?', [id, companyId]);
    });
    return new QueryResponse(true, '');
  } catch (e) {
    return failure(e);
  }
}
