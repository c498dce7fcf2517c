// The document records: sale bills, table tiles, purchases and stock vouchers,
// with the wrappers their loads hand to the screens.
import { assignInit, type Init } from './init';
import { type JsonMap, readInt, readOneIfTrue, readReal, readText } from './read';

/** The header of a sale or sale return bill (SaleMaster with the cashier's name). A blank header is all 0 and "". */
export class SaleMasterModel {
  Id = 0;
  SaleNo = 0;
  SaleDate = '';
  SaleType = '';
  CashierName = '';
  NetAmt = 0;
  CompanyRefid = 0;
  AccountRefid = 0;
  PosTypeRefid = 0;
  POSServiceChargesPer = 0;
  DiscAmt = 0;
  TableNo = '';
  Shift_Value = 0;

  constructor(init?: Init<SaleMasterModel>) {
    assignInit(this, init);
  }

  static fromJson(m: JsonMap): SaleMasterModel {
    return new SaleMasterModel({
      Id: readInt(m, 'Id'),
      SaleNo: readInt(m, 'SaleNo'),
      SaleDate: readText(m, 'SaleDate'),
      SaleType: readText(m, 'SaleType'),
      CashierName: readText(m, 'CashierName'),
      NetAmt: readReal(m, 'NetAmt'),
      CompanyRefid: readInt(m, 'CompanyRefid'),
      AccountRefid: readInt(m, 'AccountRefid'),
      PosTypeRefid: readInt(m, 'PosTypeRefid'),
      POSServiceChargesPer: readReal(m, 'POSServiceChargesPer'),
      DiscAmt: readReal(m, 'DiscAmt'),
      TableNo: readText(m, 'TableNo'),
      Shift_Value: readInt(m, 'Shift_Value'),
    });
  }

  toJson(): JsonMap {
    return {
      Id: this.Id,
      SaleNo: this.SaleNo,
      SaleDate: this.SaleDate,
      SaleType: this.SaleType,
      CashierName: this.CashierName,
      NetAmt: this.NetAmt,
      CompanyRefid: this.CompanyRefid,
      AccountRefid: this.AccountRefid,
      PosTypeRefid: this.PosTypeRefid,
      POSServiceChargesPer: this.POSServiceChargesPer,
      DiscAmt: this.DiscAmt,
      TableNo: this.TableNo,
      Shift_Value: this.Shift_Value,
    };
  }
}

/**
 * One line of a sale or sale return bill. fromJson reads the line's inputs only; the amounts that follow from them
 * stay 0 and `Remarks` "" until the screen recomputes the line.
 */
export class SaleDetailModel {
  Id = 0;
  CompanyRefid = 0;
  Salemasterrefid = 0;
  Itemmasterrefid = 0;
  Itemname = '';
  ItemQty = 0;
  MRP = 0;
  LandingCost = 0;
  PurchaseLandingcost = 0;
  SaleRate = 0;
  Discper = 0;
  DiscAmt = 0;
  Gstper = 0;
  GstAmt = 0;
  CTPer = 0;
  CTAmount = 0;
  STPer = 0;
  STAmount = 0;
  Amount = 0;
  SaleRateType = 0;
  SaleRatePrint = 0;
  AmountPrint = 0;
  Colour = 0;
  kotdetailid = 0;
  Decimal = 0;
  Remarks = '';

  constructor(init?: Init<SaleDetailModel>) {
    assignInit(this, init);
  }

  static fromJson(m: JsonMap): SaleDetailModel {
    // The discount, GST and line amounts, the print rate and amount and the remark are not read: they stay blank.
    return new SaleDetailModel({
      Id: readInt(m, 'Id'),
      CompanyRefid: readInt(m, 'CompanyRefid'),
      Salemasterrefid: readInt(m, 'Salemasterrefid'),
      Itemmasterrefid: readInt(m, 'Itemmasterrefid'),
      Itemname: readText(m, 'Itemname'),
      ItemQty: readReal(m, 'ItemQty'),
      MRP: readReal(m, 'MRP'),
      LandingCost: readReal(m, 'LandingCost'),
      PurchaseLandingcost: readReal(m, 'PurchaseLandingcost'),
      SaleRate: readReal(m, 'SaleRate'),
      Discper: readReal(m, 'Discper'),
      Gstper: readReal(m, 'Gstper'),
      SaleRateType: readOneIfTrue(m, 'SaleRateType'),
      Colour: readInt(m, 'Colour'),
      kotdetailid: readInt(m, 'kotdetailid'),
      Decimal: readInt(m, 'Decimal'),
    });
  }

