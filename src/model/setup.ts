// The result and choice values and the set-up records: company, settings, menu rights, users, cashiers, printers.
import { assignInit, type Init } from './init';
import {
  type JsonMap,
  readFlag,
  readInt,
  readIntOrNullAs0,
  readNumberOr0,
  readOneIfTrue,
  readText,
  readTextForm,
  readTextOrNull,
} from './read';

/**
 * The outcome of a save, update or delete, from the local store or the server: a success flag and "" or the error
 * text.
 */
export class QueryResponse {
  status: boolean;
  message: string;

  constructor(status = false, message = '') {
    this.status = status;
    this.message = message;
  }
}

/** One choice of a drop-down, value first; value 0 named "EMPTY" stands for no choice. */
export class ListItem {
  value: number;
  name: string;

  constructor(value: number, name: string) {
    this.value = value;
    this.name = name;
  }
}

/** One company (table Company): print identity, bill numbering, tax type and layout. */
export class CompanyModel {
  Id = 0;
  ParentId = 0;
  CCode = 0;
  CompanyName = '';
  CStatus = 0;
  Active = 0;
  Address1 = '';
  Address2 = '';
  City = '';
  Pincode = '';
  MobileNo = '';
  GSTinNo = '';
  Email = '';
  Website = '';
  Landmark = '';
  FooterMsg1 = '';
  FooterMsg2 = '';
  TopSolgan1 = '';
  TopSolgan2 = '';
  TaxType = '';
  BillNoType: string | null = null;
  BillPerfix = '';
  TCompanyName = '';
  TAddress1 = '';
  TAddress2 = '';
  TCity = '';
  productauto = 0;
  screentype = '';

  constructor(init?: Init<CompanyModel>) {
    assignInit(this, init);
  }

  static fromJson(m: JsonMap): CompanyModel {
    return new CompanyModel({
      Id: readInt(m, 'Id'),
      ParentId: readIntOrNullAs0(m, 'ParentId'),
      CCode: readInt(m, 'CCode'),
      CompanyName: readText(m, 'CompanyName'),
      CStatus: readOneIfTrue(m, 'CStatus'),
      Active: readInt(m, 'Active'),
      Address1: readText(m, 'Address1'),
      Address2: readText(m, 'Address2'),
      City: readText(m, 'City'),
      Pincode: readText(m, 'Pincode'),
      MobileNo: readText(m, 'MobileNo'),
      GSTinNo: readText(m, 'GSTinNo'),
      Email: readText(m, 'Email'),
      Website: readText(m, 'Website'),
      Landmark: readText(m, 'Landmark'),
      FooterMsg1: readText(m, 'FooterMsg1'),
      FooterMsg2: readText(m, 'FooterMsg2'),
      TopSolgan1: readText(m, 'TopSolgan1'),
      TopSolgan2: readText(m, 'TopSolgan2'),
      TaxType: readText(m, 'TaxType'),
      BillNoType: readTextOrNull(m, 'BillNoType'),
      BillPerfix: readText(m, 'BillPerfix'),
      TCompanyName: readText(m, 'TCompanyName'),
      TAddress1: readText(m, 'TAddress1'),
      TAddress2: readText(m, 'TAddress2'),
      TCity: readText(m, 'TCity'),
      productauto: readInt(m, 'productauto'),
      screentype: readText(m, 'screentype'),
    });
  }

  toJson(): JsonMap {
    return {
      Id: this.Id,
      ParentId: this.ParentId,
      CCode: this.CCode,
      CompanyName: this.CompanyName,
      CStatus: this.CStatus,
      Active: this.Active,
      Address1: this.Address1,
      Address2: this.Address2,
      City: this.City,
      Pincode: this.Pincode,
      MobileNo: this.MobileNo,
      GSTinNo: this.GSTinNo,
      Email: this.Email,
      Website: this.Website,
      Landmark: this.Landmark,
      FooterMsg1: this.FooterMsg1,
      FooterMsg2: this.FooterMsg2,
      TopSolgan1: this.TopSolgan1,
      TopSolgan2: this.TopSolgan2,
      TaxType: this.TaxType,
      BillNoType: this.BillNoType,
      BillPerfix: this.BillPerfix,
      TCompanyName: this.TCompanyName,
      TAddress1: this.TAddress1,
      TAddress2: this.TAddress2,
      TCity: this.TCity,
      productauto: this.productauto,
      screentype: this.screentype,
    };
  }
}

/** One main settings row (table MainSetting): a named switch (`Status` 1 on, 0 off) with a value. */
export class MainsettingModel {
  VariableName = '';
  Id = 0;
  CompanyRefid = 0;
  Status = 0;
  SValue = '';

  constructor(init?: Init<MainsettingModel>) {
    assignInit(this, init);
  }

  static fromJson(m: JsonMap): MainsettingModel {
    return new MainsettingModel({
      VariableName: readText(m, 'VariableName'),
      Id: readInt(m, 'Id'),
      CompanyRefid: readInt(m, 'CompanyRefid'),
      Status: readOneIfTrue(m, 'Status'),
      SValue: readText(m, 'SValue'),
    });
  }

