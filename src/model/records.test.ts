/*
 * Checks the record classes exported by the index as plain data: what fromJson accepts from a row,
 * what toJson writes back, and what a new record holds. Many cases start from a readable row,
 * either a constant below or a blank record spread by rowOf, and change or drop a key, so a
 * failure points at that key's rule. FormatError is expected for a missing or unreadable value,
 * TypeError for a missing list or a cashier password sent as text. The constant rows are shared
 * between tests, so cases that alter one copy it first.
 */
import { describe, expect, it } from 'vitest';
import {
  AccountgroupmasterModel,
  BluetoothModel,
  CancelBillMasterModel,
  CashierModel,
  ClosingStockModel,
  CompanyModel,
  DashboardModel,
  DenominationModel,
  DenominationModelPrint,
  ExpenseviewModel,
  FormatError,
  ItemMasterModel,
  type JsonMap,
  LoadbillDetail,
  MainsettingModel,
  MenuMasterModel,
  PossalerateModel,
  PurchaseDetailModel,
  PurchaseEditModel,
  Purchaseload,
  PurchaseMasterModel,
  SaleAmountModel,
  SaleDetailModel,
  SaleEditModel,
  SaleProductModel,
  SaleReportDetailModel,
  SaleReportMasterModel,
  StockDetailModel,
  Stockload,
  StockmasterModel,
  Tableload,
  UOMModel,
} from './index';

type ErrorClass = new (message: string) => Error;

/** A record's own fields as a row map: every key it reads, in declaration order, with blank values. */
function rowOf(record: object): JsonMap {
  // toJson sits on the prototype, so the spread leaves it out and the row holds data keys alone.
  // Lists and nested records inside it are still the record's own objects.
  return { ...record };
}

/**
 * Deletes from a shallow copy, so companyRow and saleLineRow stay whole for later tests. A key the
 * row lacks is passed over silently, so a misspelt one leaves the row unchanged.
 */
function without(m: JsonMap, ...keys: string[]): JsonMap {
  const out = { ...m };
  for (const k of keys) delete out[k];
  return out;
}

/**
 * The round trip compares entries in order, so these keys must stand in the order CompanyModel
 * writes them; moving one here fails that case even with equal values.
 */
const companyRow: JsonMap = {
  Id: 1,
  ParentId: 0,
  CCode: 1,
  CompanyName: 'ANNAPOORNA MESS',
  CStatus: 1,
  Active: 1,
  Address1: '12 Main Rd',
  Address2: '',
  City: 'Madurai',
  Pincode: '625001',
  MobileNo: '9876543210',
  GSTinNo: '33ABCDE1234F1Z5',
  Email: '',
  Website: '',
  Landmark: '',
  FooterMsg1: 'THANK YOU',
  FooterMsg2: 'VISIT AGAIN',
  TopSolgan1: '',
  TopSolgan2: '',
  TaxType: 'Inclusive',
  BillNoType: 'Continuous',
  BillPerfix: 'A',
  TCompanyName: '',
  TAddress1: '',
  TAddress2: '',
  TCity: '',
  productauto: 1,
  screentype: 'POS SCREEN',
};

/**
 * A complete row for fromJson, with 16 of the 26 keys toJson writes. The other ten, such as
 * DiscAmt and Amount, may be absent without failing the read; dropping kotdetailid does fail it.
 */
const saleLineRow: JsonMap = {
  Id: 0,
  CompanyRefid: 1,
  Salemasterrefid: 0,
  Itemmasterrefid: 7,
  Itemname: 'TEA',
  ItemQty: 2,
  MRP: 15,
  LandingCost: 8.5,
  PurchaseLandingcost: 0,
  SaleRate: 12.5,
  Discper: 0,
  Gstper: 5,
  SaleRateType: 1,
  Colour: 3,
  kotdetailid: 0,
  Decimal: 0,
};

