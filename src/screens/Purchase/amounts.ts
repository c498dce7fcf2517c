// The arithmetic of a purchase or purchase return: each line's discount, GST halves, landing cost and
// amount, the bill's gross, discount, GST, CT and net, and the bill discount spread over the lines.
import { fix2 } from '../../util/numbers';

/** The fields of a line that the arithmetic reads (rate, quantity, discount and GST percent) and writes. */
export interface AmountLine {
  PurchaseRate: number;
  ItemQty: number;
  Discper: number;
  Gstper: number;
  DiscAmt: number;
  GstAmt: number;
  CTPer: number;
  CTAmount: number;
  STPer: number;
  STAmount: number;
  LandingCost: number;
  Amount: number;
}

export interface BillAmounts {
  gross: number;
  discount: number;
  gst: number;
  ct: number;
  /** gross − discount + GST + others added − others deducted, not fixed. */
  net: number;
}

/**
 * Rewrites every line's computed fields and answers the bill's totals. The discount is taken from the
 * unrounded gross; GST is charged on the value after discount, each half fixed on its own; the line
 * amount and the bill gross use the rate fixed to 2 decimals. A line of quantity 0 (which the screens
 * never store) has landing cost 0.
 */
export function calculateLines(lines: readonly AmountLine[], plus: number, minus: number): BillAmounts {
  let gross = 0;
  let discount = 0;
  let gstTotal = 0;
  let ctTotal = 0;
  for (const line of lines) {
    const rate = line.PurchaseRate;
    const qty = line.ItemQty;
    const gstPer = line.Gstper;
    const lineGross = rate * qty;
    const disc = fix2((line.Discper / 100) * lineGross);
    const half = gstPer / 2;
    let taxable = lineGross - disc;
    let ct = 0;
    let gst = 0;
    if (taxable !== 0 && qty !== 0) {
      ct = fix2(taxable * (half / 100));
      gst = fix2(ct + ct);
      taxable = fix2(taxable);
    }
    const landing = qty === 0 ? 0 : fix2((taxable + gst) / qty);
    const fixedRate = qty === 0 ? fix2(rate) : fix2(lineGross / qty);
    line.DiscAmt = disc;
    line.CTPer = half;
    line.STPer = half;
    line.CTAmount = ct;
    line.STAmount = ct;
    line.GstAmt = gst;
    line.LandingCost = landing;
    line.Amount = fix2(qty * fixedRate - disc + gst);
    gross += fix2(qty * fixedRate);
    discount += disc;
    gstTotal += gst;
    ctTotal += ct;
  }
  return { gross, discount, gst: gstTotal, ct: ctTotal, net: gross - discount + gstTotal + plus - minus };
}

export const MSG_INVALID_DISCOUNT = 'Enter Valid Discount Percentage';

/**
 * The discount percent a bill discount gives: a percentage wins; an amount becomes the percentage of the
 * lines' quantity × rate. Null when that is above 100 or has no value (an amount on lines worth 0; no
 * amount on lines worth 0 gives 0).
 */
export function billDiscountPercent(
  percent: number,
  amount: number,
  lines: readonly AmountLine[],
): number | null {
  if (percent !== 0) return percent;
  const base = lines.reduce((sum, l) => sum + l.ItemQty * l.PurchaseRate, 0);
  if (amount === 0) return 0;
  const p = (amount * 100) / base;
  if (!Number.isFinite(p) || p > 100 || p < 0) return null;
  return p;
}
