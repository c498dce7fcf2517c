// The document a purchase or purchase return is saved as: the header ("SM"), one map per line ("SD"),
// the bill type and 0 new / 1 edited, with their keys in the order the server reads them.
import type {
  PurchaseDetailModel,
  PurchaseDocument,
  PurchaseHead,
  PurchaseKind,
  PurchaseLine,
} from '../../model';
import { storedDateTime, storedMidnight } from '../../util/dates';

/** What the header of a document is made of. */
export interface DocumentHeader {
  companyId: number;
  /** 0 for a new document. */
  editId: number;
  /** The number taken at save time; not sent for an edit. */
  purchaseNo: number;
  billDate: string;
  invoiceNo: string;
  invoiceDate: string;
  invoiceAmt: number;
  supplierId: number;
  gross: number;
  discount: number;
  gst: number;
  ct: number;
  othersPlus: number;
  othersMinus: number;
  net: number;
  purchaseType: string;
  billType: PurchaseKind;
}

export function purchaseDocument(
  h: DocumentHeader,
  lines: readonly PurchaseDetailModel[],
  now: Date = new Date(),
): PurchaseDocument {
  const edit = h.editId !== 0;
  const stamp = storedDateTime(now);
  const head: PurchaseHead = {
    PurchaseDate: storedMidnight(h.billDate),
    InvoiceNo: h.invoiceNo,
    InvoiceDate: storedMidnight(h.invoiceDate),
    InvoiceAmt: h.invoiceAmt,
    AccountRefid: h.supplierId,
    GrossAmt: h.gross,
    DiscAmt: h.discount,
    GSTAmt: h.gst,
    CTAmount: h.ct,
    STAmount: h.ct,
    OtherPAmt: h.othersPlus,
    OtherSAmt: h.othersMinus,
    NetAmt: h.net,
    PurchaseType: h.purchaseType,
    BillType: h.billType,
  };
  const SD = lines.map(
    (l): PurchaseLine => ({
      CompanyRefid: h.companyId,
      Purchasemasterrefid: edit ? h.editId : 0,
      Itemmasterrefid: l.Itemmasterrefid,
      ItemQty: l.ItemQty,
      StockQty: l.ItemQty,
      MRP: l.MRP,
      LandingCost: l.LandingCost,
      PurchaseRate: l.PurchaseRate,
      Discper: l.Discper,
      DiscAmt: l.DiscAmt,
      Gstper: l.Gstper,
      GstAmt: l.GstAmt,
      CTPer: l.CTPer,
      CTAmount: l.CTAmount,
      STPer: l.STPer,
      STAmount: l.STAmount,
      Amount: l.Amount,
      BillType: h.billType,
      Created_Date: stamp,
      Modified_Date: stamp,
      Modified_By: 'APP',
    }),
  );
  if (edit) {
    const SM = {
      Id: h.editId,
      CompanyRefid: h.companyId,
      ...head,
      Modified_Date: stamp,
      Modified_By: 'EDIT',
    };
    return { SM, SD, salebilltype: h.billType, Edit: 1 };
  }
  const SM = {
    CompanyRefid: h.companyId,
    PurchaseNo: h.purchaseNo,
    ...head,
    Created_Date: stamp,
    Modified_Date: stamp,
    Modified_By: 'APP',
  };
  return { SM, SD, salebilltype: h.billType, Edit: 0 };
}
