// The document saves as the screens build them and the gateways send them: the sale's KOT, bill and
// settlement, the sale return, purchase, stock voucher, shift close and cash entry, each map with the
// keys the server and the store take. The builders write the keys in the order the server reads them;
// these types say which keys there are and what they hold.

/** The bill types of a purchase and of a stock voucher. */
export type PurchaseKind = 'PURCHASE' | 'PURCHASERETURN';
export type StockKind = 'SI' | 'SO';

/** The stamps every saved row carries. */
type Stamps = { Created_Date: string; Modified_Date: string; Modified_By: string };
/** The stamps an edit sends. */
type EditStamps = Omit<Stamps, 'Created_Date'>;

/** A part of a request that a save leaves out: it travels as an empty map. */
export type NoPart = Record<string, never>;

// ---- the sale and the sale return ----

/** The KOT master, "KM". */
export type KotMaster = {
  CompanyRefid: number;
  Kot_No: number;
  Kot_Date: string;
  KotStatus: number;
  TableNo: string;
  /** The table tile's Id, null for none. */
  TableNoRefid: number | null;
  CashierRefid: number;
  PosTypeRefid: number;
} & Stamps;

/** One KOT line, "KD". */
export type KotLine = {
  CompanyRefid: number;
  KotMasterRefId: number;
  Itemmasterrefid: number;
  ItemQty: number;
  SaleRate: number;
  Remarks: string;
} & Stamps;

/** The totals of a bill, from gross to net. */
export type BillTotals = {
  GrossAmt: number;
  DiscAmt: number;
  GSTAmt: number;
  CTAmount: number;
  STAmount: number;
  Coinage: number;
  OtherPAmt: number;
  OtherSAmt: number;
  NetAmt: number;
};

/** What a paid bill carries besides its totals. */
export type PaidFigures = BillTotals & {
  POSServiceChargesPer: number;
  POSServiceChargesAmount: number;
  SaleType: string;
  BillType: string;
  Cashtender: number;
  Cashrecevier: number;
  Nitems: number;
  Nqty: number;
};

/** The master of a new bill, "SM". */
export type SaleMaster = PaidFigures & {
  CompanyRefid: number;
  SaleNo: number;
  SaleNoPrint: string;
  SaleDate: string;
  CashierRefid: number;
  AccountRefid: number;
  PosTypeRefid: number;
  TableNo: string;
  BillFinish: number;
  CancelStatus: number;
  CancelReason: string;
  CancelDate: string;
  TokenNoNew: number;
  Shift_Value: number;
} & Stamps;

/** The master of a stored bill saved over: the server's carries its "Id", the store's not. */
export type EditedSaleMaster = PaidFigures & {
  Id?: number;
  CompanyRefid: number;
  SaleDate: string;
  AccountRefid: number;
} & EditStamps;

/** The master of a table's settled bill: the server's carries "Id" 0, its company and date, the store's not. */
export type TableBillMaster = PaidFigures & {
  Id?: number;
  CompanyRefid?: number;
  SaleDate?: string;
  AccountRefid: number;
  BillFinish: number;
};

/** One bill line, "SD". */
export type SaleLine = {
  CompanyRefid: number;
  Salemasterrefid: number;
  Itemmasterrefid: number;
  ItemQty: number;
  StockQty: number;
  MRP: number;
  LandingCost: number;
  PurchaseLandingcost: number;
  SaleRate: number;
  Discper: number;
  DiscAmt: number;
  Gstper: number;
  GstAmt: number;
  CTPer: number;
  CTAmount: number;
  STPer: number;
  STAmount: number;
  SaleRatePrint: number;
  AmountPrint: number;
  BillType: string;
} & Stamps;

/** One payment line, "SA": the amount as typed (a text) or as a figure. */
export type PaymentLine = {
  CompanyRefid: number;
  Salemasterrefid: number;
  accountrefid: number;
  Amount: string | number;
  SaleType: string;
  BillType: string;
} & Stamps;

/** The running table a save closes, "TM". */
export type TableKey = { TableNo: string; PosId: number; Date: string; Comid: number };

/** The stored bill an edit saves over, "TM". */
export type BillKey = { Id: number; Date: string; Comid: number };

/** The sale's save request: the parts (a part the save leaves out empty) and the options. */
export type SaleRequest = {
  KM: KotMaster | NoPart;
  KD: KotLine[];
  SM: SaleMaster | EditedSaleMaster | TableBillMaster | NoPart;
  SD: SaleLine[];
  SA: PaymentLine[];
  TM: TableKey | BillKey | NoPart;
  printkot: boolean;
  printDepartmentsplit: boolean;
  /** 1 a KOT, 2 a bill, 3 a paid bill. */
  billsavetype: 1 | 2 | 3;
  salebilltype: string;
  billstatus: number;
  billtype: number;
  CashierRefid: number;
  Edit: 0 | 1;
  printCustomerBalance: boolean;
};

/**
 * One sale save: the request the server takes, and the parts the store takes. `first` is the store's
 * first map (a KOT master, a table key or a bill key); `master` the store's bill master (the request's
 * "SM", or its variant for the store where the two differ).
 */
export type SaleSave =
  | { kind: 'kot'; request: SaleRequest; first: KotMaster }
  | { kind: 'bill'; request: SaleRequest; first: KotMaster | TableKey; master: SaleMaster }
  | {
      kind: 'settle';
      request: SaleRequest;
      first: KotMaster | TableKey | BillKey;
      master: SaleMaster | EditedSaleMaster | TableBillMaster;
      mode: 0 | 1;
    };