  toJson(): JsonMap {
    return {
      Id: this.Id,
      CompanyRefid: this.CompanyRefid,
      Salemasterrefid: this.Salemasterrefid,
      Itemmasterrefid: this.Itemmasterrefid,
      Itemname: this.Itemname,
      ItemQty: this.ItemQty,
      MRP: this.MRP,
      LandingCost: this.LandingCost,
      PurchaseLandingcost: this.PurchaseLandingcost,
      SaleRate: this.SaleRate,
      Discper: this.Discper,
      DiscAmt: this.DiscAmt,
      Gstper: this.Gstper,
      GstAmt: this.GstAmt,
      CTPer: this.CTPer,
      CTAmount: this.CTAmount,
      STPer: this.STPer,
      STAmount: this.STAmount,
      Amount: this.Amount,
      SaleRateType: this.SaleRateType,
      SaleRatePrint: this.SaleRatePrint,
      AmountPrint: this.AmountPrint,
      Colour: this.Colour,
      kotdetailid: this.kotdetailid,
      Decimal: this.Decimal,
      Remarks: this.Remarks,
    };
  }
}

/** One payment split of a bill (table Saleamountdetails). Note the key "accountrefid" in lower case. */
export class SaleAmountModel {
  Salemasterrefid = 0;
  accountrefid = 0;
  Amount = 0;
  SaleType = '';

  constructor(init?: Init<SaleAmountModel>) {
    assignInit(this, init);
  }

  static fromJson(m: JsonMap): SaleAmountModel {
    return new SaleAmountModel({
      Salemasterrefid: readInt(m, 'Salemasterrefid'),
      accountrefid: readInt(m, 'accountrefid'),
      Amount: readReal(m, 'Amount'),
      SaleType: readText(m, 'SaleType'),
    });
  }

  toJson(): JsonMap {
    return {
      Salemasterrefid: this.Salemasterrefid,
      accountrefid: this.accountrefid,
      Amount: this.Amount,
      SaleType: this.SaleType,
    };
  }
}

/** A whole sale document: headers, lines and payment splits. */
export class SaleEditModel {
  SM: SaleMasterModel[] = [];
  SD: SaleDetailModel[] = [];
  SA: SaleAmountModel[] = [];

  constructor(init?: Init<SaleEditModel>) {
    assignInit(this, init);
  }

  /** One blank header, one blank line and one blank payment split: what a wrapper carries when nothing was loaded. */
  static Empty(): SaleEditModel {
    return new SaleEditModel({
      SM: [new SaleMasterModel()],
      SD: [new SaleDetailModel()],
      SA: [new SaleAmountModel()],
    });
  }

  toJson(): JsonMap {
    return {
      SM: this.SM.map((r) => r.toJson()),
      SD: this.SD.map((r) => r.toJson()),
      SA: this.SA.map((r) => r.toJson()),
    };
  }
}

/** One table tile of the sale screens: `Colour` 1 an open KOT of the day, 2 billed, 3 free. */
export class SaleTabelModel {
  Id = 0;
  TableNo = '';
  PosTypeRefid = 0;
  Colour = 0;

  constructor(init?: Init<SaleTabelModel>) {
    assignInit(this, init);
  }

  static fromJson(m: JsonMap): SaleTabelModel {
    return new SaleTabelModel({
      Id: readInt(m, 'Id'),
      TableNo: readText(m, 'TableNo'),
      PosTypeRefid: readInt(m, 'PosTypeRefid'),
      Colour: readInt(m, 'Colour'),
    });
  }

  toJson(): JsonMap {
    return {
      Id: this.Id,
      TableNo: this.TableNo,
      PosTypeRefid: this.PosTypeRefid,
      Colour: this.Colour,
    };
  }
}

/**
 * What loading a table or a stored sale bill hands to the sale screens. `rtype` 1: `data` holds the lines of the
 * table's open kitchen orders; 2: the lines of its saved, unsettled bill, or a stored bill in `data1`; 0: nothing.
 * A new Tableload is the empty form (nothing found or a failed load).
 */
export class Tableload {
  result = false;
  data: SaleDetailModel[] = [];
  data1: SaleEditModel = SaleEditModel.Empty();
  rtype = 0;

  constructor(init?: Init<Tableload>) {
    assignInit(this, init);
  }

  static Empty(): Tableload {
    return new Tableload();
  }
}

/** The header of a purchase or purchase return (Purchasemaster with the supplier's name). */
export class PurchaseMasterModel {
  Id = 0;
  PurchaseNo = 0;
  SupplierName = '';
  PurchaseDate = '';
  InvoiceNo = '';
  InvoiceDate = '';
  InvoiceAmt = 0;
  OtherPAmt = 0;
  OtherSAmt = 0;
  PurchaseType = '';
  NetAmt = 0;
  CompanyRefid = 0;
  AccountRefid = 0;
  DiscAmt = 0;

