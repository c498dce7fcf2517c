// Test support of the sale screens online: the key orders of the save request's maps, and rows of the
// server's start-up lists and bill list as it sends them (company 7: the product TEA, the customer RAVI,
// a POS type).
import type { JsonMap } from '../model';
import type { Answer } from './server';

/** The keys of a map, in order, as one text. */
export const keys = (m: unknown): string => Object.keys(m as JsonMap).join(' ');

/** The key orders of the save request's parts, as the server and the store take them. */
export const SAVE_KEYS = {
  /** The sale's request; a return's has no "printCustomerBalance". */
  request:
    'KM KD SM SD SA TM printkot printDepartmentsplit billsavetype salebilltype billstatus billtype CashierRefid Edit printCustomerBalance',
  SM:
    'CompanyRefid SaleNo SaleNoPrint SaleDate CashierRefid AccountRefid PosTypeRefid TableNo GrossAmt DiscAmt GSTAmt ' +
    'CTAmount STAmount Coinage OtherPAmt OtherSAmt NetAmt BillFinish CancelStatus CancelReason CancelDate TokenNoNew ' +
    'POSServiceChargesPer POSServiceChargesAmount SaleType BillType Cashtender Cashrecevier Nitems Nqty Shift_Value ' +
    'Created_Date Modified_Date Modified_By',
  SD:
    'CompanyRefid Salemasterrefid Itemmasterrefid ItemQty StockQty MRP LandingCost PurchaseLandingcost SaleRate Discper ' +
    'DiscAmt Gstper GstAmt CTPer CTAmount STPer STAmount SaleRatePrint AmountPrint BillType Created_Date Modified_Date Modified_By',
  SA: 'CompanyRefid Salemasterrefid accountrefid Amount SaleType BillType Created_Date Modified_Date Modified_By',
  editTM: 'Id Date Comid',
  editSM:
    'Id CompanyRefid SaleDate AccountRefid GrossAmt DiscAmt GSTAmt CTAmount STAmount Coinage OtherPAmt OtherSAmt NetAmt ' +
    'POSServiceChargesPer POSServiceChargesAmount SaleType BillType Cashtender Cashrecevier Nitems Nqty Modified_Date Modified_By',
} as const;

/** The product TEA (Id 11) as "SaleProduct" sends it. */
export function teaRow(over: JsonMap = {}): JsonMap {
  return {
    Id: 11,
    CompanyRefid: 7,
    ItemNo: 1,
    PrintName: 'TEA',
    DeptRefid: 1,
    PurRate: 5,
    ReorderLevel: 0,
    ImagePath: '',
    UomRefid: 1,
    ProductType: 'ItemMaster',
    ItemQty: 0,
    CategoryRefid: 1,
    ItemCode: 'T1',
    Itemname: 'TEA',
    MRP: 12,
    LandingCost: 5,
    GST: 5,
    SaleRate: 10,
    SaleRateType: 1,
    Decimal: 0,
    ...over,
  };
}

/** An account as "SelectCustomer" and "SelectCard" send it. */
export function accountRow(Id: number, AccountName: string, AccountType: string, MobileNo = ''): JsonMap {
  return {
    Id,
    CompanyRefid: 7,
    Address1: '',
    Address2: '',
    City: '',
    GSTNo: '',
    OpeningBalance: 0,
    AccountName,
    AccountType,
    MobileNo,
  };
}

/** A POS type as "SelectPosType" sends it. */
export function posTypeRow(Id: number, PosTypeName: string, over: JsonMap = {}): JsonMap {
  return {
    Id,
    PosTypeName,
    CompanyRefid: 7,
    SaleType: 'CASH',
    Gst: 1,
    ServiceTax: 0,
    PrintType: 'DirectPrint',
    KotNo: 'Manual.No',
    KotPrint: 0,
    ServiceCharges: 0,
    ServiceChargesName: '',
    ...over,
  };
}

/** A bill line of TEA as the server's lists send it. */
export function teaLine(over: JsonMap = {}): JsonMap {
  return {
    Id: 0,
    CompanyRefid: 7,
    Salemasterrefid: 0,
    LandingCost: 0,
    PurchaseLandingcost: 0,
    Discper: 0,
    SaleRateType: 1,
    Itemmasterrefid: 11,
    Itemname: 'TEA',
    ItemQty: 2,
    MRP: 12,
    SaleRate: 10,
    Gstper: 5,
    Colour: 1,
    kotdetailid: 90,
    Decimal: 0,
    ...over,
  };
}

/** A bill head as "saleviewload" sends it: bill 70, number 9, of RAVI (30). */
export function listedBill(over: JsonMap = {}): JsonMap {
  return {
    Id: 70,
    SaleNo: 9,
    SaleType: 'CARD',
    CashierName: 'ANU',
    Shift_Value: 0,
    SaleDate: '2024-05-01T00:00:00',
    CompanyRefid: 7,
    AccountRefid: 30,
    PosTypeRefid: 4,
    TableNo: '2',
    NetAmt: 21,
    DiscAmt: 0,
    POSServiceChargesPer: 0,
    ...over,
  };
}

/**
 * The answers of a sale screen's server: a category, the tea, a dine-in POS type with tables and a token
 * take-away, a customer and a card, the numbers, one table "T 1", the save, and a listed bill paid by card.
 * `tableAnswer` gives the table load's answer at each request.
 */
export function saleServerAnswers(tableAnswer: () => unknown): Record<string, Answer> {
  return {
    SelectCategoryByType: {
      body: [{ Id: 1, CompanyRefid: 7, CategoryName: 'DRINKS', ProductType: 'ItemMaster' }],
    },
    SaleProduct: { body: [teaRow()] },
    SelectPosType: {
      body: [
        posTypeRow(3, 'DINE', { PrintType: 'SavePrintSettlement', KotNo: 'System Table' }),
        posTypeRow(4, 'TAKEAWAY', { ServiceChargesName: 'TOKEN' }),
      ],
    },
    SelectPosSaleRate: { body: [] },
    SelectCustomer: { body: [accountRow(30, 'RAVI', 'Customer', '98')] },
    SelectCard: { body: [accountRow(20, 'CARD', 'Card')] },
    MaxBillNumber: { body: 41 },
    MaxKotNumber: { body: 8 },
    AutoTableNumber: { body: 1 },
    saleType: { body: [{ Id: 5, TableNo: 'T 1', PosTypeRefid: 3, Colour: 3 }] },
    tableload: () => ({ body: tableAnswer() }),
    Salesave: { body: [] },
    saleviewload: {
      body: {
        result: 'true',
        rtype: 2,
        data1: {
          SM: [listedBill()],
          SD: [teaLine({ Id: 700, Salemasterrefid: 70, Colour: 3, kotdetailid: 0 })],
          SA: [{ Salemasterrefid: 70, accountrefid: 20, Amount: 21, SaleType: 'CARD' }],
        },
      },
    },
    saledelete: { body: '' },
    kotdelete: { body: '' },
  };
}
