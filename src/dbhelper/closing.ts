// The one-day reports: the closing stock of every active item of a product type, and the balance of
// every active customer or supplier account (the figure a bill prints as the customer's closing
// balance comes from the same statement). Each figure is summed per document family, grouped by item
// or account and bill type, and the families are joined to the items or accounts.
import { ClosingStockModel, readReal } from '../model';
import type { SqlExecutor, SqlValue } from './driver/types';
import { executorOf, records } from './store';

/** "before", "on" and "up to" the day D, on the date part of a stored date. */
const BEFORE = (col: string) => `CASE WHEN DATE(${col})<p.d THEN`;
const ON = (col: string) => `CASE WHEN DATE(${col})=p.d THEN`;

/** A family's quantities and values per item and bill type: q0 before the day, q1 on it, v the value up to it. */
function stockFamily(name: string, from: string, dateCol: string, valueCol: string): string {
  return (
    `${name} AS (SELECT pd.Itemmasterrefid AS item,pm.BillType AS bt,` +
    `sum(${BEFORE(dateCol)} pd.StockQty ELSE 0 END) AS q0,sum(${ON(dateCol)} pd.StockQty ELSE 0 END) AS q1,` +
    `sum(pd.StockQty*pd.${valueCol}) AS v FROM ${from} CROSS JOIN p ` +
    `where pm.CompanyRefid=p.c and DATE(${dateCol})<=p.d GROUP BY pd.Itemmasterrefid,pm.BillType)`
  );
}

const STOCK_FAMILIES = [
  stockFamily(
    'pur',
    'Purchasemaster pm inner join Purchasedetails pd on pd.Purchasemasterrefid=pm.Id',
    'pm.PurchaseDate',
    'LandingCost',
  ),
  stockFamily(
    'stk',
    'StockInwardmaster pm inner join StockInwarddetails pd on pd.StockInwardmasterrefid=pm.Id',
    'pm.StockDate',
    'PurchaseRate',
  ),
].join(',');

/**
 * The sales, by far the most lines. Before the day: every line of the listed items whose bill is not
 * among the company's bills that do not count (cancelled, unsettled, returns, from the day on), one
 * pass in item order over the lines' item index. The day's sales and the sale returns are few: they
 * are summed from their bills. The values are each line's quantity at its stored cost.
 */
const SALES =
  'sb AS (SELECT i.Id AS item,sum(pd.StockQty) AS q,sum(pd.StockQty*pd.PurchaseLandingcost) AS v ' +
  'FROM Itemmaster i CROSS JOIN Saledetails pd where i.CompanyRefid=? and i.Active=1 and i.ProductType=? ' +
  'and pd.Itemmasterrefid=i.Id and +pd.Salemasterrefid NOT IN (SELECT pm.Id FROM SaleMaster pm where pm.CompanyRefid=? ' +
  'and NOT (pm.BillType=? and pm.BillFinish=1 and pm.CancelStatus=1 and DATE(pm.SaleDate)<?)) GROUP BY i.Id),' +
  'sr AS (SELECT pd.Itemmasterrefid AS item,sum(CASE WHEN DATE(pm.SaleDate)<? THEN pd.StockQty ELSE 0 END) AS q0,' +
  'sum(CASE WHEN DATE(pm.SaleDate)=? THEN pd.StockQty ELSE 0 END) AS q1,sum(pd.StockQty*pd.PurchaseLandingcost) AS v ' +
  'FROM SaleMaster pm inner join Saledetails pd on pd.Salemasterrefid=pm.Id where pm.CompanyRefid=? ' +
  'and pm.BillType=? and DATE(pm.SaleDate)<=? and pm.BillFinish=1 and pm.CancelStatus=1 GROUP BY pd.Itemmasterrefid),' +
  's1 AS (SELECT pd.Itemmasterrefid AS item,sum(pd.StockQty) AS q,sum(pd.StockQty*pd.PurchaseLandingcost) AS v ' +
  'FROM SaleMaster pm inner join Saledetails pd on pd.Salemasterrefid=pm.Id where pm.CompanyRefid=? ' +
  'and pm.BillType=? and DATE(pm.SaleDate)=? and pm.BillFinish=1 and pm.CancelStatus=1 GROUP BY pd.Itemmasterrefid)';

/** The movements of an item, by alias and family: what adds to stock and what takes from it. */
const STOCK_IN = [
  ['pa', 'pur', 'PURCHASE'],
  ['si', 'stk', 'SI'],
] as const;
const STOCK_OUT = [
  ['pr', 'pur', 'PURCHASERETURN'],
  ['so', 'stk', 'SO'],
] as const;

