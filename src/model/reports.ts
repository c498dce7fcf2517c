// The rows of the reports and the Home dashboard, with the bundles the report screens hold.
import { assignInit, type Init } from './init';
import { type JsonMap, readInt, readList, readReal, readText } from './read';

/** One bar of the dashboard chart. */
export class DashboardChartModel {
  Date = '';
  Amount = 0;

  constructor(init?: Init<DashboardChartModel>) {
    assignInit(this, init);
  }

  static fromJson(m: JsonMap): DashboardChartModel {
    return new DashboardChartModel({
      Date: readText(m, 'Date'),
      Amount: readReal(m, 'Amount'),
    });
  }
}

/** The Home dashboard's figures; "saledata" must be a list of maps. */
export class DashboardModel {
  salecount = 0;
  saleamount = 0;
  yesterdaycount = 0;
  yesterdayamount = 0;
  weekcount = 0;
  weekamount = 0;
  monthcount = 0;
  monthamount = 0;
  saledata: DashboardChartModel[] = [];

  constructor(init?: Init<DashboardModel>) {
    assignInit(this, init);
  }

  static fromJson(m: JsonMap): DashboardModel {
    return new DashboardModel({
      salecount: readInt(m, 'salecount'),
      saleamount: readReal(m, 'saleamount'),
      yesterdaycount: readInt(m, 'yesterdaycount'),
      yesterdayamount: readReal(m, 'yesterdayamount'),
      weekcount: readInt(m, 'weekcount'),
      weekamount: readReal(m, 'weekamount'),
      monthcount: readInt(m, 'monthcount'),
      monthamount: readReal(m, 'monthamount'),
      saledata: readList(m, 'saledata', DashboardChartModel.fromJson),
    });
  }
}

/**
 * One document of a bill-wise report (sale, sale return, purchase, purchase return, stock inward or outward, aliased
 * to these keys).
 */
export class SaleReportMasterModel {
  SaleNo = 0;
  SaleId = 0;
  Amount = 0;
  SaleType = '';
  SaleDate = '';

  constructor(init?: Init<SaleReportMasterModel>) {
    assignInit(this, init);
  }

  static fromJson(m: JsonMap): SaleReportMasterModel {
    return new SaleReportMasterModel({
      SaleNo: readInt(m, 'SaleNo'),
      SaleId: readInt(m, 'SaleId'),
      Amount: readReal(m, 'Amount'),
      SaleType: readText(m, 'SaleType'),
      SaleDate: readText(m, 'SaleDate'),
    });
  }
}

/**
 * One line under a document of a bill-wise, reprint or cancelled-bill report, or one item of an item-wise report
 * (`SaleId` 0).
 */
export class SaleReportDetailModel {
  SaleId = 0;
  Rate = 0;
  Qty = 0;
  Description = '';

  constructor(init?: Init<SaleReportDetailModel>) {
    assignInit(this, init);
  }

  static fromJson(m: JsonMap): SaleReportDetailModel {
    return new SaleReportDetailModel({
      SaleId: readInt(m, 'SaleId'),
      Rate: readReal(m, 'Rate'),
      Qty: readReal(m, 'Qty'),
      Description: readText(m, 'Description'),
    });
  }
}

/** The data of a bill-wise report: its documents and their lines. */
export class SaleReportBillModel {
  Master: SaleReportMasterModel[] = [];
  Details: SaleReportDetailModel[] = [];

  constructor(init?: Init<SaleReportBillModel>) {
    assignInit(this, init);
  }
}

/** The data of an item-wise report: the period's totals and the item lines. */
export class SaleReportItemWiseModel {
  Gross = 0;
  Discountamount = 0;
  Taxamount = 0;
  Servicecharge = 0;
  Coinage = 0;
  Amount = 0;
  otherplus = 0;
  otherminus = 0;
  Details: SaleReportDetailModel[] = [];

  constructor(init?: Init<SaleReportItemWiseModel>) {
    assignInit(this, init);
  }
}

/** One row of the sale-amount report: an amount by payment kind, per date when asked by date. */
export class SaleReportAmountModel {
  Amount = 0;
  SaleType = '';
  SaleDate = '';

  constructor(init?: Init<SaleReportAmountModel>) {
    assignInit(this, init);
  }

  static fromJson(m: JsonMap): SaleReportAmountModel {
    return new SaleReportAmountModel({
      Amount: readReal(m, 'Amount'),
      SaleType: readText(m, 'SaleType'),
      SaleDate: readText(m, 'SaleDate'),
    });
  }
}

/** One row of the cashier-sales or POS-type-sales report; `AccountName` is the cashier's or POS type's name. */
export class SaleReportCashierModel {
  Amount = 0;
  AccountName = '';

  constructor(init?: Init<SaleReportCashierModel>) {
    assignInit(this, init);
  }

  static fromJson(m: JsonMap): SaleReportCashierModel {
    return new SaleReportCashierModel({
      Amount: readReal(m, 'Amount'),
      AccountName: readText(m, 'AccountName'),
    });
  }
}

/** One reprinted bill of the reprint report; `RCount` is how often it was reprinted in the period. */
export class SaleReportReprintMasterModel {
  SaleId = 0;
  SaleNo = 0;
  CashierName = '';
  SaleDate = '';
  PrintDate = '';
  Amount = 0;
  RCount = 0;

