// The master records: accounts, products, categories, units, departments, POS types and their rates, tables.
import { assignInit, type Init } from './init';
import { type JsonMap, readInt, readOneIfTrue, readReal, readText } from './read';

/**
 * One account (table AccountGroupMaster): customers, suppliers, banks, cards and expenses, told apart by
 * `AccountType`.
 */
export class AccountgroupmasterModel {
  Id = 0;
  CompanyRefid = 0;
  AccountName = '';
  AccountType = '';
  Address1 = '';
  Address2 = '';
  City = '';
  MobileNo = '';
  GSTNo = '';
  OpeningBalance = 0;

  constructor(init?: Init<AccountgroupmasterModel>) {
    assignInit(this, init);
  }

  static fromJson(m: JsonMap): AccountgroupmasterModel {
    return new AccountgroupmasterModel({
      Id: readInt(m, 'Id'),
      CompanyRefid: readInt(m, 'CompanyRefid'),
      AccountName: readText(m, 'AccountName'),
      AccountType: readText(m, 'AccountType'),
      Address1: readText(m, 'Address1'),
      Address2: readText(m, 'Address2'),
      City: readText(m, 'City'),
      MobileNo: readText(m, 'MobileNo'),
      GSTNo: readText(m, 'GSTNo'),
      OpeningBalance: readReal(m, 'OpeningBalance'),
    });
  }

  toJson(): JsonMap {
    return {
      Id: this.Id,
      CompanyRefid: this.CompanyRefid,
      AccountName: this.AccountName,
      AccountType: this.AccountType,
      Address1: this.Address1,
      Address2: this.Address2,
      City: this.City,
      MobileNo: this.MobileNo,
      GSTNo: this.GSTNo,
      OpeningBalance: this.OpeningBalance,
    };
  }
}

/** One product or raw material (table Itemmaster), as the product list and form use it. */
export class ProductModel {
  Id = 0;
  CompanyRefid = 0;
  ItemCode = '';
  ItemNo = 0;
  Itemname = '';
  PrintName = '';
  CategoryRefid = 0;
  DeptRefid = 0;
  MRP = 0;
  PurRate = 0;
  GST = 0;
  SaleRateType = 0;
  LandingCost = 0;
  SaleRate = 0;
  ReorderLevel = 0;
  ImagePath = '';
  UomRefid = 0;
  ProductType = '';

  constructor(init?: Init<ProductModel>) {
    assignInit(this, init);
  }

  static fromJson(m: JsonMap): ProductModel {
    return new ProductModel({
      Id: readInt(m, 'Id'),
      CompanyRefid: readInt(m, 'CompanyRefid'),
      ItemCode: readText(m, 'ItemCode'),
      ItemNo: readInt(m, 'ItemNo'),
      Itemname: readText(m, 'Itemname'),
      PrintName: readText(m, 'PrintName'),
      CategoryRefid: readInt(m, 'CategoryRefid'),
      DeptRefid: readInt(m, 'DeptRefid'),
      MRP: readReal(m, 'MRP'),
      PurRate: readReal(m, 'PurRate'),
      GST: readReal(m, 'GST'),
      SaleRateType: readOneIfTrue(m, 'SaleRateType'),
      LandingCost: readReal(m, 'LandingCost'),
      SaleRate: readReal(m, 'SaleRate'),
      ReorderLevel: readReal(m, 'ReorderLevel'),
      ImagePath: readText(m, 'ImagePath'),
      UomRefid: readInt(m, 'UomRefid'),
      ProductType: readText(m, 'ProductType'),
    });
  }

  toJson(): JsonMap {
    return {
      Id: this.Id,
      CompanyRefid: this.CompanyRefid,
      ItemCode: this.ItemCode,
      ItemNo: this.ItemNo,
      Itemname: this.Itemname,
      PrintName: this.PrintName,
      CategoryRefid: this.CategoryRefid,
      DeptRefid: this.DeptRefid,
      MRP: this.MRP,
      PurRate: this.PurRate,
      GST: this.GST,
      SaleRateType: this.SaleRateType,
      LandingCost: this.LandingCost,
      SaleRate: this.SaleRate,
      ReorderLevel: this.ReorderLevel,
      ImagePath: this.ImagePath,
      UomRefid: this.UomRefid,
      ProductType: this.ProductType,
    };
  }
}

/**
 * One product as the document screens' pickers offer it: an Itemmaster row with its unit's `Decimal` and an `ItemQty`.
 */
export class SaleProductModel {
  Id = 0;
  CompanyRefid = 0;
  ItemCode = '';
  ItemNo = 0;
  Itemname = '';
  PrintName = '';
  CategoryRefid = 0;
  DeptRefid = 0;
  MRP = 0;
  PurRate = 0;
  GST = 0;
  SaleRateType = 0;
  LandingCost = 0;
  SaleRate = 0;
  ReorderLevel = 0;
  ImagePath = '';
  UomRefid = 0;
  ProductType = '';
  Decimal = 0;
  ItemQty = 0;