const c = (alias: string, col: string) => `Coalesce(${alias}.${col},0)`;
const sum = (aliases: readonly (readonly [string, string, string])[], cols: string) =>
  aliases
    .map(([a]) =>
      cols
        .split('+')
        .map((col) => c(a, col))
        .join('+'),
    )
    .join('+');

const CLOSING_STOCK_SQL =
  `WITH p AS (SELECT ? AS d,? AS c),${STOCK_FAMILIES},${SALES} ` +
  'SELECT i.Id,i.ItemCode,i.Itemname,i.LandingCost,i.SaleRate,i.MRP,' +
  `(${sum(STOCK_IN, 'q0')}+${c('sr', 'q0')})-(${sum(STOCK_OUT, 'q0')}+${c('sb', 'q')}) as OpeningQty,` +
  `${c('pa', 'q1')} as PurchaseQty,${c('pr', 'q1')} as PurchaseReturnQty,${c('s1', 'q')} as SaleQty,` +
  `${c('sr', 'q1')} as SaleReturnQty,${c('si', 'q1')} as SIQty,${c('so', 'q1')} as SOQty,` +
  `(${sum(STOCK_IN, 'q0+q1')}+${c('sr', 'q0')}+${c('sr', 'q1')})-(${sum(STOCK_OUT, 'q0+q1')}+${c('sb', 'q')}+${c('s1', 'q')}) as ClosingQty,` +
  `(${sum(STOCK_IN, 'v')}+${c('sr', 'v')})-(${sum(STOCK_OUT, 'v')}+${c('sb', 'v')}+${c('s1', 'v')}) as ClosingValue ` +
  'FROM Itemmaster i CROSS JOIN p ' +
  [...STOCK_IN, ...STOCK_OUT]
    .map(([a, f]) => `left join ${f} ${a} on ${a}.item=i.Id and ${a}.bt=? `)
    .join('') +
  'left join sb on sb.item=i.Id left join sr on sr.item=i.Id left join s1 on s1.item=i.Id ' +
  'where i.CompanyRefid=p.c and i.Active=1 and i.ProductType=?';

/**
 * For every active item of the company and product type: the stock before the day, each kind of
 * movement on the day, the stock and its value (each line at its own stored cost) at the end of it.
 * Purchases, sale returns and stock inward add; purchase returns, sales and stock outward take; only
 * settled, live sales and sale returns count.
 */
export async function selectClosingStockReport(
  day: string,
  companyId: number,
  productType: string,
  ex?: SqlExecutor,
): Promise<ClosingStockModel[]> {
  const db = await executorOf(ex);
  const kinds = [...STOCK_IN, ...STOCK_OUT].map(([, , bt]) => bt);
  const sales = [
    ...[companyId, productType, companyId, 'SALE', day],
    ...[day, day, companyId, 'SALERETURN', day],
    ...[companyId, 'SALE', day],
  ];
  const rows = await db.rawQuery(CLOSING_STOCK_SQL, [day, companyId, ...sales, ...kinds, productType]);
  return records(rows, ClosingStockModel.fromJson, 'closing stock');
}

/**
 * The account balance statement. `accounts` picks the accounts (on alias i) and `sign` is 1 for a
 * customer (what the account owes) and -1 for a supplier (what is owed to it): its credit sales and the
 * cash paid to it raise a customer's balance, its credit purchases and the cash received from it lower
 * it, returns the other way round; a supplier's balance moves the opposite way from the same terms.
 */