  constructor(init?: Init<PurchaseMasterModel>) {
    assignInit(this, init);
  }

  static fromJson(m: JsonMap): PurchaseMasterModel {
    return new PurchaseMasterModel({
      Id: readInt(m, 'Id'),
      PurchaseNo: readInt(m, 'PurchaseNo'),
      SupplierName: readText(m, 'SupplierName'),
      PurchaseDate: readText(m, 'PurchaseDate'),
      InvoiceNo: readText(m, 'InvoiceNo'),
      InvoiceDate: readText(m, 'InvoiceDate'),
      InvoiceAmt: readReal(m, 'InvoiceAmt'),
      OtherPAmt: readReal(m, 'OtherPAmt'),
      OtherSAmt: readReal(m, 'OtherSAmt'),
      PurchaseType: readText(m, 'PurchaseType'),
      NetAmt: readReal(m, 'NetAmt'),
      CompanyRefid: readInt(m, 'CompanyRefid'),
      AccountRefid: readInt(m, 'AccountRefid'),
      DiscAmt: readReal(m, 'DiscAmt'),
    });
  }

  toJson(): JsonMap {
    return {
      Id: this.Id,
      SupplierName: this.SupplierName,
      PurchaseNo: this.PurchaseNo,
      PurchaseDate: this.PurchaseDate,
      InvoiceNo: this.InvoiceNo,
      InvoiceDate: this.InvoiceDate,
      InvoiceAmt: this.InvoiceAmt,
      PurchaseType: this.PurchaseType,
      OtherPAmt: this.OtherPAmt,
      OtherSAmt: this.OtherSAmt,
      NetAmt: this.NetAmt,
      CompanyRefid: this.CompanyRefid,
      AccountRefid: this.AccountRefid,
      DiscAmt: this.DiscAmt,
    };
  }
}

/**
 * One line of a purchase or purchase return. fromJson reads the inputs only; the amounts that follow from them stay 0
 * until the screen recomputes the line.
 */
export class PurchaseDetailModel {
  Id = 0;
  CompanyRefid = 0;
  Purchasemasterrefid = 0;
  Itemmasterrefid = 0;
  Itemname = '';
  ItemQty = 0;
  MRP = 0;
  LandingCost = 0;
  PurchaseRate = 0;
  Discper = 0;
  DiscAmt = 0;
  Gstper = 0;
  GstAmt = 0;
  CTPer = 0;
  CTAmount = 0;
  STPer = 0;
  STAmount = 0;
  Amount = 0;
  SaleRateType = 0;
  Decimal = 0;

  constructor(init?: Init<PurchaseDetailModel>) {
    assignInit(this, init);
  }

  static fromJson(m: JsonMap): PurchaseDetailModel {
    // The discount, GST and line amounts are not read: they stay 0.
    return new PurchaseDetailModel({
      Id: readInt(m, 'Id'),
      CompanyRefid: readInt(m, 'CompanyRefid'),
      Purchasemasterrefid: readInt(m, 'Purchasemasterrefid'),
      Itemmasterrefid: readInt(m, 'Itemmasterrefid'),
      Itemname: readText(m, 'Itemname'),
      ItemQty: readReal(m, 'ItemQty'),
      MRP: readReal(m, 'MRP'),
      LandingCost: readReal(m, 'LandingCost'),
      PurchaseRate: readReal(m, 'PurchaseRate'),
      Discper: readReal(m, 'Discper'),
      Gstper: readReal(m, 'Gstper'),
      SaleRateType: readOneIfTrue(m, 'SaleRateType'),
      Decimal: readInt(m, 'Decimal'),
    });
  }

  toJson(): JsonMap {
    return {
      Id: this.Id,
      CompanyRefid: this.CompanyRefid,
      Purchasemasterrefid: this.Purchasemasterrefid,
      Itemmasterrefid: this.Itemmasterrefid,
      Itemname: this.Itemname,
      ItemQty: this.ItemQty,
      MRP: this.MRP,
      LandingCost: this.LandingCost,
      PurchaseRate: this.PurchaseRate,
      Discper: this.Discper,
      DiscAmt: this.DiscAmt,
      Gstper: this.Gstper,
      GstAmt: this.GstAmt,
      CTPer: this.CTPer,
      CTAmount: this.CTAmount,
      STPer: this.STPer,
      STAmount: this.STAmount,
      Amount: this.Amount,
      SaleRateType: this.SaleRateType,
      Decimal: this.Decimal,
    };
  }
}