  toJson(): JsonMap {
    return {
      Id: this.Id,
      CompanyRefid: this.CompanyRefid,
      VariableName: this.VariableName,
      SValue: this.SValue,
      Status: this.Status,
    };
  }
}

/**
 * One menu-rights row of one user (table MENUPrivilege); the four rights are 1 granted, 0 not. Its map is also the
 * wire form of the rights editor's save.
 */
export class MenuMasterModel {
  FormText = '';
  Id = 0;
  CompanyRefid = 0;
  ParentId = 0;
  PageAdd = 0;
  PageEdit = 0;
  PageDelete = 0;
  PageView = 0;

  constructor(init?: Init<MenuMasterModel>) {
    assignInit(this, init);
  }

  static fromJson(m: JsonMap): MenuMasterModel {
    return new MenuMasterModel({
      FormText: readText(m, 'FormText'),
      Id: readInt(m, 'Id'),
      CompanyRefid: readInt(m, 'CompanyRefid'),
      ParentId: readInt(m, 'ParentId'),
      PageAdd: readInt(m, 'PageAdd'),
      PageEdit: readInt(m, 'PageEdit'),
      PageDelete: readInt(m, 'PageDelete'),
      PageView: readInt(m, 'PageView'),
    });
  }

  toJson(): JsonMap {
    return {
      FormText: this.FormText,
      ParentId: this.ParentId,
      Id: this.Id,
      CompanyRefid: this.CompanyRefid,
      PageAdd: this.PageAdd,
      PageEdit: this.PageEdit,
      PageDelete: this.PageDelete,
      PageView: this.PageView,
    };
  }
}

/** The menu rows of one user: `master` the rows of the screens, `parent` the heading rows. */
export class Menureturn {
  master: MenuMasterModel[] = [];
  parent: MenuMasterModel[] = [];

  constructor(init?: Init<Menureturn>) {
    assignInit(this, init);
  }
}

/** One application user (table AppUser); `Priv` is "Admin" for an administrator. */
export class AppuserModel {
  Username = '';
  Id = 0;
  CompanyRefid = 0;
  Priv = '';
  Password = '';

  constructor(init?: Init<AppuserModel>) {
    assignInit(this, init);
  }

  static fromJson(m: JsonMap): AppuserModel {
    return new AppuserModel({
      Username: readText(m, 'Username'),
      Id: readInt(m, 'Id'),
      CompanyRefid: readInt(m, 'CompanyRefid'),
      Priv: readText(m, 'Priv'),
      Password: readText(m, 'Password'),
    });
  }

  toJson(): JsonMap {
    return {
      Id: this.Id,
      CompanyRefid: this.CompanyRefid,
      Username: this.Username,
      Password: this.Password,
      Priv: this.Priv,
    };
  }
}

/** One cashier (table Cashier); `Password` is a whole number, as the column is. */
export class CashierModel {
  CashierName = '';
  Id = 0;
  CompanyRefid = 0;
  Password = 0;

  constructor(init?: Init<CashierModel>) {
    assignInit(this, init);
  }

  static fromJson(m: JsonMap): CashierModel {
    return new CashierModel({
      CashierName: readText(m, 'CashierName'),
      Id: readInt(m, 'Id'),
      CompanyRefid: readInt(m, 'CompanyRefid'),
      Password: readNumberOr0(m, 'Password'),
    });
  }

  toJson(): JsonMap {
    return {
      Id: this.Id,
      CompanyRefid: this.CompanyRefid,
      CashierName: this.CashierName,
      Password: this.Password,
    };
  }
}

/**
 * One configured printer (table PrinterConfig). The Bluetooth layer takes the device from this record's map ("name",
 * "address", "type", "connected").
 */
export class BluetoothModel {
  Id = 0;
  name = '';
  devicename = '';
  address = '';
  name1 = '';
  address1 = '';
  printmodel: string | null = null;
  type = 0;
  connected = false;

  constructor(init?: Init<BluetoothModel>) {
    assignInit(this, init);
  }

  static fromJson(m: JsonMap): BluetoothModel {
    return new BluetoothModel({
      Id: readInt(m, 'Id'),
      name: readTextForm(m, 'name'),
      devicename: readTextForm(m, 'devicename'),
      address: readTextForm(m, 'address'),
      name1: readTextForm(m, 'name1'),
      address1: readTextForm(m, 'address1'),
      printmodel: readTextOrNull(m, 'printmodel'),
      type: readInt(m, 'type'),
      connected: readFlag(m, 'connected'),
    });
  }

  toJson(): JsonMap {
    return {
      Id: this.Id,
      name: this.name,
      address: this.address,
      type: this.type,
      connected: this.connected,
      devicename: this.devicename,
      printmodel: this.printmodel,
      name1: this.name1,
      address1: this.address1,
    };
  }
}
