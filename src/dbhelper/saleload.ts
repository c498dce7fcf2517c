// The running tables and bills of the sale screens: the table grid of a POS type, the open lines of a
// table, the cashier's settled bills, the cancel of a bill and the removal of a kitchen-sent line.

import {
  type KotRemoval,
  type KotRemovalKey,
  type QueryResponse,
  SaleAmountModel,
  SaleDetailModel,
  SaleEditModel,
  SaleMasterModel,
  SaleTabelModel,
  Tableload,
} from '../model';
import { storedDateTime } from '../util/dates';
import type { SqlExecutor, SqlValue } from './driver/types';
import { asValues, executorOf, failure, records, requireChanged, success } from './store';

const TABLES_SQL =
  'SELECT t.Id,t.TableNo,t.PosTypeRefid,CASE ' +
  'WHEN EXISTS (SELECT 1 FROM KOTMaster k where k.TableNoRefid=t.Id and k.KotStatus=0 and DATE(k.Kot_Date)=DATE(?) and k.PosTypeRefid=? and k.CompanyRefid=?) THEN 1 ' +
  'WHEN EXISTS (SELECT 1 FROM KOTMaster k where k.TableNoRefid=t.Id and k.KotStatus=1 and DATE(k.Kot_Date)=DATE(?) and k.PosTypeRefid=? and k.CompanyRefid=?) THEN 2 ' +
  'ELSE 3 END as Colour FROM TableMaster t where t.PosTypeRefid=? and t.Active=1 and t.CompanyRefid=? ORDER BY t.Id';

/** The table grid of a POS type for a day: 1 an open KOT, 2 billed and unpaid, 3 free (KOTs matched by table Id). */
export async function selectsaleType(
  posTypeId: number,
  date: string,
  companyId: number,
  ex?: SqlExecutor,
): Promise<SaleTabelModel[]> {
  const db = await executorOf(ex);
  const day: SqlValue[] = [date, posTypeId, companyId];
  const rows = await db.rawQuery(TABLES_SQL, [...day, ...day, posTypeId, companyId]);
  return records(rows, SaleTabelModel.fromJson, 'table');
}

const TABLE_KOT = 'DATE(k.Kot_Date)=DATE(?) and k.PosTypeRefid=? and k.TableNo=? and k.CompanyRefid=?';

const KITCHEN_LINES =
  'SELECT (0) as Id,(0) as Salemasterrefid,(1) as Colour,(0) as PurchaseLandingcost,(0) as Discper,i.GST as Gstper,' +
  'd.Itemmasterrefid,d.ItemQty,d.SaleRate,i.Itemname,i.MRP,i.GST,i.LandingCost,i.SaleRateType,k.CompanyRefid,' +
  'd.Id as kotdetailid,Coalesce(u.Decimal,0) as Decimal FROM KOTDetails d inner join KOTMaster k on d.KotMasterRefId=k.Id ' +
  `inner join Itemmaster i on i.Id=d.Itemmasterrefid left join UOM u on u.Id=i.UomRefid where ${TABLE_KOT} and k.KotStatus=0 ORDER BY d.Id`;

const BILL_LINES =
  'SELECT (0) as kotdetailid,(2) as Colour,sd.Id,sm.CompanyRefid,sd.Salemasterrefid,sd.Itemmasterrefid,i.Itemname,' +
  'sd.ItemQty,sd.MRP,sd.LandingCost,sd.PurchaseLandingcost,sd.SaleRate,sd.Discper,sd.Gstper,i.SaleRateType,' +
  'Coalesce(u.Decimal,0) as Decimal FROM Saledetails sd inner join SaleMaster sm on sd.Salemasterrefid=sm.Id ' +
  'inner join Itemmaster i on i.Id=sd.Itemmasterrefid left join UOM u on u.Id=i.UomRefid ' +
  'where DATE(sm.SaleDate)=DATE(?) and sm.PosTypeRefid=? and sm.TableNo=? and sm.CompanyRefid=? ' +
  'and sm.BillType=? and sm.BillFinish=0 and sm.CancelStatus=1 ORDER BY sd.Id';

/**
 * The open work of a table for a day: kind 1 the lines of its KOTs not yet billed, else kind 2 the lines
 * of its unpaid, live bill, else kind 0 (nothing open). A failed query raises: a failed load never
 * shows an occupied table as free.
 */
export async function tableload(
  tableNo: string,
  posTypeId: number,
  date: string,
  companyId: number,
  ex?: SqlExecutor,
): Promise<Tableload> {
  const db = await executorOf(ex);
  const key: SqlValue[] = [date, posTypeId, tableNo, companyId];
  const open = await db.rawQuery(
    `SELECT 1 FROM KOTDetails d inner join KOTMaster k on d.KotMasterRefId=k.Id where ${TABLE_KOT} and k.KotStatus in (0,1) LIMIT 1`,
    key,
  );
  if (open.length === 0) return Tableload.Empty();
  const kitchen = await db.rawQuery(KITCHEN_LINES, key);
  if (kitchen.length > 0)
    return new Tableload({
      result: true,
      data: records(kitchen, SaleDetailModel.fromJson, 'line'),
      rtype: 1,
    });
  const billed = await db.rawQuery(BILL_LINES, [...key, 'SALE']);
  if (billed.length > 0)
    return new Tableload({ result: true, data: records(billed, SaleDetailModel.fromJson, 'line'), rtype: 2 });
  return Tableload.Empty();
}

/** The cashier's settled, live bills of a type between two dates (both included). */
const SETTLED =
  'DATE(sm.SaleDate) BETWEEN ? and ? and sm.CashierRefid=? and sm.BillFinish=1 and sm.CancelStatus=1 ' +
  'and sm.CompanyRefid=? and sm.BillType=?';