  constructor(init?: Init<SaleProductModel>) {
    assignInit(this, init);
  }

  static fromJson(m: JsonMap): SaleProductModel {
    return new SaleProductModel({
      Id: readInt(m, 'Id'),
      CompanyRefid: readInt(m, 'CompanyRefid'),
      ItemCode: readText(m, 'ItemCode'),
      ItemNo: readInt(m, 'ItemNo'),
      Itemname: readText(m, 'Itemname'),
      PrintName: readText(m, 'PrintName'),
      CategoryRefid: readInt(m, 'CategoryRefid'),
      DeptRefid: readInt(m, 'DeptRefid'),
      MRP: readReal(m, 'MRP'),
      PurRate: readReal(m, 'PurRate'),
      GST: readReal(m, 'GST'),
      SaleRateType: readOneIfTrue(m, 'SaleRateType'),
      LandingCost: readReal(m, 'LandingCost'),
      SaleRate: readReal(m, 'SaleRate'),
      ReorderLevel: readReal(m, 'ReorderLevel'),
      ImagePath: readText(m, 'ImagePath'),
      UomRefid: readInt(m, 'UomRefid'),
      ProductType: readText(m, 'ProductType'),
      Decimal: readInt(m, 'Decimal'),
      ItemQty: readReal(m, 'ItemQty'),
    });
  }

  toJson(): JsonMap {
    return {
      Id: this.Id,
      CompanyRefid: this.CompanyRefid,
      ItemCode: this.ItemCode,
      ItemNo: this.ItemNo,
      Itemname: this.Itemname,
      PrintName: this.PrintName,
      CategoryRefid: this.CategoryRefid,
      DeptRefid: this.DeptRefid,
      MRP: this.MRP,
      PurRate: this.PurRate,
      GST: this.GST,
      SaleRateType: this.SaleRateType,
      LandingCost: this.LandingCost,
      SaleRate: this.SaleRate,
      ReorderLevel: this.ReorderLevel,
      ImagePath: this.ImagePath,
      UomRefid: this.UomRefid,
      ProductType: this.ProductType,
      Decimal: this.Decimal,
      ItemQty: this.ItemQty,
    };
  }
}

/** One row of the item-list and product-list reports. The rows' "ItemCode" is not kept. */
export class ItemMasterModel {
  Itemname = '';
  MRP = 0;
  SaleRate = 0;

  constructor(init?: Init<ItemMasterModel>) {
    assignInit(this, init);
  }

  static fromJson(m: JsonMap): ItemMasterModel {
    return new ItemMasterModel({
      Itemname: readText(m, 'Itemname'),
      MRP: readReal(m, 'MRP'),
      SaleRate: readReal(m, 'SaleRate'),
    });
  }
}

/** One product category (table Category); `ProductType` is "ItemMaster" or "RawMaterial". */
export class CategoryModel {
  CategoryName = '';
  Id = 0;
  CompanyRefid = 0;
  ProductType = '';

  constructor(init?: Init<CategoryModel>) {
    assignInit(this, init);
  }

  static fromJson(m: JsonMap): CategoryModel {
    return new CategoryModel({
      CategoryName: readText(m, 'CategoryName'),
      Id: readInt(m, 'Id'),
      CompanyRefid: readInt(m, 'CompanyRefid'),
      ProductType: readText(m, 'ProductType'),
    });
  }

  toJson(): JsonMap {
    return {
      Id: this.Id,
      CompanyRefid: this.CompanyRefid,
      CategoryName: this.CategoryName,
      ProductType: this.ProductType,
    };
  }
}

/** One unit of measure (table UOM); `Decimal` is the number of decimal places of its quantities. */
export class UOMModel {
  UomName = '';
  Id = 0;
  CompanyRefid = 0;
  Decimal = 0;

  constructor(init?: Init<UOMModel>) {
    assignInit(this, init);
  }

  static fromJson(m: JsonMap): UOMModel {
    return new UOMModel({
      UomName: readText(m, 'UomName'),
      Id: readInt(m, 'Id'),
      CompanyRefid: readInt(m, 'CompanyRefid'),
      Decimal: readInt(m, 'Decimal'),
    });
  }

  toJson(): JsonMap {
    return {
      Id: this.Id,
      CompanyRefid: this.CompanyRefid,
      UomName: this.UomName,
      Decimal: this.Decimal,
    };
  }
}

/** One department (table Department). */
export class DepartmentModel {
  DeptName = '';
  Id = 0;
  CompanyRefid = 0;

  constructor(init?: Init<DepartmentModel>) {
    assignInit(this, init);
  }

