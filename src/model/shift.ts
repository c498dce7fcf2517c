// The shift close (denomination count) and cash book records.
import { blank, flag, int, list, reader, real, record, text } from './record';

/** One saved shift close (DenominationMaster with the cashier's name). The rows' "SaleReturnTotal" is not kept. */
export class DenominationModel extends record({
  Id: int,
  CashierRedid: int,
  CompanyRefid: int,
  CashierName: text,
  DenoDate: text,
  Start_BillNo: int,
  End_BillNo: int,
  Noof_Bills: int,
  Shift_Value: int,
  Openingamt: real,
  EnterCashAmt: real,
  CashAmt: real,
  CardAmt: real,
  ExpenseAmount: real,
  TotalAmount: real,
  DiffAmount: real,
  twothousandnos: int,
  fivehundrednos: int,
  twohundrednos: int,
  hundrednos: int,
  fiftynos: int,
  twentynos: int,
  tennos: int,
  fivenos: int,
  twonos: int,
  onenos: int,
  paisanos: int,
}) {
  static fromJson = reader(this);
}

/** One account's amount within a shift. */
export class DenominationAmountModel extends record({ AccountRefid: int, Amount: real, AccountName: text }) {
  static fromJson = reader(this);
}

/** The figures of a shift offered to a new closing (keys in lower case). */
export class LoadbillDetailMaster extends record({
  startbillno: int,
  endbillno: int,
  noofbillno: int,
  cashamount: real,
  cardamount: real,
  expenseamount: real,
}) {
  static fromJson = reader(this);
}

/**
 * What loading a shift's figures hands to the shift-close screens. A new LoadbillDetail is the empty form, used
 * before anything is loaded and whenever there are no figures or the load fails.
 */
export class LoadbillDetail extends record({
  result: flag,
  DM: list(LoadbillDetailMaster.fromJson),
  DA: list(DenominationAmountModel.fromJson),
}) {
  static Empty(): LoadbillDetail {
    return new LoadbillDetail();
  }
}

/** One shift number already used by the cashier that day. */
export class ShiftDetail extends record({ Shift: int }) {
  static fromJson = reader(this);
}

/** What the shift-close ticket is printed from: the closing, its amounts per account and its expense payments. */
export class DenominationModelPrint extends record({
  DM: blank(() => new DenominationModel()),
  DA: list(DenominationAmountModel.fromJson),
  DA1: list(DenominationAmountModel.fromJson),
}) {}

/** One row of the cash book's list of receipts and payments. */
export class ExpenseviewModel extends record(
  { Id: int, Bank: text, AccountName: text, Amount: real, Narration: text },
  { toJson: true },
) {
  static fromJson = reader(this);
}