  constructor(init?: Init<SaleReportReprintMasterModel>) {
    assignInit(this, init);
  }

  static fromJson(m: JsonMap): SaleReportReprintMasterModel {
    return new SaleReportReprintMasterModel({
      SaleId: readInt(m, 'SaleId'),
      SaleNo: readInt(m, 'SaleNo'),
      CashierName: readText(m, 'CashierName'),
      SaleDate: readText(m, 'SaleDate'),
      PrintDate: readText(m, 'PrintDate'),
      Amount: readReal(m, 'Amount'),
      RCount: readInt(m, 'RCount'),
    });
  }
}

/** The data of the reprint report: the reprinted bills and their lines. */
export class SaleReportReprintModel {
  Master: SaleReportReprintMasterModel[] = [];
  Details: SaleReportDetailModel[] = [];

  constructor(init?: Init<SaleReportReprintModel>) {
    assignInit(this, init);
  }
}

/** One cancelled bill of the cancelled-bill report. The rows' "SaleDate" and "CancelReason" are not kept. */
export class CancelBillMasterModel {
  SaleId = 0;
  SaleNo = 0;
  CashierName = '';
  CancelDate = '';
  Amount = 0;

  constructor(init?: Init<CancelBillMasterModel>) {
    assignInit(this, init);
  }

  static fromJson(m: JsonMap): CancelBillMasterModel {
    return new CancelBillMasterModel({
      SaleId: readInt(m, 'SaleId'),
      SaleNo: readInt(m, 'SaleNo'),
      CashierName: readText(m, 'CashierName'),
      CancelDate: readText(m, 'CancelDate'),
      Amount: readReal(m, 'Amount'),
    });
  }
}

/** The data of the cancelled-bill report: the cancelled bills and their lines. */
export class CancelBillModel {
  Master: CancelBillMasterModel[] = [];
  Details: SaleReportDetailModel[] = [];

  constructor(init?: Init<CancelBillModel>) {
    assignInit(this, init);
  }
}

/** One item of the closing-stock reports; the balance report reuses it per account. */
export class ClosingStockModel {
  Id = 0;
  ItemCode = '';
  Itemname = '';
  OpeningQty = 0;
  PurchaseQty = 0;
  PurchaseReturnQty = 0;
  SaleQty = 0;
  SaleReturnQty = 0;
  SIQty = 0;
  SOQty = 0;
  ClosingQty = 0;
  ClosingValue = 0;
  LandingCost = 0;
  SaleRate = 0;
  MRP = 0;

  constructor(init?: Init<ClosingStockModel>) {
    assignInit(this, init);
  }

  static fromJson(m: JsonMap): ClosingStockModel {
    return new ClosingStockModel({
      Id: readInt(m, 'Id'),
      ItemCode: readText(m, 'ItemCode'),
      Itemname: readText(m, 'Itemname'),
      OpeningQty: readReal(m, 'OpeningQty'),
      PurchaseQty: readReal(m, 'PurchaseQty'),
      PurchaseReturnQty: readReal(m, 'PurchaseReturnQty'),
      SaleQty: readReal(m, 'SaleQty'),
      SaleReturnQty: readReal(m, 'SaleReturnQty'),
      SIQty: readReal(m, 'SIQty'),
      SOQty: readReal(m, 'SOQty'),
      ClosingQty: readReal(m, 'ClosingQty'),
      ClosingValue: readReal(m, 'ClosingValue'),
      LandingCost: readReal(m, 'LandingCost'),
      SaleRate: readReal(m, 'SaleRate'),
      MRP: readReal(m, 'MRP'),
    });
  }

  toJson(): JsonMap {
    return {
      Id: this.Id,
      ItemCode: this.ItemCode,
      Itemname: this.Itemname,
      OpeningQty: this.OpeningQty,
      PurchaseQty: this.PurchaseQty,
      PurchaseReturnQty: this.PurchaseReturnQty,
      SaleQty: this.SaleQty,
      SaleReturnQty: this.SaleReturnQty,
      SIQty: this.SIQty,
      SOQty: this.SOQty,
      ClosingQty: this.ClosingQty,
      ClosingValue: this.ClosingValue,
      LandingCost: this.LandingCost,
      SaleRate: this.SaleRate,
      MRP: this.MRP,
    };
  }
}

/** One row of the expense report (a Cash row with its account's and bank's names). */
export class ExpenseModel {
  CashDate = '';
  Bank = '';
  AccountName = '';
  EType = '';
  Amount = 0;
  Narration = '';

  constructor(init?: Init<ExpenseModel>) {
    assignInit(this, init);
  }

  static fromJson(m: JsonMap): ExpenseModel {
    return new ExpenseModel({
      CashDate: readText(m, 'CashDate'),
      Bank: readText(m, 'Bank'),
      AccountName: readText(m, 'AccountName'),
      EType: readText(m, 'EType'),
      Amount: readReal(m, 'Amount'),
      Narration: readText(m, 'Narration'),
    });
  }

  toJson(): JsonMap {
    return {
      CashDate: this.CashDate,
      Bank: this.Bank,
      AccountName: this.AccountName,
      EType: this.EType,
      Amount: this.Amount,
      Narration: this.Narration,
    };
  }
}
