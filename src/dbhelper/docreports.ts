// The purchase and stock report queries, bill by bill and item by item, each for one bill type
// ("PURCHASE", "PURCHASERETURN", "SI", "SO"); returns and outward vouchers report positive figures.
import type { SaleReportBillModel, SaleReportItemWiseModel } from '../model';
import type { SqlExecutor, SqlValue } from './driver/types';
import { billModel, billWise, itemWise } from './reportframe';

interface Family {
  master: string;
  lines: string;
  lineKey: string;
  date: string;
  number: string;
}

const PURCHASES: Family = {
  master: 'Purchasemaster',
  lines: 'Purchasedetails',
  lineKey: 'Purchasemasterrefid',
  date: 'PurchaseDate',
  number: 'PurchaseNo',
};
const VOUCHERS: Family = {
  master: 'StockInwardmaster',
  lines: 'StockInwarddetails',
  lineKey: 'StockInwardmasterrefid',
  date: 'StockDate',
  number: 'StockNo',
};

const inRange = (f: Family) => `DATE(sm.${f.date}) between ? and ? and sm.CompanyRefid=? and sm.BillType=?`;
const joined = (f: Family) =>
  `FROM ${f.master} sm inner join ${f.lines} sd on sm.Id=sd.${f.lineKey} left join Itemmaster im on im.Id=sd.Itemmasterrefid`;

function documents(
  f: Family,
  kind: string,
  join: string,
  where: string,
  args: SqlValue[],
  ex?: SqlExecutor,
): Promise<SaleReportBillModel[]> {
  return billWise(
    ex,
    [
      `SELECT sm.Id as SaleId,sm.${f.number} as SaleNo,sm.${f.date} as SaleDate,${kind} as SaleType,sm.NetAmt as Amount ` +
        `FROM ${f.master} sm ${join}where ${where} ORDER BY sm.Id`,
      args,
    ],
    [
      "SELECT sm.Id as SaleId,Coalesce(im.Itemname,'') as Description,sd.ItemQty as Qty,sd.PurchaseRate as Rate " +
        `${joined(f)} where ${where} ORDER BY sm.Id,sd.Id`,
      args,
    ],
    billModel,
  );
}

/** The purchases (or returns) of the range, of every supplier (account 0) or one; "SaleType" is the purchase type. */
export function selectPurchaseBillwiseReport(
  fromDate: string,
  toDate: string,
  companyId: number,
  accountId: number,
  billType: string,
  ex?: SqlExecutor,
): Promise<SaleReportBillModel[]> {
  const args: SqlValue[] = [fromDate, toDate, companyId, billType];
  let where = inRange(PURCHASES);
  if (accountId !== 0) {
    where += ' and sm.AccountRefid=?';
    args.push(accountId);
  }
  return documents(PURCHASES, 'sm.PurchaseType', '', where, args, ex);
}

/** The vouchers of the range; "SaleType" is the voucher's account name ('' without one). */
export function selectStockinwardBillwiseReport(
  fromDate: string,
  toDate: string,
  companyId: number,
  billType: string,
  ex?: SqlExecutor,
): Promise<SaleReportBillModel[]> {
  return documents(
    VOUCHERS,
    "Coalesce(c.AccountName,'')",
    'left join AccountGroupMaster c on c.Id=sm.AccountRefid ',
    inRange(VOUCHERS),
    [fromDate, toDate, companyId, billType],
    ex,
  );
}

function items(
  f: Family,
  totals: string,
  columns: Record<string, string>,
  args: SqlValue[],
  ex?: SqlExecutor,
) {
  return itemWise(
    ex,
    [
      "SELECT (0) as SaleId,Coalesce(im.Itemname,'') as Description,SUM(sd.ItemQty) as Qty,SUM(sd.ItemQty*sd.PurchaseRate) as Rate " +
        `${joined(f)} where ${inRange(f)} GROUP BY sd.Itemmasterrefid ORDER BY sd.Itemmasterrefid`,
      args,
    ],
    [`SELECT ${totals} FROM ${f.master} sm where ${inRange(f)}`, args],
    columns,
  );
}

/** Quantity and value (quantity times purchase rate) per product, with the documents' totals. */
export function selectPurchaseItemwiseReport(
  fromDate: string,
  toDate: string,
  companyId: number,
  billType: string,
  ex?: SqlExecutor,
): Promise<SaleReportItemWiseModel[]> {
  return items(
    PURCHASES,
    'sum(sm.GrossAmt) as grossamount,sum(sm.DiscAmt) as discountamount,sum(sm.GSTAmt) as taxamount,' +
      'sum(sm.OtherPAmt) as otherplus,sum(sm.OtherSAmt) as otherminus,sum(sm.NetAmt) as amount',
    {
      Gross: 'grossamount',
      Discountamount: 'discountamount',
      Taxamount: 'taxamount',
      otherplus: 'otherplus',
      otherminus: 'otherminus',
      Amount: 'amount',
    },
    [fromDate, toDate, companyId, billType],
    ex,
  );
}

/** Quantity and value per product of the vouchers, with their net total. */
export function selectStockinwardItemwiseReport(
  fromDate: string,
  toDate: string,
  companyId: number,
  billType: string,
  ex?: SqlExecutor,
): Promise<SaleReportItemWiseModel[]> {
  return items(
    VOUCHERS,
    'sum(sm.NetAmt) as amount',
    { Amount: 'amount' },
    [fromDate, toDate, companyId, billType],
    ex,
  );
}
