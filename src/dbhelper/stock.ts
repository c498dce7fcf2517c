// Stock inward and outward vouchers ("SI", "SO"): save, delete, and the vouchers of a date range with
// their lines. A voucher's account is optional.
import {
  type BillKey,
  type EditedStockMaster,
  type NewStockMaster,
  type NoPart,
  type QueryResponse,
  StockDetailModel,
  StockEditModel,
  type StockLine,
  Stockload,
  StockmasterModel,
} from '../model';
import type { SqlExecutor } from './driver/types';
import { records } from './store';
import { headersWithLines, type VoucherTables, voucherDelete, voucherSave } from './voucher';

const STOCK: VoucherTables = {
  master: 'StockInwardmaster',
  lines: 'StockInwarddetails',
  lineKey: 'StockInwardmasterrefid',
  number: 'StockNo',
};

/**
 * mode 1 edits the voucher `key.Id` (by Id and company; `master` without its Id); any other mode stores a
 * new one (`key` empty).
 */
export function stocksave(
  key: BillKey | NoPart,
  master: NewStockMaster | Omit<EditedStockMaster, 'Id'>,
  lines: StockLine[],
  mode: number,
  ex?: SqlExecutor,
): Promise<QueryResponse> {
  return voucherSave(STOCK, key, master, lines, mode, ex);
}

export function stockdelete(
  id: number,
  companyId: number,
  billType: string,
  ex?: SqlExecutor,
): Promise<QueryResponse> {
  return voucherDelete(STOCK, id, companyId, billType, ex);
}

const IN_RANGE = 'DATE(sm.StockDate) BETWEEN ? and ? and sm.CompanyRefid=? and sm.BillType=?';

/** The vouchers of the bill type between the dates (both included) with their lines; none found gives the empty form. */
export async function stockviewload(
  fromDate: string,
  toDate: string,
  companyId: number,
  billType: string,
  ex?: SqlExecutor,
): Promise<Stockload> {
  const found = await headersWithLines(
    ex,
    "SELECT sm.Id,Coalesce(c.AccountName,'') as AccountName,sm.StockNo,sm.StockDate,sm.Remarks,sm.NetAmt," +
      'sm.CompanyRefid,Coalesce(sm.AccountRefid,0) as AccountRefid FROM StockInwardmaster sm ' +
      `left join AccountGroupMaster c on c.Id=sm.AccountRefid where ${IN_RANGE} ORDER BY sm.Id`,
    'SELECT sd.Id,sm.CompanyRefid,sd.StockInwardmasterrefid,sd.Itemmasterrefid,p.Itemname,sd.ItemQty,sd.PurchaseRate,' +
      'Coalesce(u.Decimal,0) as Decimal FROM StockInwarddetails sd inner join StockInwardmaster sm ' +
      'on sd.StockInwardmasterrefid=sm.Id inner join Itemmaster p on p.Id=sd.Itemmasterrefid ' +
      `left join UOM u on u.Id=p.UomRefid where ${IN_RANGE} ORDER BY sd.Id`,
    [fromDate, toDate, companyId, billType],
  );
  if (found === null) return Stockload.Empty();
  const [heads, lines] = found;
  return new Stockload({
    result: true,
    data1: new StockEditModel({
      SM: records(heads, StockmasterModel.fromJson, 'voucher'),
      SD: records(lines, StockDetailModel.fromJson, 'voucher line'),
    }),
  });
}
