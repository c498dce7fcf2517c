// Purchases and purchase returns ("PURCHASE", "PURCHASERETURN"): save, delete, the documents of a date
// range with their lines, and the check that a supplier's invoice number is not used yet.
import {
  type BillKey,
  type EditedPurchaseMaster,
  type NewPurchaseMaster,
  type NoPart,
  PurchaseDetailModel,
  PurchaseEditModel,
  type PurchaseLine,
  Purchaseload,
  PurchaseMasterModel,
  type QueryResponse,
} from '../model';
import type { SqlExecutor } from './driver/types';
import { executorOf, records } from './store';
import { headersWithLines, type VoucherTables, voucherDelete, voucherSave } from './voucher';

export const INVOICE_TAKEN = 'Invoice Number Already Exits';

/** Another purchase of the company holding the invoice number (compared exactly, as text). */
const INVOICE_HOLDER =
  'SELECT Id FROM Purchasemaster where CompanyRefid=? and BillType=? and InvoiceNo=? and Id!=? LIMIT 1';
const invoiceArgs = (invoiceNo: string, companyId: number, editId: number) => [
  companyId,
  'PURCHASE',
  invoiceNo,
  editId,
];

const PURCHASE: VoucherTables = {
  master: 'Purchasemaster',
  lines: 'Purchasedetails',
  lineKey: 'Purchasemasterrefid',
  number: 'PurchaseNo',
  checks(master, editId) {
    const invoice = master.InvoiceNo;
    if (master.BillType !== 'PURCHASE' || typeof invoice !== 'string' || invoice === '') return [];
    return [
      {
        select: INVOICE_HOLDER,
        args: invoiceArgs(invoice, Number(master.CompanyRefid), editId),
        failIfAny: INVOICE_TAKEN,
      },
    ];
  },
};

/**
 * mode 1 edits the document `key.Id` (by Id and company; `master` without its Id); any other mode stores
 * a new one (`key` empty).
 */
export function purchasesave(
  key: BillKey | NoPart,
  master: NewPurchaseMaster | Omit<EditedPurchaseMaster, 'Id'>,
  lines: PurchaseLine[],
  mode: number,
  ex?: SqlExecutor,
): Promise<QueryResponse> {
  return voucherSave(PURCHASE, key, master, lines, mode, ex);
}

export function purchasedelete(
  id: number,
  companyId: number,
  billType: string,
  ex?: SqlExecutor,
): Promise<QueryResponse> {
  return voucherDelete(PURCHASE, id, companyId, billType, ex);
}

const IN_RANGE = 'DATE(sm.PurchaseDate) BETWEEN ? and ? and sm.CompanyRefid=? and sm.BillType=?';

/**
 * The documents of the bill type between the dates (both included) with their lines; a document whose
 * supplier row is missing is listed with an empty name. None found gives the empty form.
 */
export async function purchaseviewload(
  fromDate: string,
  toDate: string,
  companyId: number,
  billType: string,
  ex?: SqlExecutor,
): Promise<Purchaseload> {
  const found = await headersWithLines(
    ex,
    "SELECT sm.Id,Coalesce(c.AccountName,'') as SupplierName,sm.PurchaseNo,sm.PurchaseDate,sm.PurchaseType," +
      'sm.InvoiceNo,sm.InvoiceDate,sm.InvoiceAmt,sm.NetAmt,sm.CompanyRefid,sm.AccountRefid,sm.DiscAmt,sm.OtherPAmt,' +
      `sm.OtherSAmt FROM Purchasemaster sm left join AccountGroupMaster c on c.Id=sm.AccountRefid where ${IN_RANGE} ORDER BY sm.Id`,
    'SELECT sd.Id,sm.CompanyRefid,sd.Purchasemasterrefid,sd.Itemmasterrefid,p.Itemname,sd.ItemQty,sd.MRP,' +
      'sd.LandingCost,sd.PurchaseRate,sd.Discper,sd.Gstper,p.SaleRateType,Coalesce(u.Decimal,0) as Decimal ' +
      'FROM Purchasedetails sd inner join Purchasemaster sm on sd.Purchasemasterrefid=sm.Id ' +
      'inner join Itemmaster p on p.Id=sd.Itemmasterrefid left join UOM u on u.Id=p.UomRefid ' +
      `where ${IN_RANGE} ORDER BY sd.Id`,
    [fromDate, toDate, companyId, billType],
  );
  if (found === null) return Purchaseload.Empty();
  const [heads, lines] = found;
  return new Purchaseload({
    result: true,
    data1: new PurchaseEditModel({
      SM: records(heads, PurchaseMasterModel.fromJson, 'purchase'),
      SD: records(lines, PurchaseDetailModel.fromJson, 'purchase line'),
    }),
  });
}

/** True when no purchase of the company (other than the one edited, `editId`) holds the invoice number. */
export async function invoicenumbercheck(
  invoiceNo: string,
  companyId: number,
  editId: number,
  ex?: SqlExecutor,
): Promise<boolean> {
  const db = await executorOf(ex);
  return (await db.rawQuery(INVOICE_HOLDER, invoiceArgs(invoiceNo, companyId, editId))).length === 0;
}