/** The kitchen line a removal takes from, "KM" of the KOT delete. */
export type KotRemovalKey = {
  TableNo: string;
  PosId: number;
  Kotdetailid: number;
  Qty: number;
  AQty: number;
  Date: string;
  Comid: number;
};

/** The removal's record, "KD" of the KOT delete. */
export type KotRemoval = {
  CompanyRefid: number;
  Itemmasterrefid: number;
  ItemQty: number;
  SaleRate: number;
  Reason: string;
} & Stamps;

/** A return's request: the sale's without the customer balance. */
type ReturnRequest = Omit<SaleRequest, 'printCustomerBalance'>;

/** One return save: the server's request and, for the store, the edit key (empty for a new bill) and the master without "Id". */
export type ReturnSave = {
  request: ReturnRequest;
  first: BillKey | NoPart;
  master: SaleMaster | EditedSaleMaster;
  edit: 0 | 1;
};

// ---- purchase and stock voucher ----

/** What a purchase header ("SM") holds besides its keys and stamps. */
export type PurchaseHead = {
  PurchaseDate: string;
  InvoiceNo: string;
  InvoiceDate: string;
  InvoiceAmt: number;
  AccountRefid: number;
  GrossAmt: number;
  DiscAmt: number;
  GSTAmt: number;
  CTAmount: number;
  STAmount: number;
  OtherPAmt: number;
  OtherSAmt: number;
  NetAmt: number;
  PurchaseType: string;
  BillType: PurchaseKind;
};

/** A document's header as an edit sends it: its Id and company, the head, and the edit's stamps. */
type EditedHead<Head> = { Id: number; CompanyRefid: number } & Head & EditStamps;

/** A purchase or voucher save: the header, its lines, the bill type and 0 new / 1 edited. */
type DocumentSave<New, Edited, Line, Kind> =
  | { SM: New; SD: Line[]; salebilltype: Kind; Edit: 0 }
  | { SM: Edited; SD: Line[]; salebilltype: Kind; Edit: 1 };

export type NewPurchaseMaster = { CompanyRefid: number; PurchaseNo: number } & PurchaseHead & Stamps;
export type EditedPurchaseMaster = EditedHead<PurchaseHead>;

/** One purchase line, "SD". */
export type PurchaseLine = {
  CompanyRefid: number;
  Purchasemasterrefid: number;
  Itemmasterrefid: number;
  ItemQty: number;
  StockQty: number;
  MRP: number;
  LandingCost: number;
  PurchaseRate: number;
  Discper: number;
  DiscAmt: number;
  Gstper: number;
  GstAmt: number;
  CTPer: number;
  CTAmount: number;
  STPer: number;
  STAmount: number;
  Amount: number;
  BillType: PurchaseKind;
} & Stamps;

/** The document a purchase save sends: the header, its lines, the bill type and 0 new / 1 edited. */
export type PurchaseDocument = DocumentSave<
  NewPurchaseMaster,
  EditedPurchaseMaster,
  PurchaseLine,
  PurchaseKind
>;

/** What a voucher header ("SM") holds besides its keys and stamps. */
export type VoucherHead = {
  StockDate: string;
  /** The account's Id, or null for a voucher without account. */
  AccountRefid: number | null;
  NetAmt: number;
  Remarks: string;
  BillType: StockKind;
};

export type NewStockMaster = { CompanyRefid: number; StockNo: number } & VoucherHead & Stamps;
export type EditedStockMaster = EditedHead<VoucherHead>;

/** One voucher line, "SD". */
export type StockLine = {
  CompanyRefid: number;
  StockInwardmasterrefid: number;
  Itemmasterrefid: number;
  ItemQty: number;
  StockQty: number;
  PurchaseRate: number;
  BillType: StockKind;
} & Stamps;

/** The request a voucher save sends: the header, its lines, the bill type and 0 new / 1 edited. */
export type StockDocument = DocumentSave<NewStockMaster, EditedStockMaster, StockLine, StockKind>;

// ---- shift close and cash entry ----

/** The counted notes and coins of a shift close, by face. */
export type DenominationCounts = {
  twothousandnos: number;
  fivehundrednos: number;
  twohundrednos: number;
  hundrednos: number;
  fiftynos: number;
  twentynos: number;
  tennos: number;
  fivenos: number;
  twonos: number;
  onenos: number;
  paisanos: number;
};

/** The shift close, "DM": the shift's figures, the counts, the stamps. */
export type ShiftCloseMaster = {
  CompanyRefid: number;
  CashierRedid: number;
  DenoDate: string;
  Shift_Value: number;
  Start_BillNo: number;
  End_BillNo: number;
  Noof_Bills: number;
  Openingamt: number;
  EnterCashAmt: number;
  CashAmt: number;
  CardAmt: number;
  ExpenseAmount: number;
  SaleReturnTotal: number;
  TotalAmount: number;
  DiffAmount: number;
} & DenominationCounts &
  Stamps;

/** The shift a close's delete reopens, by company, cashier, day and shift (the stored close decides). */
export type ShiftCloseKey = Pick<
  ShiftCloseMaster,
  'CompanyRefid' | 'CashierRedid' | 'DenoDate' | 'Shift_Value'
>;

/** The card takings of one account in a shift close, "DA". */
export type ShiftCloseTaking = {
  CompanyRefid: number;
  AccountRefid: number;
  Amount: number;
  DenoRefId: number;
} & Stamps;

/** One new cash row, keyed by the columns of "Cash". */
export type CashEntry = {
  CompanyRefid: number;
  /** The account's Id, as text. */
  accountrefid: string;
  CashierRefid: number;
  CashDate: string;
  Receipt: number;
  Payment: number;
  Narration: string;
  Cashtype: string;
  Shift_Value: number;
  BankRefid: number;
} & Stamps;