describe('toJson key order', () => {
  it.each<[string, { toJson(): JsonMap }, string[]]>([
    [
      'MenuMasterModel',
      new MenuMasterModel(),
      ['FormText', 'ParentId', 'Id', 'CompanyRefid', 'PageAdd', 'PageEdit', 'PageDelete', 'PageView'],
    ],
    ['MainsettingModel', new MainsettingModel(), ['Id', 'CompanyRefid', 'VariableName', 'SValue', 'Status']],
    [
      'BluetoothModel',
      new BluetoothModel(),
      ['Id', 'name', 'address', 'type', 'connected', 'devicename', 'printmodel', 'name1', 'address1'],
    ],
    ['CashierModel', new CashierModel(), ['Id', 'CompanyRefid', 'CashierName', 'Password']],
    ['UOMModel', new UOMModel(), ['Id', 'CompanyRefid', 'UomName', 'Decimal']],
    ['SaleAmountModel', new SaleAmountModel(), ['Salemasterrefid', 'accountrefid', 'Amount', 'SaleType']],
    [
      'PurchaseMasterModel',
      new PurchaseMasterModel(),
      [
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
    ],
    [
      'StockmasterModel',
      new StockmasterModel(),
      ['Id', 'AccountName', 'StockNo', 'StockDate', 'Remarks', 'NetAmt', 'CompanyRefid', 'AccountRefid'],
    ],
    [
      'SaleDetailModel',
      new SaleDetailModel(),
      [
        'Id',
        'CompanyRefid',
        'Salemasterrefid',
        'Itemmasterrefid',
        'Itemname',
        'ItemQty',
        'MRP',
        'LandingCost',
        'PurchaseLandingcost',
        'SaleRate',
        'Discper',
        'DiscAmt',
        'Gstper',
        'GstAmt',
        'CTPer',
        'CTAmount',
        'STPer',
        'STAmount',
        'Amount',
        'SaleRateType',
        'SaleRatePrint',
        'AmountPrint',
        'Colour',
        'kotdetailid',
        'Decimal',
        'Remarks',
      ],
    ],
    [
      'ClosingStockModel',
      new ClosingStockModel(),
      [
        'Id',
        'ItemCode',
        'Itemname',
        'OpeningQty',
        'PurchaseQty',
        'PurchaseReturnQty',
        'SaleQty',
        'SaleReturnQty',
        'SIQty',
        'SOQty',
        'ClosingQty',
        'ClosingValue',
        'LandingCost',
        'SaleRate',
        'MRP',
      ],
    ],
    ['ExpenseviewModel', new ExpenseviewModel(), ['Id', 'Bank', 'AccountName', 'Amount', 'Narration']],
    ['SaleEditModel', new SaleEditModel(), ['SM', 'SD', 'SA']],
    ['PurchaseEditModel', new PurchaseEditModel(), ['SM', 'SD']],
  ])('%s writes its keys in the wire order', (_name, record, keys) => {
    expect(Object.keys(record.toJson())).toEqual(keys);
  });

  it('writes the twenty keys of a picker product, the unit decimals and quantity last', () => {
    const keys = Object.keys(new SaleProductModel().toJson());
    expect(keys).toHaveLength(20);
    expect(keys.slice(0, 3)).toEqual(['Id', 'CompanyRefid', 'ItemCode']);
    expect(keys.slice(17)).toEqual(['ProductType', 'Decimal', 'ItemQty']);
  });
});

describe('round trip', () => {
  // The second column holds fromJson apart from its class, and it is later called bare, so it must
  // not rely on this. reader meets that by returning an arrow function that keeps the class in its
  // closure.
  it.each<[string, (m: JsonMap) => { toJson(): JsonMap }, JsonMap]>([
    ['company', CompanyModel.fromJson, companyRow],
    [
      'menu row',
      MenuMasterModel.fromJson,
      {
        FormText: 'Sale',
        ParentId: 3,
        Id: 9,
        CompanyRefid: 1,
        PageAdd: 1,
        PageEdit: 0,
        PageDelete: 0,
        PageView: 1,
      },
    ],
    [
      'printer',
      BluetoothModel.fromJson,
      {
        Id: 1,
        name: '192.168.1.50',
        address: '9100',
        type: 1,
        connected: false,
        devicename: 'COUNTER',
        printmodel: 'Network',
        name1: '192.168.1.51',
        address1: '9100',
      },
    ],
    [
      'account',
      AccountgroupmasterModel.fromJson,
      {
        Id: 4,
        CompanyRefid: 1,
        AccountName: 'RAVI',
        AccountType: 'Customer',
        Address1: '',
        Address2: '',
        City: '',
        MobileNo: '',
        GSTNo: '',
        OpeningBalance: 150.75,
      },
    ],
    [
      'stock header',
      StockmasterModel.fromJson,
      {
        Id: 2,
        AccountName: '',
        StockNo: 14,
        StockDate: '2024-03-01T10:15:00.000',
        Remarks: 'KITCHEN',
        NetAmt: 420,
        CompanyRefid: 1,
        AccountRefid: 0,
      },
    ],
    [
      'cash book row',
      ExpenseviewModel.fromJson,
      { Id: 3, Bank: 'CASH', AccountName: 'RENT', Amount: 5000, Narration: '' },
    ],
  ])('a %s row read and written again gives the same map in the same order', (_name, fromJson, row) => {
    // Comparing entries makes key order count; toEqual on the two maps themselves would accept the
    // same keys in a different order.
    expect(Object.entries(fromJson(row).toJson())).toEqual(Object.entries(row));
  });

  it('reads numbers sent as text and writes them back as numbers', () => {
    // The ids arrive as '5' and '1' and leave as 5 and 1; toEqual does not convert between text
    // and number, so values kept as text would fail.
    const r = UOMModel.fromJson({ UomName: 'KG', Id: '5', CompanyRefid: '1', Decimal: '3' });
    expect(r.toJson()).toEqual({ Id: 5, CompanyRefid: 1, UomName: 'KG', Decimal: 3 });
  });

  it('writes a picker product read from the store with ItemQty 0.0 as its twentieth key', () => {
    const product = rowOf(new SaleProductModel({ Itemname: 'TEA', SaleRate: 12 }));
    const written = Object.entries(SaleProductModel.fromJson(product).toJson());
    expect(written[19]).toEqual(['ItemQty', 0]);
  });
});

describe('company, settings, cashier and printer rows', () => {
  // ParentId falls back to 0 for null and for an absent key alike, and text of digits is
  // converted. The next test marks the limit: other text fails instead of becoming 0.
  it.each<[string, JsonMap, number]>([
    ['null', { ...companyRow, ParentId: null }, 0],
    ['missing', without(companyRow, 'ParentId'), 0],
    ['text of digits', { ...companyRow, ParentId: '4' }, 4],
  ])('a company whose ParentId is %s reads %i', (_name, row, expected) => {
    expect(CompanyModel.fromJson(row).ParentId).toBe(expected);
  });

  it('fails a company whose ParentId is not a number', () => {
    expect(() => CompanyModel.fromJson({ ...companyRow, ParentId: 'x' })).toThrow(FormatError);
  });

  it('leaves a missing BillNoType null but reads a missing TaxType as ""', () => {
    // Both keys are dropped from one row, so the different results come from the fields' own
    // rules. Code that uses BillNoType has to allow for null, while a missing TaxType is still a
    // text.
    const c = CompanyModel.fromJson(without(companyRow, 'BillNoType', 'TaxType'));
    expect(c.BillNoType).toBeNull();
    expect(c.TaxType).toBe('');
    expect(c.toJson().BillNoType).toBeNull();
  });

  it('writes a settings Status read as true as 1, and a printer connected read as 1 as true', () => {
    const s = MainsettingModel.fromJson({
      VariableName: 'saleprint',
      Id: 1,
      CompanyRefid: 1,
      Status: true,
      SValue: '',
    });
    expect(s.toJson().Status).toBe(1);
    const p = BluetoothModel.fromJson({ Id: 1, type: 0, connected: 1 });
    expect(p.toJson().connected).toBe(true);
  });

  it('reads a printer row without name as the text "null" and without printmodel as null', () => {
    const p = BluetoothModel.fromJson({ Id: 1, type: 0 });
    // This is the four-letter text, not the value null, so a truthiness check on name passes for a
    // printer that has none.
    expect(p.name).toBe('null');
    expect(p.printmodel).toBeNull();
  });

  // undefined in the second column stands for a row without the key. A Password of digits sent as
  // text throws, although UOMModel accepts such text for its Id, so the two fields follow
  // different rules.
  it.each<[string, unknown, number | ErrorClass]>([
    ['absent', undefined, 0],
    ['null', null, 0],
    ['a number', 4321, 4321],
    ['a text of digits', '4321', TypeError],
  ])('a cashier whose Password is %s', (_name, password, expected) => {
    const row: JsonMap = { CashierName: 'MANI', Id: 2, CompanyRefid: 1 };
    if (password !== undefined) row.Password = password;
    if (typeof expected === 'number') expect(CashierModel.fromJson(row).Password).toBe(expected);
    else expect(() => CashierModel.fromJson(row)).toThrow(expected);
  });
});

describe('document lines', () => {
  it('reads only the inputs of a sale line, leaving its amounts 0 and its remark blank', () => {
    // The row carries non-blank amounts, yet the record keeps its starting values: an Amount of 25
    // reads as 0. Code that needs a stored line's amounts has to get them some other way than
    // fromJson.
    const line = SaleDetailModel.fromJson({
      ...saleLineRow,
      DiscAmt: 5,
      Amount: 25,
      GstAmt: 1.2,
      Remarks: 'LESS SUGAR',
    });
    expect([line.DiscAmt, line.Amount, line.GstAmt, line.Remarks]).toEqual([0, 0, 0, '']);
    expect(line.toJson()).toMatchObject({ DiscAmt: 0, Amount: 0, Remarks: '', SaleRate: 12.5, Gstper: 5 });
  });

  it('reads a sale line whose SaleRateType is true as 1', () => {
    expect(SaleDetailModel.fromJson({ ...saleLineRow, SaleRateType: true }).SaleRateType).toBe(1);
  });

  it('reads a purchase header without InvoiceNo as ""', () => {
    const header = rowOf(new PurchaseMasterModel({ PurchaseNo: 3 }));
    expect(PurchaseMasterModel.fromJson(without(header, 'InvoiceNo')).InvoiceNo).toBe('');
  });

  // Each row is wrong in one respect. Keys match by exact spelling: SaleAmountModel reads
  // accountrefid, so a row with AccountRefid counts as having none and fails instead of reading 0.
  it.each<[string, (m: JsonMap) => unknown, JsonMap]>([
    ['a sale line without kotdetailid', SaleDetailModel.fromJson, without(saleLineRow, 'kotdetailid')],
    [
      'a purchase line without Decimal',
      PurchaseDetailModel.fromJson,
      without(rowOf(new PurchaseDetailModel()), 'Decimal'),
    ],
    [
      'a stock line with a text quantity',
      StockDetailModel.fromJson,
      { ...rowOf(new StockDetailModel()), ItemQty: 'two' },
    ],
    [
      'a payment split keyed AccountRefid',
      SaleAmountModel.fromJson,
      { Salemasterrefid: 1, AccountRefid: 1, Amount: 10, SaleType: 'CASH' },
    ],
    [
      'a POS sale rate keyed Itemmasterrefid',
      PossalerateModel.fromJson,
      { Id: 1, CompanyRefid: 1, PosTypeRefid: 2, Itemmasterrefid: 7, SaleRate: 20 },
    ],
    [
      'a shift close without twonos',
      DenominationModel.fromJson,
      without(rowOf(new DenominationModel()), 'twonos'),
    ],
  ])('fails to read %s', (_name, fromJson, row) => {
    expect(() => fromJson(row)).toThrow(FormatError);
  });
});

describe('empty forms and field-by-field construction', () => {
  it('holds exactly one blank header, line and payment split in an empty sale document', () => {
    const e = SaleEditModel.Empty();
    // Empty() differs from the plain constructor: it puts one blank row in SM, SD and SA, whereas
    // new SaleEditModel leaves a list it is not given empty, as the last test of this group shows.
    expect([e.SM.length, e.SD.length, e.SA.length]).toEqual([1, 1, 1]);
    expect(e.SM[0].toJson()).toMatchObject({ Id: 0, SaleNo: 0, SaleDate: '', NetAmt: 0, TableNo: '' });
    expect(e.SA[0].toJson()).toEqual({ Salemasterrefid: 0, accountrefid: 0, Amount: 0, SaleType: '' });
  });

  it('gives wrappers their empty form, each with its own lists', () => {
    const a = new Tableload();
    const b = Tableload.Empty();
    expect([a.result, a.data, a.rtype, a.data1.SD.length]).toEqual([false, [], 0, 1]);
    // a is changed at two depths, the outer list and a line inside data1, and b must show neither;
    // a starting value shared between instances would leak through here.
    a.data.push(new SaleDetailModel());
    a.data1.SD[0].ItemQty = 3;
    expect(b.data).toEqual([]);
    expect(b.data1.SD[0].ItemQty).toBe(0);
    expect([new Purchaseload().result, new Purchaseload().data1.SM.length]).toEqual([false, 1]);
    expect([new Stockload().result, new Stockload().data1.SD.length]).toEqual([false, 1]);
    expect(LoadbillDetail.Empty()).toMatchObject({ result: false, DM: [], DA: [] });
    expect(new DenominationModelPrint().DM.Id).toBe(0);
  });

  it('sets the given fields, keeps the defaults of the rest and ignores unknown or undefined ones', () => {
    // MRP: undefined counts as not given and takes the starting value 0. The cast lets the unknown
    // key Bogus past the type checker, so it is the constructor that has to drop it.
    const init = {
      Itemname: 'COFFEE',
      ItemQty: 1.5,
      Colour: 3,
      MRP: undefined,
      Bogus: 1,
    } as Partial<SaleDetailModel>;
    const line = new SaleDetailModel(init);
    expect(line.toJson()).toMatchObject({ Itemname: 'COFFEE', ItemQty: 1.5, Colour: 3, MRP: 0, Remarks: '' });
    expect('Bogus' in line).toBe(false);
    const copy = new CompanyModel(CompanyModel.fromJson(companyRow));
    expect(copy.toJson()).toEqual(companyRow);
  });

  it('writes a sale document through the records own maps', () => {
    const doc = new SaleEditModel({ SD: [SaleDetailModel.fromJson(saleLineRow)] });
    const json = doc.toJson();
    expect(json.SM).toEqual([]);
    // The row itself would not match: it has 16 keys, and the written line has 26 because the
    // unread fields are written with their starting values.
    expect(json.SD).toEqual([SaleDetailModel.fromJson(saleLineRow).toJson()]);
  });
});

describe('report and dashboard rows', () => {
  // day and periods together give eight of the nine fields DashboardModel reads; the ninth,
  // saledata, is left to each test, since its content or absence is what they vary.
  const day = { salecount: 3, saleamount: 450.5, yesterdaycount: 0, yesterdayamount: 0 };
  const periods = { weekcount: 10, weekamount: 1200, monthcount: 40, monthamount: 5200.25 };

  it('reads the dashboard bars, and an empty list as no bars', () => {
    const d = DashboardModel.fromJson({
      ...day,
      ...periods,
      saledata: [{ Date: '2024-03-01', Amount: '450.5' }],
    });
    expect(d.saledata.map((b) => [b.Date, b.Amount])).toEqual([['2024-03-01', 450.5]]);
    expect(DashboardModel.fromJson({ ...day, ...periods, saledata: [] }).saledata).toEqual([]);
  });

  it('fails a dashboard without a saledata list', () => {
    // An absent saledata and one that is a map both fail; a dashboard without chart data must
    // therefore send an empty list, which reads as no bars.
    expect(() => DashboardModel.fromJson({ ...day, ...periods })).toThrow(TypeError);
    expect(() => DashboardModel.fromJson({ ...day, ...periods, saledata: {} })).toThrow(TypeError);
  });

  it('reads an item-wise line with SaleId 0 and a stock bill row with no account name', () => {
    expect(
      SaleReportDetailModel.fromJson({ SaleId: 0, Rate: 120, Qty: 4, Description: 'TEA' }),
    ).toMatchObject({
      SaleId: 0,
      Qty: 4,
    });
    expect(
      SaleReportMasterModel.fromJson({ SaleNo: 2, SaleId: 2, Amount: 80, SaleType: '', SaleDate: '' })
        .SaleType,
    ).toBe('');
  });

  it('keeps none of the columns a report record does not carry', () => {
    // SaleDate and CancelReason are not in the class's table, so reader does not look them up and
    // they never reach the constructor.
    const cancelled = CancelBillMasterModel.fromJson({
      SaleId: 1,
      SaleNo: 5,
      CashierName: 'MANI',
      CancelDate: '2024-03-01',
      Amount: 60,
      SaleDate: '2024-03-01',
      CancelReason: 'WRONG ITEM',
    });
    expect(Object.keys(cancelled)).toEqual(['SaleId', 'SaleNo', 'CashierName', 'CancelDate', 'Amount']);
    const item = ItemMasterModel.fromJson({ ItemCode: 'T1', MRP: 15, SaleRate: 12 });
    // ItemCode is dropped, while Itemname, absent from the row, still appears with its blank
    // value: a record's keys come from its class and not from the row.
    expect({ ...item }).toEqual({ Itemname: '', MRP: 15, SaleRate: 12 });
  });

  it('reads a shift close whose CashierName is null as ""', () => {
    // CashierName replaces the blank text with null, and SaleReturnTotal is an extra column:
    // ShiftCloseMaster sends it, but DenominationModel has no such field, so reading must pass
    // over it without failing.
    const row = { ...rowOf(new DenominationModel({ Id: 4 })), CashierName: null, SaleReturnTotal: 0 };
    const d = DenominationModel.fromJson(row);
    expect([d.Id, d.CashierName, 'SaleReturnTotal' in d]).toEqual([4, '', false]);
  });
});
