// The master records: accounts, products, categories, units, departments, POS types and their rates, tables.
import { int, oneIfTrue, reader, real, record, text } from './record';

/**
 * One account (table AccountGroupMaster): customers, suppliers, banks, cards and expenses, told apart by
 * `AccountType`.
 */
export class AccountgroupmasterModel extends record(
  {
    Id: int,
    CompanyRefid: int,
    AccountName: text,
    AccountType: text,
    Address1: text,
    Address2: text,
    City: text,
    MobileNo: text,
    GSTNo: text,
    OpeningBalance: real,
  },
  { toJson: true },
) {
  static fromJson = reader(this);
}

/** The fields of an Itemmaster row, shared by the product and picker records. */
const product = {
  Id: int,
  CompanyRefid: int,
  ItemCode: text,
  ItemNo: int,
  Itemname: text,
  PrintName: text,
  CategoryRefid: int,
  DeptRefid: int,
  MRP: real,
  PurRate: real,
  GST: real,
  SaleRateType: oneIfTrue,
  LandingCost: real,
  SaleRate: real,
  ReorderLevel: real,
  ImagePath: text,
  UomRefid: int,
  ProductType: text,
};

/** The Itemmaster columns a product record reads, in table order. */
export const PRODUCT_COLUMNS: readonly string[] = Object.keys(product);

/** One product or raw material (table Itemmaster), as the product list and form use it. */
export class ProductModel extends record(product, { toJson: true }) {
  static fromJson = reader(this);
}

/**
 * One product as the document screens' pickers offer it: an Itemmaster row with its unit's `Decimal` and an `ItemQty`.
 */
export class SaleProductModel extends record({ ...product, Decimal: int, ItemQty: real }, { toJson: true }) {
  static fromJson = reader(this);
}

/** One row of the item-list and product-list reports. The rows' "ItemCode" is not kept. */
export class ItemMasterModel extends record({ Itemname: text, MRP: real, SaleRate: real }) {
  static fromJson = reader(this);
}

/** One row of the product list: the item's id and code beside its name and rates. */
export class ProductListModel extends record({
  Id: int,
  Itemname: text,
  ItemCode: text,
  MRP: real,
  SaleRate: real,
}) {
  static fromJson = reader(this);
}

/** One product category (table Category); `ProductType` is "ItemMaster" or "RawMaterial". */
export class CategoryModel extends record(
  { CategoryName: text, Id: int, CompanyRefid: int, ProductType: text },
  { toJson: ['Id', 'CompanyRefid', 'CategoryName', 'ProductType'] },
) {
  static fromJson = reader(this);
}

/** One unit of measure (table UOM); `Decimal` is the number of decimal places of its quantities. */
export class UOMModel extends record(
  { UomName: text, Id: int, CompanyRefid: int, Decimal: int },
  { toJson: ['Id', 'CompanyRefid', 'UomName', 'Decimal'] },
) {
  static fromJson = reader(this);
}

/** One department (table Department). */
export class DepartmentModel extends record(
  { DeptName: text, Id: int, CompanyRefid: int },
  { toJson: ['Id', 'CompanyRefid', 'DeptName'] },
) {
  static fromJson = reader(this);
}

/**
 * One POS type (table PosType): a sale counter with its own rates, KOT numbering, print behaviour and service charge.
 */
export class PosTypeModel extends record(
  {
    Id: int,
    CompanyRefid: int,
    PosTypeName: text,
    PrintType: text,
    SaleType: text,
    KotNo: text,
    KotPrint: int,
    Gst: int,
    ServiceCharges: real,
    ServiceChargesName: text,
    ServiceTax: real,
  },
  { toJson: true },
) {
  static fromJson = reader(this);
}

/**
 * The sale rate of one product for one POS type (table POSSaleRate). Note the key "ItemMasterRefid" with a capital M.
 */
export class PossalerateModel extends record(
  { Id: int, CompanyRefid: int, PosTypeRefid: int, ItemMasterRefid: int, SaleRate: real },
  { toJson: true },
) {
  static fromJson = reader(this);
}

/** One line of the product form's POS rate grid: a POS type (`Id`) with the product's rate for it. */
export class PosTypeItemRateModel extends record(
  { Id: int, PosTypeName: text, SaleRate: real },
  { toJson: true },
) {
  static fromJson = reader(this);
}

/** One dining table (table TableMaster) of a POS type. */
export class TableModel extends record(
  { TableNo: text, Id: int, CompanyRefid: int, PosTypeRefid: int },
  { toJson: ['Id', 'CompanyRefid', 'TableNo', 'PosTypeRefid'] },
) {
  static fromJson = reader(this);
}