/**
 * The bill view: the cashier's settled, live bills of the bill type between the dates, with their lines
 * and payment lines (kind 2); none found gives the empty result (kind 0, one blank row in each list).
 */
export async function saleviewload(
  fromDate: string,
  toDate: string,
  companyId: number,
  cashierId: number,
  billType: string,
  ex?: SqlExecutor,
): Promise<Tableload> {
  const db = await executorOf(ex);
  const args: SqlValue[] = [fromDate, toDate, cashierId, companyId, billType];
  const bills = await db.rawQuery(
    "SELECT sm.TableNo,sm.Id,sm.SaleNo,sm.SaleDate,sm.SaleType,Coalesce(c.CashierName,'') as CashierName,sm.NetAmt," +
      'sm.CompanyRefid,sm.AccountRefid,sm.PosTypeRefid,sm.POSServiceChargesPer,sm.DiscAmt,sm.Shift_Value ' +
      `FROM SaleMaster sm left join Cashier c on c.Id=sm.CashierRefid where ${SETTLED} ORDER BY sm.Id`,
    args,
  );
  if (bills.length === 0) return Tableload.Empty();
  const lines = await db.rawQuery(
    'SELECT sd.Id,sm.CompanyRefid,sd.Salemasterrefid,sd.Itemmasterrefid,i.Itemname,sd.ItemQty,sd.MRP,sd.LandingCost,' +
      'sd.PurchaseLandingcost,sd.SaleRate,sd.Discper,sd.Gstper,i.SaleRateType,Coalesce(u.Decimal,0) as Decimal,' +
      '(3) as Colour,(0) as kotdetailid FROM Saledetails sd inner join SaleMaster sm on sd.Salemasterrefid=sm.Id ' +
      `inner join Itemmaster i on i.Id=sd.Itemmasterrefid left join UOM u on u.Id=i.UomRefid where ${SETTLED} ORDER BY sd.Id`,
    args,
  );
  const payments = await db.rawQuery(
    'SELECT sa.Salemasterrefid,sa.accountrefid,sa.Amount,sa.SaleType FROM Saleamountdetails sa ' +
      `inner join SaleMaster sm on sa.Salemasterrefid=sm.Id where ${SETTLED} ORDER BY sa.Id`,
    args,
  );
  return new Tableload({
    result: true,
    data1: new SaleEditModel({
      SM: records(bills, SaleMasterModel.fromJson, 'bill'),
      SD: records(lines, SaleDetailModel.fromJson, 'line'),
      SA: records(payments, SaleAmountModel.fromJson, 'payment'),
    }),
    rtype: 2,
  });
}

/**
 * Cancels a bill with a reason and the moment of the cancel; its lines and payments stay. A bill of
 * that Id, company and type that does not exist answers false with "not found".
 */
export async function saledelete(
  billId: number,
  companyId: number,
  reason: string,
  billType: string,
  ex?: SqlExecutor,
): Promise<QueryResponse> {
  try {
    const db = await executorOf(ex);
    const changed = await db.update(
      'SaleMaster',
      { CancelStatus: 0, CancelReason: reason, CancelDate: storedDateTime() },
      'Id = ? and CompanyRefid = ? and BillType = ?',
      [billId, companyId, billType],
    );
    requireChanged(changed, `${billType} bill ${billId} of company ${companyId}`);
    return success();
  } catch (e) {
    return failure(e);
  }
}

/** Quantities closer than this are the same (quantities have at most three decimals). */
const SAME_QTY = 1e-6;

/**
 * Removes the quantity "Qty" from the kitchen line "Kotdetailid" of the company and records the removal
 * (`removal`, a KOTDetails_Delete row); the stored quantity decides, so the whole line goes when
 * nothing would remain. A KOT of the table and day left without lines is closed (2). One transaction:
 * a line that is not stored, or a quantity that is not above 0 or exceeds the line's, writes nothing.
 */
export async function kotdelete(
  key: KotRemovalKey,
  removal: KotRemoval,
  ex?: SqlExecutor,
): Promise<QueryResponse> {
  try {
    const db = await executorOf(ex);
    const lineId = key.Kotdetailid;
    const companyId = key.Comid;
    await db.transaction(async (tx) => {
      const [line] = await tx.rawQuery('SELECT ItemQty FROM KOTDetails where Id=? and CompanyRefid=?', [
        lineId,
        companyId,
      ]);
      if (line === undefined)
        throw new Error(`not found: KOT line ${String(lineId)} of company ${String(companyId)}`);
      const qty = key.Qty;
      const stored = Number(line.ItemQty);
      if (!(qty > 0) || qty > stored + SAME_QTY)
        throw new Error(`invalid quantity ${String(key.Qty)} of ${stored}`);
      await tx.insert('KOTDetails_Delete', asValues(removal));
      if (stored - qty <= SAME_QTY) {
        await tx.delete('KOTDetails', 'Id = ? and CompanyRefid = ?', [lineId, companyId]);
      } else {
        await tx.update(
          'KOTDetails',
          { ItemQty: Number((stored - qty).toFixed(6)) },
          'Id = ? and CompanyRefid = ?',
          [lineId, companyId],
        );
      }
      await tx.update(
        'KOTMaster',
        { KotStatus: 2 },
        'DATE(Kot_Date)=DATE(?) and PosTypeRefid=? and CompanyRefid=? and TableNo=? and KotStatus=0 ' +
          'and NOT EXISTS (SELECT 1 FROM KOTDetails d where d.KotMasterRefId=KOTMaster.Id)',
        [key.Date, key.PosId, companyId, key.TableNo],
      );
    });
    return success();
  } catch (e) {
    return failure(e);
  }
}
