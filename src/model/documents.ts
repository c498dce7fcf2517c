// The document records: sale bills, table tiles, purchases and stock vouchers,
// with the wrappers their loads hand to the screens.
import { blank, flag, int, list, oneIfTrue, reader, real, record, text } from './record';

/** The header of a sale or sale return bill (SaleMaster with the cashier's name). A blank header is all 0 and "". */
export class SaleMasterModel extends record(
  {
    Id: int,
    SaleNo: int,
    SaleDate: text,
    SaleType: text,
    CashierName: text,
    NetAmt: real,
    CompanyRefid: int,
    AccountRefid: int,
    PosTypeRefid: int,
    POSServiceChargesPer: real,
    DiscAmt: real,
    TableNo: text,
    Shift_Value: int,
  },
  { toJson: true },
) {
  static fromJson = reader(this);
}

/** A line amount that fromJson does not read: 0 until the screen recomputes the line. */
const computed = blank(() => 0);

/** The discount and tax fields of sale and purchase lines: the rates are read, the amounts computed. */
const lineTaxes = {
  Discper: real,
  DiscAmt: computed,
  Gstper: real,
  GstAmt: computed,
  CTPer: computed,
  CTAmount: computed,
  STPer: computed,
  STAmount: computed,
  Amount: computed,
};

/**
 * One line of a sale or sale return bill. fromJson reads the line's inputs only; the amounts that follow from them
 * stay 0 and `Remarks` "" until the screen recomputes the line.
 */
export class SaleDetailModel extends record(
  {
    Id: int,
    CompanyRefid: int,
    Salemasterrefid: int,
    Itemmasterrefid: int,
    Itemname: text,
    ItemQty: real,
    MRP: real,
    LandingCost: real,
    PurchaseLandingcost: real,
    SaleRate: real,
    ...lineTaxes,
    SaleRateType: oneIfTrue,
    SaleRatePrint: computed,
    AmountPrint: computed,
    Colour: int,
    kotdetailid: int,
    Decimal: int,
    Remarks: blank(() => ''),
  },
  { toJson: true },
) {
  static fromJson = reader(this);
}

/** One payment split of a bill (table Saleamountdetails). Note the key "accountrefid" in lower case. */
export class SaleAmountModel extends record(
  { Salemasterrefid: int, accountrefid: int, Amount: real, SaleType: text },
  { toJson: true },
) {
  static fromJson = reader(this);
}

/** A whole sale document: headers, lines and payment splits. */
export class SaleEditModel extends record(
  {
    SM: list(SaleMasterModel.fromJson),
    SD: list(SaleDetailModel.fromJson),
    SA: list(SaleAmountModel.fromJson),
  },
  { toJson: true },
) {
  /** One blank header, one blank line and one blank payment split: what a wrapper carries when nothing was loaded. */
  static Empty(): SaleEditModel {
    return new SaleEditModel({
      SM: [new SaleMasterModel()],
      SD: [new SaleDetailModel()],
      SA: [new SaleAmountModel()],
    });
  }
}

/** One table tile of the sale screens: `Colour` 1 an open KOT of the day, 2 billed, 3 free. */
export class SaleTabelModel extends record(
  { Id: int, TableNo: text, PosTypeRefid: int, Colour: int },
  { toJson: true },
) {
  static fromJson = reader(this);
}

/**
 * What loading a table or a stored sale bill hands to the sale screens. `rtype` 1: `data` holds the lines of the
 * table's open kitchen orders; 2: the lines of its saved, unsettled bill, or a stored bill in `data1`; 0: nothing.
 * A new Tableload is the empty form (nothing found or a failed load).
 */
export class Tableload extends record({
  result: flag,
  data: list(SaleDetailModel.fromJson),
  data1: blank(() => SaleEditModel.Empty()),
  rtype: int,
}) {
  static Empty(): Tableload {
    return new Tableload();
  }
}

/** The header of a purchase or purchase return (Purchasemaster with the supplier's name). */
export class PurchaseMasterModel extends record(
  {
    Id: int,
    PurchaseNo: int,
    SupplierName: text,
    PurchaseDate: text,
    InvoiceNo: text,
    InvoiceDate: text,
    InvoiceAmt: real,
    OtherPAmt: real,
    OtherSAmt: real,
    PurchaseType: text,
    NetAmt: real,
    CompanyRefid: int,
    AccountRefid: int,
    DiscAmt: real,
  },
  {
    toJson: [
      'Id',
      'SupplierName',
      'PurchaseNo',
      'PurchaseDate',
      'InvoiceNo',
      'InvoiceDate',
      'InvoiceAmt',
      'PurchaseType',
      'OtherPAmt',
      'OtherSAmt',
      'NetAmt',
      'CompanyRefid',
      'AccountRefid',
      'DiscAmt',
    ],
  },
) {
  static fromJson = reader(this);
}

/**
 * One line of a purchase or purchase return. fromJson reads the inputs only; the amounts that follow from them stay 0
 * until the screen recomputes the line.
 */
export class PurchaseDetailModel extends record(
  {
    Id: int,
    CompanyRefid: int,
    Purchasemasterrefid: int,
    Itemmasterrefid: int,
    Itemname: text,
    ItemQty: real,
    MRP: real,
    LandingCost: real,
    PurchaseRate: real,
    ...lineTaxes,
    SaleRateType: oneIfTrue,
    Decimal: int,
  },
  { toJson: true },
) {
  static fromJson = reader(this);
}

/** A whole purchase or purchase return: one header and its lines. */
export class PurchaseEditModel extends record(
  { SM: list(PurchaseMasterModel.fromJson), SD: list(PurchaseDetailModel.fromJson) },
  { toJson: true },
) {
  /** One blank header and one blank line. */
  static Empty(): PurchaseEditModel {
    return new PurchaseEditModel({ SM: [new PurchaseMasterModel()], SD: [new PurchaseDetailModel()] });
  }
}

/** What loading a stored purchase hands to the purchase screens; a new Purchaseload is the empty form. */
export class Purchaseload extends record({ result: flag, data1: blank(() => PurchaseEditModel.Empty()) }) {
  static Empty(): Purchaseload {
    return new Purchaseload();
  }
}

/** The header of a stock inward or outward voucher (StockInwardmaster with the account's name). */
export class StockmasterModel extends record(
  {
    Id: int,
    AccountName: text,
    StockNo: int,
    StockDate: text,
    Remarks: text,
    NetAmt: real,
    CompanyRefid: int,
    AccountRefid: int,
  },
  { toJson: true },
) {
  static fromJson = reader(this);
}

/** One line of a stock voucher (StockInwarddetails with the product's name and unit). */
export class StockDetailModel extends record(
  {
    Id: int,
    CompanyRefid: int,
    StockInwardmasterrefid: int,
    Itemmasterrefid: int,
    Itemname: text,
    ItemQty: real,
    PurchaseRate: real,
    Decimal: int,
  },
  { toJson: true },
) {
  static fromJson = reader(this);
}

/** A whole stock voucher: one header and its lines. */
export class StockEditModel extends record({
  SM: list(StockmasterModel.fromJson),
  SD: list(StockDetailModel.fromJson),
}) {
  /** One blank header and one blank line. */
  static Empty(): StockEditModel {
    return new StockEditModel({ SM: [new StockmasterModel()], SD: [new StockDetailModel()] });
  }
}

/** What loading a stored voucher hands to the stock screens; a new Stockload is the empty form. */
export class Stockload extends record({ result: flag, data1: blank(() => StockEditModel.Empty()) }) {
  static Empty(): Stockload {
    return new Stockload();
  }
}