  static fromJson(m: JsonMap): DepartmentModel {
    return new DepartmentModel({
      DeptName: readText(m, 'DeptName'),
      Id: readInt(m, 'Id'),
      CompanyRefid: readInt(m, 'CompanyRefid'),
    });
  }

  toJson(): JsonMap {
    return {
      Id: this.Id,
      CompanyRefid: this.CompanyRefid,
      DeptName: this.DeptName,
    };
  }
}

/**
 * One POS type (table PosType): a sale counter with its own rates, KOT numbering, print behaviour and service charge.
 */
export class PosTypeModel {
  Id = 0;
  CompanyRefid = 0;
  PosTypeName = '';
  PrintType = '';
  SaleType = '';
  KotNo = '';
  KotPrint = 0;
  Gst = 0;
  ServiceCharges = 0;
  ServiceChargesName = '';
  ServiceTax = 0;

  constructor(init?: Init<PosTypeModel>) {
    assignInit(this, init);
  }

  static fromJson(m: JsonMap): PosTypeModel {
    return new PosTypeModel({
      Id: readInt(m, 'Id'),
      CompanyRefid: readInt(m, 'CompanyRefid'),
      PosTypeName: readText(m, 'PosTypeName'),
      PrintType: readText(m, 'PrintType'),
      SaleType: readText(m, 'SaleType'),
      KotNo: readText(m, 'KotNo'),
      KotPrint: readInt(m, 'KotPrint'),
      Gst: readInt(m, 'Gst'),
      ServiceCharges: readReal(m, 'ServiceCharges'),
      ServiceChargesName: readText(m, 'ServiceChargesName'),
      ServiceTax: readReal(m, 'ServiceTax'),
    });
  }

  toJson(): JsonMap {
    return {
      Id: this.Id,
      CompanyRefid: this.CompanyRefid,
      PosTypeName: this.PosTypeName,
      PrintType: this.PrintType,
      SaleType: this.SaleType,
      KotNo: this.KotNo,
      KotPrint: this.KotPrint,
      Gst: this.Gst,
      ServiceCharges: this.ServiceCharges,
      ServiceChargesName: this.ServiceChargesName,
      ServiceTax: this.ServiceTax,
    };
  }
}

/**
 * The sale rate of one product for one POS type (table POSSaleRate). Note the key "ItemMasterRefid" with a capital M.
 */
export class PossalerateModel {
  Id = 0;
  CompanyRefid = 0;
  PosTypeRefid = 0;
  ItemMasterRefid = 0;
  SaleRate = 0;

  constructor(init?: Init<PossalerateModel>) {
    assignInit(this, init);
  }

  static fromJson(m: JsonMap): PossalerateModel {
    return new PossalerateModel({
      Id: readInt(m, 'Id'),
      CompanyRefid: readInt(m, 'CompanyRefid'),
      PosTypeRefid: readInt(m, 'PosTypeRefid'),
      ItemMasterRefid: readInt(m, 'ItemMasterRefid'),
      SaleRate: readReal(m, 'SaleRate'),
    });
  }

  toJson(): JsonMap {
    return {
      Id: this.Id,
      CompanyRefid: this.CompanyRefid,
      PosTypeRefid: this.PosTypeRefid,
      ItemMasterRefid: this.ItemMasterRefid,
      SaleRate: this.SaleRate,
    };
  }
}

/** One line of the product form's POS rate grid: a POS type (`Id`) with the product's rate for it. */
export class PosTypeItemRateModel {
  Id = 0;
  PosTypeName = '';
  SaleRate = 0;

  constructor(init?: Init<PosTypeItemRateModel>) {
    assignInit(this, init);
  }

  static fromJson(m: JsonMap): PosTypeItemRateModel {
    return new PosTypeItemRateModel({
      Id: readInt(m, 'Id'),
      PosTypeName: readText(m, 'PosTypeName'),
      SaleRate: readReal(m, 'SaleRate'),
    });
  }

  toJson(): JsonMap {
    return {
      Id: this.Id,
      PosTypeName: this.PosTypeName,
      SaleRate: this.SaleRate,
    };
  }
}

/** One dining table (table TableMaster) of a POS type. */
export class TableModel {
  TableNo = '';
  Id = 0;
  CompanyRefid = 0;
  PosTypeRefid = 0;

  constructor(init?: Init<TableModel>) {
    assignInit(this, init);
  }

  static fromJson(m: JsonMap): TableModel {
    return new TableModel({
      TableNo: readText(m, 'TableNo'),
      Id: readInt(m, 'Id'),
      CompanyRefid: readInt(m, 'CompanyRefid'),
      PosTypeRefid: readInt(m, 'PosTypeRefid'),
    });
  }

  toJson(): JsonMap {
    return {
      Id: this.Id,
      CompanyRefid: this.CompanyRefid,
      TableNo: this.TableNo,
      PosTypeRefid: this.PosTypeRefid,
    };
  }
}
