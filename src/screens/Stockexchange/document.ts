// The request a stock voucher is saved as: the header ("SM"), one map per line ("SD"), the bill type
// and 0 new / 1 edited, with their keys in the order the server reads them.
import type { StockDetailModel, StockDocument, StockKind, StockLine, VoucherHead } from '../../model';
import { storedDateTime, storedMidnight } from '../../util/dates';

export interface VoucherHeader {
  companyId: number;
  /** 0 for a new voucher. */
  editId: number;
  /** The number taken at save time; not sent for an edit. */
  stockNo: number;
  billDate: string;
  /** The account's Id, or null for a voucher without account (never 0). */
  accountId: number | null;
  net: number;
  remarks: string;
  billType: StockKind;
}

export function stockDocument(
  h: VoucherHeader,
  lines: readonly StockDetailModel[],
  now: Date = new Date(),
): StockDocument {
  const edit = h.editId !== 0;
  const stamp = storedDateTime(now);
  const head: VoucherHead = {
    StockDate: storedMidnight(h.billDate),
    AccountRefid: h.accountId,
    NetAmt: h.net,
    Remarks: h.remarks,
    BillType: h.billType,
  };
  const SD = lines.map(
    (l): StockLine => ({
      CompanyRefid: h.companyId,
      StockInwardmasterrefid: edit ? h.editId : 0,
      Itemmasterrefid: l.Itemmasterrefid,
      ItemQty: l.ItemQty,
      StockQty: l.ItemQty,
      PurchaseRate: l.PurchaseRate,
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
    StockNo: h.stockNo,
    ...head,
    Created_Date: stamp,
    Modified_Date: stamp,
    Modified_By: 'APP',
  };
  return { SM, SD, salebilltype: h.billType, Edit: 0 };
}
