// The money figures of a sale bill: each line's printed rate and amount, discount, GST halves and
// landing cost, and the bill's gross, discount, GST, service charge, round-off, net, tender and balance.
// Pure: the caller reads its fields strictly first and hands in numbers only.
import { fix2, realText, roundUnit } from '../../util/numbers';

/** The inputs of one line (rate, quantity, discount percent, GST percent) and the figures written into it. */
export interface AmountLine {
  SaleRate: number;
  ItemQty: number;
  Discper: number;
  Gstper: number;
  SaleRatePrint: number;
  AmountPrint: number;
  DiscAmt: number;
  CTPer: number;
  STPer: number;
  CTAmount: number;
  STAmount: number;
  GstAmt: number;
  LandingCost: number;
  Amount: number;
}

/** The sums a service charge is taken on. */
export interface BillSums {
  taxType: number;
  gross: number;
  discount: number;
  gst: number;
}

/**
 * The sale's service-charge base: the gross after discount, less the GST shown under tax type 3 (whose
 * rates hold the GST). A sale return hands in its own base.
 */
export function saleServiceBase(s: BillSums): number {
  return s.taxType === 3 ? s.gross - s.discount - s.gst : s.gross - s.discount;
}

/** A sale return's service-charge base: the net after discount and GST (the GST counted where the net adds it). */
export function returnServiceBase(s: BillSums): number {
  return s.taxType === 1 || s.taxType === 2 ? s.gross - s.discount + s.gst : s.gross - s.discount;
}

export interface AmountInputs {
  /** 1 inclusive, 2 exclusive, 3 (any other) inclusive without showing the tax. */
  taxType: number;
  serviceChargePer: number;
  /** The payment amounts, in mode order (an empty field is 0). */
  tenders: readonly number[];
  serviceBase?: (s: BillSums) => number;
}

export interface BillAmounts {
  netamount: number;
  servicechargeamount: number;
  roundoff: number;
  ctamount: number;
  totalqty: number;
  linecount: number;
  tenderamount: number;
  balanceamount: number;
  txtgrossamount: string;
  txtdiscamount: string;
  txtgstamount: string;
  txtnetamount: string;
}

/** Writes one line's figures; answers nothing. A line of quantity 0 gets a landing cost of 0. */
export function computeLine(line: AmountLine, taxType: number): void {
  const r = line.SaleRate;
  const q = line.ItemQty;
  const d = line.Discper;
  const g = line.Gstper;
  let base: number;
  if (taxType === 1) {
    line.SaleRatePrint = r / (g / 100 + 1);
    line.AmountPrint = line.SaleRatePrint * q;
    base = line.AmountPrint;
  } else if (taxType === 2) {
    line.SaleRatePrint = r;
    line.AmountPrint = r * q;
    base = r * q;
  } else {
    line.SaleRatePrint = r;
    line.AmountPrint = r * q;
    base = (r / (g / 100 + 1)) * q;
  }
  const discount = fix2(taxType === 1 || taxType === 2 ? (d / 100) * base : (d / 100) * (r * q));
  line.CTPer = g / 2;
  line.STPer = g / 2;
  let taxable = base - discount;
  if (taxable !== 0 && q !== 0) {
    const half = fix2(taxable * (g / 2 / 100));
    line.CTAmount = half;
    line.STAmount = half;
    line.GstAmt = fix2(half + half);
    taxable = fix2(taxable);
  } else {
    line.CTAmount = 0;
    line.STAmount = 0;
    line.GstAmt = 0;
  }
  line.DiscAmt = discount;
  line.LandingCost = q === 0 ? 0 : fix2(taxable / q);
  line.Amount = fix2(q * r);
}

/** The sum tendered over the payment fields and the balance left of the net amount (0 with no tender). */
export function tenderOf(
  tenders: readonly number[],
  txtnetamount: string,
): { tenderamount: number; balanceamount: number } {
  const tenderamount = tenders.reduce((sum, t) => sum + t, 0);
  return { tenderamount, balanceamount: tenderamount === 0 ? 0 : Number(txtnetamount) - tenderamount };
}

/** Recomputes every line (in order) and the bill's figures. */
export function computeBill(lines: readonly AmountLine[], inputs: AmountInputs): BillAmounts {
  const { taxType } = inputs;
  let gross = 0;
  let discount = 0;
  let gst = 0;
  let ct = 0;
  let totalqty = 0;
  for (const line of lines) {
    totalqty += line.ItemQty;
    computeLine(line, taxType);
    gross += line.AmountPrint;
    discount += line.DiscAmt;
    gst += line.GstAmt;
    ct += line.CTAmount;
  }
  let netamount = taxType === 1 || taxType === 2 ? gross - discount + gst : gross - discount;
  let servicechargeamount = 0;
  if (inputs.serviceChargePer !== 0) {
    const base = (inputs.serviceBase ?? saleServiceBase)({ taxType, gross, discount, gst });
    servicechargeamount = base * (inputs.serviceChargePer / 100);
    netamount += servicechargeamount;
  }
  const round = roundUnit(netamount) - netamount;
  const txtnetamount = (netamount + round).toFixed(2);
  return {
    netamount,
    servicechargeamount,
    roundoff: fix2(round),
    ctamount: ct,
    totalqty,
    linecount: lines.length,
    ...tenderOf(inputs.tenders, txtnetamount),
    txtgrossamount: gross.toFixed(2),
    txtdiscamount: discount.toFixed(2),
    txtgstamount: gst.toFixed(2),
    txtnetamount,
  };
}

/** The bill discount turned into one percent for every line, or the refusal of a percent above 100. */
export type DiscountSpread = { ok: true; percent: number; percentText: string | null } | { ok: false };

/**
 * The percent the discount dialog spreads: the typed percent, else the typed amount as a percent of the
 * lines' quantity × rate (its text for the percent field). With nothing to take a percent of (a sum of
 * 0) an amount of 0 spreads 0 and any other amount is refused.
 */
export function discountSpread(
  percent: number,
  amount: number,
  lines: readonly Pick<AmountLine, 'ItemQty' | 'SaleRate'>[],
): DiscountSpread {
  if (percent !== 0) return { ok: true, percent, percentText: null };
  const sum = lines.reduce((s, l) => s + l.ItemQty * l.SaleRate, 0);
  if (sum === 0) return amount === 0 ? { ok: true, percent: 0, percentText: realText(0) } : { ok: false };
  const derived = (amount * 100) / sum;
  if (derived > 100) return { ok: false };
  return { ok: true, percent: derived, percentText: realText(derived) };
}