function balanceSql(accounts: string, sign: 1 | -1): string {
  const mine = `pm.AccountRefid IN (SELECT i.Id FROM AccountGroupMaster i where ${accounts})`;
  const amount = (date: string, v: string) =>
    `sum(${BEFORE(date)} ${v} ELSE 0 END) AS a0,sum(${ON(date)} ${v} ELSE 0 END) AS a1`;
  const families = [
    `pur AS (SELECT pm.AccountRefid AS acc,pm.BillType AS bt,${amount('pm.PurchaseDate', 'pm.NetAmt')} ` +
      `FROM Purchasemaster pm CROSS JOIN p where pm.PurchaseType=? and DATE(pm.PurchaseDate)<=p.d and ${mine} ` +
      'GROUP BY pm.AccountRefid,pm.BillType)',
    `sal AS (SELECT pm.AccountRefid AS acc,pm.BillType AS bt,${amount('pm.SaleDate', 'pd.Amount')} ` +
      'FROM SaleMaster pm inner join Saleamountdetails pd on pd.Salemasterrefid=pm.Id CROSS JOIN p ' +
      `where pd.SaleType=? and pm.BillFinish=1 and pm.CancelStatus=1 and DATE(pm.SaleDate)<=p.d and ${mine} ` +
      'GROUP BY pm.AccountRefid,pm.BillType)',
    `csh AS (SELECT pm.accountrefid AS acc,pm.Cashtype AS bt,${amount('pm.CashDate', 'CASE WHEN pm.Cashtype=? THEN pm.Receipt ELSE pm.Payment END')} ` +
      `FROM Cash pm CROSS JOIN p where DATE(pm.CashDate)<=p.d and ${mine} ` +
      'GROUP BY pm.accountrefid,pm.Cashtype)',
  ].join(',');
  // the terms of the statement: (alias, family) of CP, CPR, CS, CSR, REC, PAY
  const moves = (col: string) =>
    `((${c('cs', col)}-${c('csr', col)})-(${c('cp', col)}-${c('cpr', col)})+${c('pay', col)}-${c('rec', col)})`;
  const upTo = `((${c('cs', 'a0')}+${c('cs', 'a1')}-${c('csr', 'a0')}-${c('csr', 'a1')})-(${c('cp', 'a0')}+${c('cp', 'a1')}-${c('cpr', 'a0')}-${c('cpr', 'a1')})+${c('pay', 'a0')}+${c('pay', 'a1')}-${c('rec', 'a0')}-${c('rec', 'a1')})`;
  return (
    `WITH p AS (SELECT ? AS d),${families} ` +
    "SELECT i.Id,('') as ItemCode,i.AccountName as Itemname," +
    `i.OpeningBalance+(${sign})*${moves('a0')} as OpeningQty,` +
    `${c('cp', 'a1')} as PurchaseQty,${c('cpr', 'a1')} as PurchaseReturnQty,${c('cs', 'a1')} as SaleQty,` +
    `${c('csr', 'a1')} as SaleReturnQty,${c('rec', 'a1')} as SIQty,${c('pay', 'a1')} as SOQty,` +
    `i.OpeningBalance+(${sign})*${upTo} as ClosingQty,` +
    '(0) as ClosingValue,(0) as LandingCost,(0) as SaleRate,(0) as MRP ' +
    'FROM AccountGroupMaster i CROSS JOIN p ' +
    'left join pur cp on cp.acc=i.Id and cp.bt=? left join pur cpr on cpr.acc=i.Id and cpr.bt=? ' +
    'left join sal cs on cs.acc=i.Id and cs.bt=? left join sal csr on csr.acc=i.Id and csr.bt=? ' +
    'left join csh rec on rec.acc=i.Id and rec.bt=? left join csh pay on pay.acc=i.Id and pay.bt=? ' +
    `where ${accounts}`
  );
}

/** The arguments of `balanceSql`, the accounts' own arguments given once and repeated where the statement needs them. */
function balanceArgs(day: string, accountArgs: readonly SqlValue[]): SqlValue[] {
  return [
    day,
    'CREDIT',
    ...accountArgs,
    'CREDIT',
    ...accountArgs,
    'Receipt',
    'Receipt',
    ...accountArgs,
    'PURCHASE',
    'PURCHASERETURN',
    'SALE',
    'SALERETURN',
    'Receipt',
    'Payment',
    ...accountArgs,
  ];
}

const REPORT_ACCOUNTS = 'i.CompanyRefid=? and i.Active=1 and i.AccountType=?';

/** For every active account of the company and type: the balance before the day, the day's credit and cash movements, the balance at its end. */
export async function selectBalanceReport(
  day: string,
  companyId: number,
  accountType: string,
  ex?: SqlExecutor,
): Promise<ClosingStockModel[]> {
  const db = await executorOf(ex);
  const sql = balanceSql(REPORT_ACCOUNTS, accountType === 'Customer' ? 1 : -1);
  const rows = await db.rawQuery(sql, balanceArgs(day, [companyId, accountType]));
  return records(rows, ClosingStockModel.fromJson, 'balance');
}

const CUSTOMER_ACCOUNT =
  'i.Id=? and i.CompanyRefid=? and i.AccountName!=? and i.Active=1 and i.AccountType=?';
const CUSTOMER_SQL = balanceSql(CUSTOMER_ACCOUNT, 1);

/**
 * The closing balance of a customer account on the day, as the balance report shows it; 0.0 for the
 * cash account, an inactive account, another type of account or an id of no account.
 */
export async function balanceCS(
  accountId: number | string,
  day: string,
  companyId: number | string,
  ex?: SqlExecutor,
): Promise<number> {
  const db = await executorOf(ex);
  const rows = await db.rawQuery(
    CUSTOMER_SQL,
    balanceArgs(day, [Number(accountId), Number(companyId), 'CASH', 'Customer']),
  );
  return rows.length === 0 ? 0.0 : readReal(rows[0], 'ClosingQty');
}
