// The shift close (denomination count) and cash book records.
import { assignInit, type Init } from './init';
import { type JsonMap, readInt, readReal, readText } from './read';

/** One saved shift close (DenominationMaster with the cashier's name). The rows' "SaleReturnTotal" is not kept. */
export class DenominationModel {
  Id = 0;
  CashierRedid = 0;
  CompanyRefid = 0;
  CashierName = '';
  DenoDate = '';
  Start_BillNo = 0;
  End_BillNo = 0;
  Noof_Bills = 0;
  Shift_Value = 0;
  Openingamt = 0;
  EnterCashAmt = 0;
  CashAmt = 0;
  CardAmt = 0;
  ExpenseAmount = 0;
  TotalAmount = 0;
  DiffAmount = 0;
  twothousandnos = 0;
  fivehundrednos = 0;
  twohundrednos = 0;
  hundrednos = 0;
  fiftynos = 0;
  twentynos = 0;
  tennos = 0;
  fivenos = 0;
  twonos = 0;
  onenos = 0;
  paisanos = 0;

  constructor(init?: Init<DenominationModel>) {
    assignInit(this, init);
  }

  static fromJson(m: JsonMap): DenominationModel {
    return new DenominationModel({
      Id: readInt(m, 'Id'),
      CashierRedid: readInt(m, 'CashierRedid'),
      CompanyRefid: readInt(m, 'CompanyRefid'),
      CashierName: readText(m, 'CashierName'),
      DenoDate: readText(m, 'DenoDate'),
      Start_BillNo: readInt(m, 'Start_BillNo'),
      End_BillNo: readInt(m, 'End_BillNo'),
      Noof_Bills: readInt(m, 'Noof_Bills'),
      Shift_Value: readInt(m, 'Shift_Value'),
      Openingamt: readReal(m, 'Openingamt'),
      EnterCashAmt: readReal(m, 'EnterCashAmt'),
      CashAmt: readReal(m, 'CashAmt'),
      CardAmt: readReal(m, 'CardAmt'),
      ExpenseAmount: readReal(m, 'ExpenseAmount'),
      TotalAmount: readReal(m, 'TotalAmount'),
      DiffAmount: readReal(m, 'DiffAmount'),
      twothousandnos: readInt(m, 'twothousandnos'),
      fivehundrednos: readInt(m, 'fivehundrednos'),
      twohundrednos: readInt(m, 'twohundrednos'),
      hundrednos: readInt(m, 'hundrednos'),
      fiftynos: readInt(m, 'fiftynos'),
      twentynos: readInt(m, 'twentynos'),
      tennos: readInt(m, 'tennos'),
      fivenos: readInt(m, 'fivenos'),
      twonos: readInt(m, 'twonos'),
      onenos: readInt(m, 'onenos'),
      paisanos: readInt(m, 'paisanos'),
    });
  }
}

/** One account's amount within a shift. */
export class DenominationAmountModel {
  AccountRefid = 0;
  Amount = 0;
  AccountName = '';

  constructor(init?: Init<DenominationAmountModel>) {
    assignInit(this, init);
  }

  static fromJson(m: JsonMap): DenominationAmountModel {
    return new DenominationAmountModel({
      AccountRefid: readInt(m, 'AccountRefid'),
      Amount: readReal(m, 'Amount'),
      AccountName: readText(m, 'AccountName'),
    });
  }
}

/** The figures of a shift offered to a new closing (keys in lower case). */
export class LoadbillDetailMaster {
  startbillno = 0;
  endbillno = 0;
  noofbillno = 0;
  cashamount = 0;
  cardamount = 0;
  expenseamount = 0;

  constructor(init?: Init<LoadbillDetailMaster>) {
    assignInit(this, init);
  }

  static fromJson(m: JsonMap): LoadbillDetailMaster {
    return new LoadbillDetailMaster({
      startbillno: readInt(m, 'startbillno'),
      endbillno: readInt(m, 'endbillno'),
      noofbillno: readInt(m, 'noofbillno'),
      cashamount: readReal(m, 'cashamount'),
      cardamount: readReal(m, 'cardamount'),
      expenseamount: readReal(m, 'expenseamount'),
    });
  }
}

/**
 * What loading a shift's figures hands to the shift-close screens. A new LoadbillDetail is the empty form, used
 * before anything is loaded and whenever there are no figures or the load fails.
 */
export class LoadbillDetail {
  result = false;
  DM: LoadbillDetailMaster[] = [];
  DA: DenominationAmountModel[] = [];

  constructor(init?: Init<LoadbillDetail>) {
    assignInit(this, init);
  }

  static Empty(): LoadbillDetail {
    return new LoadbillDetail();
  }
}

/** One shift number already used by the cashier that day. */
export class ShiftDetail {
  Shift = 0;

  constructor(init?: Init<ShiftDetail>) {
    assignInit(this, init);
  }

  static fromJson(m: JsonMap): ShiftDetail {
    return new ShiftDetail({
      Shift: readInt(m, 'Shift'),
    });
  }
}

/** What the shift-close ticket is printed from: the closing, its amounts per account and its expense payments. */
export class DenominationModelPrint {
  DM: DenominationModel = new DenominationModel();
  DA: DenominationAmountModel[] = [];
  DA1: DenominationAmountModel[] = [];

  constructor(init?: Init<DenominationModelPrint>) {
    assignInit(this, init);
  }
}

/** One row of the cash book's list of receipts and payments. */
export class ExpenseviewModel {
  Id = 0;
  Bank = '';
  AccountName = '';
  Amount = 0;
  Narration = '';

  constructor(init?: Init<ExpenseviewModel>) {
    assignInit(this, init);
  }

  static fromJson(m: JsonMap): ExpenseviewModel {
    return new ExpenseviewModel({
      Id: readInt(m, 'Id'),
      Bank: readText(m, 'Bank'),
      AccountName: readText(m, 'AccountName'),
      Amount: readReal(m, 'Amount'),
      Narration: readText(m, 'Narration'),
    });
  }

  toJson(): JsonMap {
    return {
      Id: this.Id,
      Bank: this.Bank,
      AccountName: this.AccountName,
      Amount: this.Amount,
      Narration: this.Narration,
    };
  }
}
