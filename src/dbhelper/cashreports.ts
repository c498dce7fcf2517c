// The cash book list, the expense report, the account and item lists, and the saved shift counts. A
// cash row whose bank or cash account row is missing is still listed (with an empty "Bank").
import {
  AccountgroupmasterModel,
  type DenominationModel,
  ExpenseModel,
  ExpenseviewModel,
  ItemMasterModel,
  ProductListModel,
} from '../model';
import type { SqlExecutor, SqlValue } from './driver/types';
import { readList } from './lists';
import { savedCounts } from './shift';
import { executorOf, records } from './store';

const CASH_ROWS =
  'FROM AccountGroupMaster ac inner join Cash c on ac.CompanyRefid=c.CompanyRefid and c.accountrefid=ac.Id ' +
  'left join AccountGroupMaster ab on ab.Id=c.BankRefid where DATE(c.CashDate) between ? and ? and c.CompanyRefid=?';

/** The cash book rows of the account type and kind ("Payment" or "Receipt"). */
export function selectCashEntryview(
  fromDate: string,
  toDate: string,
  companyId: number,
  accountType: string,
  cashKind: string,
  ex?: SqlExecutor,
): Promise<ExpenseviewModel[]> {
  const amount = cashKind === 'Payment' ? 'c.Payment' : 'c.Receipt';
  return readList(
    `SELECT ${amount} as Amount,c.Id,ac.CompanyRefid,ac.AccountName,ac.AccountType,c.Narration,` +
      `Coalesce(ab.AccountName,'') as Bank ${CASH_ROWS} and ac.AccountType=? and c.Cashtype=? ORDER BY c.Id`,
    [fromDate, toDate, companyId, accountType, cashKind],
    ExpenseviewModel.fromJson,
    'cash row',
    {},
    ex,
  );
}

/** The cash rows of the range: an account type or "ALL", a kind or "ALL", one account or all (0). */
export async function expenseReport(
  fromDate: string,
  toDate: string,
  companyId: number,
  accountType: string,
  cashKind: string,
  accountId: number,
  ex?: SqlExecutor,
): Promise<ExpenseModel[]> {
  const db = await executorOf(ex);
  const amount =
    cashKind === 'Payment'
      ? 'c.Payment'
      : cashKind === 'Receipt'
        ? 'c.Receipt'
        : 'case when c.Cashtype=? then c.Payment else c.Receipt end';
  let where = '';
  const args: SqlValue[] = cashKind === 'Payment' || cashKind === 'Receipt' ? [] : ['Payment'];
  args.push(fromDate, toDate, companyId);
  if (accountType !== 'ALL') {
    where += ' and ac.AccountType=?';
    args.push(accountType);
  }
  if (cashKind !== 'ALL') {
    where += ' and c.Cashtype=?';
    args.push(cashKind);
  }
  if (accountId !== 0) {
    where += ' and c.accountrefid=?';
    args.push(accountId);
  }
  const rows = await db.rawQuery(
    `SELECT ${amount} as Amount,c.CashDate,ac.AccountName,c.Cashtype as EType,ac.AccountType,c.Narration,` +
      `Coalesce(ab.AccountName,'') as Bank ${CASH_ROWS}${where} ORDER BY c.Id`,
    args,
  );
  return records(rows, ExpenseModel.fromJson, 'cash row');
}

/** The company's active accounts of a type ("All" for every type). */
export async function accountmasterReport(
  companyId: number,
  accountType: string,
  ex?: SqlExecutor,
): Promise<AccountgroupmasterModel[]> {
  const db = await executorOf(ex);
  const [sql, args] =
    accountType === 'All'
      ? ['SELECT * FROM AccountGroupMaster where Active=1 and CompanyRefid=? ORDER BY Id', [companyId]]
      : [
          'SELECT * FROM AccountGroupMaster where Active=1 and CompanyRefid=? and AccountType=? ORDER BY Id',
          [companyId, accountType],
        ];
  return records(await db.rawQuery(sql, args), AccountgroupmasterModel.fromJson, 'account');
}

function productsSql(productType: string): [string, SqlValue[]] {
  return productType === ''
    ? ['SELECT * FROM Itemmaster where Active=1 and CompanyRefid=? ORDER BY Id', []]
    : [
        'SELECT * FROM Itemmaster where Active=1 and CompanyRefid=? and ProductType=? ORDER BY Id',
        [productType],
      ];
}

/** The company's active products of a type ("" for every type). */
export async function selectitemReport(
  companyId: number,
  productType: string,
  ex?: SqlExecutor,
): Promise<ItemMasterModel[]> {
  const db = await executorOf(ex);
  const [sql, rest] = productsSql(productType);
  return records(await db.rawQuery(sql, [companyId, ...rest]), ItemMasterModel.fromJson, 'product');
}

/** The company's active products of every type, with their ids and codes (the product list). */
export async function selectProductList(companyId: number, ex?: SqlExecutor): Promise<ProductListModel[]> {
  const db = await executorOf(ex);
  const [sql] = productsSql('');
  return records(await db.rawQuery(sql, [companyId]), ProductListModel.fromJson, 'product');
}

/** The saved shift counts of the range, of one cashier or of all (0). */
export function denominationReport(
  fromDate: string,
  toDate: string,
  companyId: number,
  cashierId: number,
  ex?: SqlExecutor,
): Promise<DenominationModel[]> {
  return savedCounts(fromDate, toDate, companyId, cashierId === 0 ? null : cashierId, ex);
}
