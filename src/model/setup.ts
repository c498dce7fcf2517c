// The result and choice values and the set-up records: company, settings, menu rights, users, cashiers, printers.
import {
  flag,
  int,
  intOrNullAs0,
  list,
  numberOr0,
  oneIfTrue,
  reader,
  record,
  text,
  textForm,
  textOrNull,
} from './record';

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
export class CompanyModel extends record(
  {
    Id: int,
    ParentId: intOrNullAs0,
    CCode: int,
    CompanyName: text,
    CStatus: oneIfTrue,
    Active: int,
    Address1: text,
    Address2: text,
    City: text,
    Pincode: text,
    MobileNo: text,
    GSTinNo: text,
    Email: text,
    Website: text,
    Landmark: text,
    FooterMsg1: text,
    FooterMsg2: text,
    TopSolgan1: text,
    TopSolgan2: text,
    TaxType: text,
    BillNoType: textOrNull,
    BillPerfix: text,
    TCompanyName: text,
    TAddress1: text,
    TAddress2: text,
    TCity: text,
    productauto: int,
    screentype: text,
  },
  { toJson: true },
) {
  static fromJson = reader(this);
}

/** One main settings row (table MainSetting): a named switch (`Status` 1 on, 0 off) with a value. */
export class MainsettingModel extends record(
  { VariableName: text, Id: int, CompanyRefid: int, Status: oneIfTrue, SValue: text },
  { toJson: ['Id', 'CompanyRefid', 'VariableName', 'SValue', 'Status'] },
) {
  static fromJson = reader(this);
}

/**
 * One menu-rights row of one user (table MENUPrivilege); the four rights are 1 granted, 0 not. Its map is also the
 * wire form of the rights editor's save.
 */
export class MenuMasterModel extends record(
  {
    FormText: text,
    Id: int,
    CompanyRefid: int,
    ParentId: int,
    PageAdd: int,
    PageEdit: int,
    PageDelete: int,
    PageView: int,
  },
  {
    toJson: ['FormText', 'ParentId', 'Id', 'CompanyRefid', 'PageAdd', 'PageEdit', 'PageDelete', 'PageView'],
  },
) {
  static fromJson = reader(this);
}

/** The menu rows of one user: `master` the rows of the screens, `parent` the heading rows. */
export class Menureturn extends record({
  master: list(MenuMasterModel.fromJson),
  parent: list(MenuMasterModel.fromJson),
}) {}

/** One application user (table AppUser); `Priv` is "Admin" for an administrator. */
export class AppuserModel extends record(
  { Username: text, Id: int, CompanyRefid: int, Priv: text, Password: text },
  { toJson: ['Id', 'CompanyRefid', 'Username', 'Password', 'Priv'] },
) {
  static fromJson = reader(this);
}

/** One cashier (table Cashier); `Password` is a whole number, as the column is. */
export class CashierModel extends record(
  { CashierName: text, Id: int, CompanyRefid: int, Password: numberOr0 },
  { toJson: ['Id', 'CompanyRefid', 'CashierName', 'Password'] },
) {
  static fromJson = reader(this);
}

/**
 * One configured printer (table PrinterConfig). The Bluetooth layer takes the device from this record's map ("name",
 * "address", "type", "connected").
 */
export class BluetoothModel extends record(
  {
    Id: int,
    name: textForm,
    devicename: textForm,
    address: textForm,
    name1: textForm,
    address1: textForm,
    printmodel: textOrNull,
    type: int,
    connected: flag,
  },
  {
    toJson: ['Id', 'name', 'address', 'type', 'connected', 'devicename', 'printmodel', 'name1', 'address1'],
  },
) {
  static fromJson = reader(this);
}