/** A whole purchase or purchase return: one header and its lines. */
export class PurchaseEditModel {
  SM: PurchaseMasterModel[] = [];
  SD: PurchaseDetailModel[] = [];

  constructor(init?: Init<PurchaseEditModel>) {
    assignInit(this, init);
  }

  /** One blank header and one blank line. */
  static Empty(): PurchaseEditModel {
    return new PurchaseEditModel({ SM: [new PurchaseMasterModel()], SD: [new PurchaseDetailModel()] });
  }

  toJson(): JsonMap {
    return {
      SM: this.SM.map((r) => r.toJson()),
      SD: this.SD.map((r) => r.toJson()),
    };
  }
}

/** What loading a stored purchase hands to the purchase screens; a new Purchaseload is the empty form. */
export class Purchaseload {
  result = false;
  data1: PurchaseEditModel = PurchaseEditModel.Empty();

  constructor(init?: Init<Purchaseload>) {
    assignInit(this, init);
  }

  static Empty(): Purchaseload {
    return new Purchaseload();
  }
}

/** The header of a stock inward or outward voucher (StockInwardmaster with the account's name). */
export class StockmasterModel {
  Id = 0;
  AccountName = '';
  StockNo = 0;
  StockDate = '';
  Remarks = '';
  NetAmt = 0;
  CompanyRefid = 0;
  AccountRefid = 0;

  constructor(init?: Init<StockmasterModel>) {
    assignInit(this, init);
  }

  static fromJson(m: JsonMap): StockmasterModel {
    return new StockmasterModel({
      Id: readInt(m, 'Id'),
      AccountName: readText(m, 'AccountName'),
      StockNo: readInt(m, 'StockNo'),
      StockDate: readText(m, 'StockDate'),
      Remarks: readText(m, 'Remarks'),
      NetAmt: readReal(m, 'NetAmt'),
      CompanyRefid: readInt(m, 'CompanyRefid'),
      AccountRefid: readInt(m, 'AccountRefid'),
    });
  }

  toJson(): JsonMap {
    return {
      Id: this.Id,
      AccountName: this.AccountName,
      StockNo: this.StockNo,
      StockDate: this.StockDate,
      Remarks: this.Remarks,
      NetAmt: this.NetAmt,
      CompanyRefid: this.CompanyRefid,
      AccountRefid: this.AccountRefid,
    };
  }
}

/** One line of a stock voucher (StockInwarddetails with the product's name and unit). */
export class StockDetailModel {
  Id = 0;
  CompanyRefid = 0;
  StockInwardmasterrefid = 0;
  Itemmasterrefid = 0;
  Itemname = '';
  ItemQty = 0;
  PurchaseRate = 0;
  Decimal = 0;

  constructor(init?: Init<StockDetailModel>) {
    assignInit(this, init);
  }

  static fromJson(m: JsonMap): StockDetailModel {
    return new StockDetailModel({
      Id: readInt(m, 'Id'),
      CompanyRefid: readInt(m, 'CompanyRefid'),
      StockInwardmasterrefid: readInt(m, 'StockInwardmasterrefid'),
      Itemmasterrefid: readInt(m, 'Itemmasterrefid'),
      Itemname: readText(m, 'Itemname'),
      ItemQty: readReal(m, 'ItemQty'),
      PurchaseRate: readReal(m, 'PurchaseRate'),
      Decimal: readInt(m, 'Decimal'),
    });
  }

  toJson(): JsonMap {
    return {
      Id: this.Id,
      CompanyRefid: this.CompanyRefid,
      StockInwardmasterrefid: this.StockInwardmasterrefid,
      Itemmasterrefid: this.Itemmasterrefid,
      Itemname: this.Itemname,
      ItemQty: this.ItemQty,
      PurchaseRate: this.PurchaseRate,
      Decimal: this.Decimal,
    };
  }
}

/** A whole stock voucher: one header and its lines. */
export class StockEditModel {
  SM: StockmasterModel[] = [];
  SD: StockDetailModel[] = [];

  constructor(init?: Init<StockEditModel>) {
    assignInit(this, init);
  }

  /** One blank header and one blank line. */
  static Empty(): StockEditModel {
    return new StockEditModel({ SM: [new StockmasterModel()], SD: [new StockDetailModel()] });
  }
}

/** What loading a stored voucher hands to the stock screens; a new Stockload is the empty form. */
export class Stockload {
  result = false;
  data1: StockEditModel = StockEditModel.Empty();

  constructor(init?: Init<Stockload>) {
    assignInit(this, init);
  }

  static Empty(): Stockload {
    return new Stockload();
  }
}
