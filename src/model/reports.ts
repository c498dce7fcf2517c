// The rows of the reports and the Home dashboard, with the bundles the report screens hold.
import { int, list, reader, real, record, text } from './record';

/** One bar of the dashboard chart. */
export class DashboardChartModel extends record({ Date: text, Amount: real }) {
  static fromJson = reader(this);
}

/** The Home dashboard's figures; "saledata" must be a list of maps. */
export class DashboardModel extends record({
  salecount: int,
  saleamount: real,
  yesterdaycount: int,
  yesterdayamount: real,
  weekcount: int,
  weekamount: real,
  monthcount: int,
  monthamount: real,
  saledata: list(DashboardChartModel.fromJson),
}) {
  static fromJson = reader(this);
}

/**
 * One document of a bill-wise report (sale, sale return, purchase, purchase return, stock inward or outward, aliased
 * to these keys).
 */
export class SaleReportMasterModel extends record({
  SaleNo: int,
  SaleId: int,
  Amount: real,
  SaleType: text,
  SaleDate: text,
}) {
  static fromJson = reader(this);
}

/**
 * One line under a document of a bill-wise, reprint or cancelled-bill report, or one item of an item-wise report
 * (`SaleId` 0).
 */
export class SaleReportDetailModel extends record({ SaleId: int, Rate: real, Qty: real, Description: text }) {
  static fromJson = reader(this);
}

/** The data of a bill-wise report: its documents and their lines. */
export class SaleReportBillModel extends record({
  Master: list(SaleReportMasterModel.fromJson),
  Details: list(SaleReportDetailModel.fromJson),
}) {}

/** The data of an item-wise report: the period's totals and the item lines. */
export class SaleReportItemWiseModel extends record({
  Gross: real,
  Discountamount: real,
  Taxamount: real,
  Servicecharge: real,
  Coinage: real,
  Amount: real,
  otherplus: real,
  otherminus: real,
  Details: list(SaleReportDetailModel.fromJson),
}) {}

/** One row of the sale-amount report: an amount by payment kind, per date when asked by date. */
export class SaleReportAmountModel extends record({ Amount: real, SaleType: text, SaleDate: text }) {
  static fromJson = reader(this);
}

/** One row of the cashier-sales or POS-type-sales report; `AccountName` is the cashier's or POS type's name. */
export class SaleReportCashierModel extends record({ Amount: real, AccountName: text }) {
  static fromJson = reader(this);
}

/** One reprinted bill of the reprint report; `RCount` is how often it was reprinted in the period. */
export class SaleReportReprintMasterModel extends record({
  SaleId: int,
  SaleNo: int,
  CashierName: text,
  SaleDate: text,
  PrintDate: text,
  Amount: real,
  RCount: int,
}) {
  static fromJson = reader(this);
}

/** The data of the reprint report: the reprinted bills and their lines. */
export class SaleReportReprintModel extends record({
  Master: list(SaleReportReprintMasterModel.fromJson),
  Details: list(SaleReportDetailModel.fromJson),
}) {}

/** One cancelled bill of the cancelled-bill report. The rows' "SaleDate" and "CancelReason" are not kept. */
export class CancelBillMasterModel extends record({
  SaleId: int,
  SaleNo: int,
  CashierName: text,
  CancelDate: text,
  Amount: real,
}) {
  static fromJson = reader(this);
}

/** The data of the cancelled-bill report: the cancelled bills and their lines. */
export class CancelBillModel extends record({
  Master: list(CancelBillMasterModel.fromJson),
  Details: list(SaleReportDetailModel.fromJson),
}) {}

/** One item of the closing-stock reports; the balance report reuses it per account. */
export class ClosingStockModel extends record(
  {
    Id: int,
    ItemCode: text,
    Itemname: text,
    OpeningQty: real,
    PurchaseQty: real,
    PurchaseReturnQty: real,
    SaleQty: real,
    SaleReturnQty: real,
    SIQty: real,
    SOQty: real,
    ClosingQty: real,
    ClosingValue: real,
    LandingCost: real,
    SaleRate: real,
    MRP: real,
  },
  { toJson: true },
) {
  static fromJson = reader(this);
}

/** One row of the expense report (a Cash row with its account's and bank's names). */
export class ExpenseModel extends record(
  { CashDate: text, Bank: text, AccountName: text, EType: text, Amount: real, Narration: text },
  { toJson: true },
) {
  static fromJson = reader(this);
}
