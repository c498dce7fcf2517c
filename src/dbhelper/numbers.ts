// Document numbers: the largest stored number of a kind plus one, under the kind's scheme. A number
// shown on a screen is a proposal: each save checks it again inside its own transaction and takes
// the next free number when another document of the same scheme holds it (`freeNumberStep`).
import type { BatchStep, SqlExecutor, SqlValue } from './driver/types';
import { executorOf } from './store';

/** One number sequence: the column, its table and the filters (with their arguments) that make it one. */
export interface NumberScheme {
  table: string;
  column: string;
  filters: string[];
  args: SqlValue[];
}

/**
 * The sale bill sequence of a bill type. `day` is a "yyyy-MM-dd" date or a stored date-time (its date
 * part counts); scheme 1 continuous, 2 daily, 3 daily per cashier, any other continuous per cashier.
 */
export function billScheme(
  day: string,
  companyId: number,
  billType: string,
  cashierId: number,
  scheme: number,
): NumberScheme {
  const filters: string[] = [];
  const args: SqlValue[] = [];
  if (scheme === 2 || scheme === 3) {
    filters.push('DATE(SaleDate)=DATE(?)');
    args.push(day);
  }
  if (scheme !== 1 && scheme !== 2) {
    filters.push('CashierRefid=?');
    args.push(cashierId);
  }
  filters.push('CompanyRefid=?', 'BillType=?');
  args.push(companyId, billType);
  return { table: 'SaleMaster', column: 'SaleNo', filters, args };
}

/** KOT numbers restart each day for the whole company. */
export function kotScheme(day: string, companyId: number): NumberScheme {
  return {
    table: 'KOTMaster',
    column: 'Kot_No',
    filters: ['DATE(Kot_Date)=DATE(?)', 'CompanyRefid=?'],
    args: [day, companyId],
  };
}

/** Purchase and stock numbers run on per company and bill type. */
export function documentScheme(
  table: string,
  column: string,
  companyId: number,
  billType: string,
): NumberScheme {
  return { table, column, filters: ['CompanyRefid=?', 'BillType=?'], args: [companyId, billType] };
}

function nextNumberSql(s: NumberScheme): string {
  return `SELECT Coalesce(Max(${s.column}),0)+1 FROM ${s.table} where ${s.filters.join(' and ')}`;
}

/** The next number of the sequence: its largest number plus one, 1 when it is empty. */
export async function nextNumber(db: SqlExecutor, s: NumberScheme): Promise<number> {
  const [row] = await db.rawQuery(nextNumberSql(s), s.args);
  const next = row === undefined ? undefined : Object.values(row)[0];
  if (typeof next !== 'number' || !Number.isInteger(next)) throw new Error(`${s.column}: no number`);
  return next;
}

/**
 * The save's step that takes the document's number inside its transaction: the proposed number when no
 * document of the sequence holds it, else the sequence's next number. A number that is not a whole
 * one fails the save.
 */
export function freeNumberStep(s: NumberScheme, proposed: unknown): BatchStep {
  const next = nextNumberSql(s);
  let sql = next;
  let args: SqlValue[] = s.args;
  if (typeof proposed === 'number' && Number.isSafeInteger(proposed) && proposed > 0) {
    sql =
      `SELECT CASE WHEN EXISTS (SELECT 1 FROM ${s.table} where ${s.filters.join(' and ')} and ${s.column}=?) ` +
      `THEN (${next}) ELSE CAST(? AS INTEGER) END`;
    args = [...s.args, proposed, ...s.args, proposed];
  }
  return {
    select: `SELECT n FROM (${sql} AS n) WHERE typeof(n)='integer'`,
    args,
    failIfNone: `${s.column}: no number`,
  };
}

/** The next bill number of the date, under the company's scheme; schemes 3 and 4 count the cashier's bills. */
export async function maxbillnumber(
  date: string,
  companyId: number,
  billType: string,
  cashierId: number,
  scheme: number,
  ex?: SqlExecutor,
): Promise<number> {
  const db = await executorOf(ex);
  return nextNumber(db, billScheme(date, companyId, billType, cashierId, scheme));
}

export async function maxkotnumber(date: string, companyId: number, ex?: SqlExecutor): Promise<number> {
  return nextNumber(await executorOf(ex), kotScheme(date, companyId));
}

/** The next token of the day for the POS type: counted over its sale bills only. */
export async function autotablenumber(
  posTypeId: number,
  date: string,
  companyId: number,
  ex?: SqlExecutor,
): Promise<number> {
  return nextNumber(await executorOf(ex), {
    table: 'SaleMaster',
    column: 'TokenNoNew',
    filters: ['DATE(SaleDate)=DATE(?)', 'PosTypeRefid=?', 'CompanyRefid=?', 'BillType=?'],
    args: [date, posTypeId, companyId, 'SALE'],
  });
}

export async function maxpurchasenumber(
  companyId: number,
  billType: string,
  ex?: SqlExecutor,
): Promise<number> {
  return nextNumber(
    await executorOf(ex),
    documentScheme('Purchasemaster', 'PurchaseNo', companyId, billType),
  );
}

export async function maxstocknumber(companyId: number, billType: string, ex?: SqlExecutor): Promise<number> {
  return nextNumber(
    await executorOf(ex),
    documentScheme('StockInwardmaster', 'StockNo', companyId, billType),
  );
}
