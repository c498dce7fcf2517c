/*
 * Checks the bill arithmetic against amounts worked out by hand. Most checks sit in a table of
 * carts that one parameterised test feeds to computeBill; the rest call computeBill or
 * discountSpread with their own lines. computeBill writes the per-line amounts into the line
 * objects it is given and returns the bill totals, so a check of a line has to come after the
 * call. The table's lines are built once and changed by the run, so each case needs line objects
 * of its own.
 */
import { describe, expect, it } from 'vitest';
import { type AmountLine, computeBill, discountSpread } from './saleamounts';

/**
 * Takes the GST percent before the discount percent: line(105, 2, 5, 10) is 105 x 2 at 5 % GST
 * with 10 % off. The result fields start at 0, so a non-zero expectation can only be met by what
 * computeBill writes.
 */
function line(SaleRate: number, ItemQty: number, Gstper: number, Discper = 0): AmountLine {
  return {
    SaleRate,
    ItemQty,
    Discper,
    Gstper,
    SaleRatePrint: 0,
    AmountPrint: 0,
    DiscAmt: 0,
    CTPer: 0,
    STPer: 0,
    CTAmount: 0,
    STAmount: 0,
    GstAmt: 0,
    LandingCost: 0,
    Amount: 0,
  };
}

interface Case {
  name: string;
  /**
   * As the case names tell, 1 is a rate including tax, 2 a rate without it, and 3 an inclusive
   * rate whose tax is not shown.
   */
  taxType: number;
  lines: AmountLine[];
  service?: number;
  tenders?: number[];
  /**
   * Expected fields of the first line only; further lines are checked through the totals. Leave it
   * out for an empty cart, where there is no first line to read.
   */
  first?: Partial<AmountLine>;
  /**
   * Only the fields named here are compared, so an empty object checks nothing of the bill.
   */
  bill: Partial<ReturnType<typeof computeBill>>;
}

/**
 * Exclusive, 105 x 2 less 10 % is 189; each tax half is 4.725, rounded to 4.73, so GST is 9.46 and
 * 198.46 becomes 198.00 with a round-off of -0.46. In type 3 the discount is 21, taken on the
 * gross of 210, but the tax base is 200 - 21 = 179, which gives 4.48 a half. The balance is net
 * less tenders, so 432 against 500 gives -68.
 */
const CASES: Case[] = [
  {
    name: 'inclusive, 105 x 2 at 5 %, 10 % off',
    taxType: 1,
    lines: [line(105, 2, 5, 10)],
    first: {
      SaleRatePrint: 100,
      AmountPrint: 200,
      DiscAmt: 20,
      CTAmount: 4.5,
      GstAmt: 9,
      LandingCost: 90,
      Amount: 210,
    },
    bill: { netamount: 189, roundoff: 0, txtnetamount: '189.00' },
  },
  {
    name: 'exclusive, 105 x 2 at 5 %, 10 % off',
    taxType: 2,
    lines: [line(105, 2, 5, 10)],
    first: {
      SaleRatePrint: 105,
      AmountPrint: 210,
      DiscAmt: 21,
      CTAmount: 4.73,
      GstAmt: 9.46,
      LandingCost: 94.5,
    },
    bill: { roundoff: -0.46, txtnetamount: '198.00', txtgstamount: '9.46' },
  },
  {
    name: 'inclusive without tax shown, 105 x 2 at 5 %, 10 % off',
    taxType: 3,
    lines: [line(105, 2, 5, 10)],
    first: { DiscAmt: 21, CTAmount: 4.48, GstAmt: 8.96, LandingCost: 89.5, Amount: 210 },
    bill: { netamount: 189, roundoff: 0, txtnetamount: '189.00' },
  },
  {
    name: 'exclusive with 10 % service charge and 500 tendered',
    taxType: 2,
    lines: [line(99, 3, 18), line(45.5, 1, 5)],
    service: 10,
    tenders: [500, 0],
    bill: {
      txtgstamount: '55.74',
      txtgrossamount: '342.50',
      roundoff: -0.49,
      txtnetamount: '432.00',
      tenderamount: 500,
      balanceamount: -68,
      totalqty: 4,
      linecount: 2,
    },
  },
  {
    name: 'inclusive, 118 x 2 at 18 %, 10 % off',
    taxType: 1,
    lines: [line(118, 2, 18, 10)],
    first: { SaleRatePrint: 100, DiscAmt: 20, CTAmount: 16.2, GstAmt: 32.4, LandingCost: 90, Amount: 236 },
    bill: { roundoff: -0.4, txtnetamount: '212.00' },
  },
  {
    name: 'inclusive without tax shown, 118 x 2 at 18 %, 10 % off',
    taxType: 3,
    lines: [line(118, 2, 18, 10)],
    first: { AmountPrint: 236, DiscAmt: 23.6, CTAmount: 15.88, GstAmt: 31.76, LandingCost: 88.2 },
    bill: { txtdiscamount: '23.60', txtgstamount: '31.76', roundoff: -0.4, txtnetamount: '212.00' },
  },
  {
    name: 'inclusive, 5 % service on the taxable value',
    taxType: 1,
    lines: [line(118, 2, 18, 10)],
    service: 5,
    bill: { servicechargeamount: 9, roundoff: -0.4, txtnetamount: '221.00' },
  },
  {
    name: 'tax type 3: service on gross less discount and GST, 500 tendered',
    taxType: 3,
    lines: [line(118, 2, 18, 10)],
    service: 5,
    tenders: [500],
    bill: { roundoff: -0.43, txtnetamount: '221.00', balanceamount: -279 },
  },
  {
    name: 'exclusive, two lines, 10 % service',
    taxType: 2,
    lines: [line(105, 3, 5), line(59, 1, 18)],
    service: 10,
    first: { CTAmount: 7.88, GstAmt: 15.76 },
    bill: {
      txtgrossamount: '374.00',
      txtgstamount: '26.38',
      roundoff: 0.22,
      txtnetamount: '438.00',
      ctamount: 13.19,
    },
  },
  {
    name: 'exact GST halves round away from zero',
    taxType: 2,
    lines: [line(5, 1, 5)],
    first: { CTAmount: 0.13, STAmount: 0.13, GstAmt: 0.26 },
    bill: {},
  },
  {
    name: 'a 100 % discount leaves no tax',
    taxType: 2,
    lines: [line(100, 1, 18, 100)],
    first: { CTAmount: 0, GstAmt: 0, LandingCost: 0 },
    bill: { txtnetamount: '0.00', balanceamount: 0 },
  },
  {
    name: 'the halves of GST are fixed before summing',
    taxType: 2,
    lines: [line(1, 1, 5)],
    first: { CTAmount: 0.03, GstAmt: 0.06 },
    bill: {},
  },
  {
    name: 'an empty cart still follows the tender',
    taxType: 2,
    lines: [],
    tenders: [100, 0],
    bill: { txtgrossamount: '0.00', txtnetamount: '0.00', roundoff: 0, linecount: 0, balanceamount: -100 },
  },
];

describe('sale amounts', () => {
  it.each(CASES)('$name', (c) => {
    const bill = computeBill(c.lines, {
      taxType: c.taxType,
      serviceChargePer: c.service ?? 0,
      tenders: c.tenders ?? [],
    });
    // Numbers are compared to nine decimals, which lets floating-point noise pass but not a wrong
    // cent. The key goes along as the message, to name the field that failed.
    for (const [k, v] of Object.entries(c.first ?? {}))
      expect(c.lines[0][k as keyof AmountLine], k).toBeCloseTo(v as number, 9);
    // Texts must match exactly, so '432' would fail where '432.00' is expected.
    for (const [k, v] of Object.entries(c.bill)) {
      if (typeof v === 'number') expect(bill[k as keyof typeof bill], k).toBeCloseTo(v, 9);
      else expect(bill[k as keyof typeof bill], k).toBe(v);
    }
  });

  // 102.5 tells the rounding rules apart: rounding halves to even would give 102. A GST of 0 keeps
  // tax out of the result.
  it('rounds the net to the whole unit, halves away from zero', () => {
    // 102.5 net (exclusive, no tax) shows 103.00 with +0.5; 102.49 shows 102.00.
    expect(computeBill([line(102.5, 1, 0)], { taxType: 2, serviceChargePer: 0, tenders: [] })).toMatchObject({
      roundoff: 0.5,
      txtnetamount: '103.00',
    });
    // toMatchObject compares numbers exactly, so the round-off must come back as -0.49 itself and
    // not as the raw floating-point difference.
    expect(computeBill([line(102.49, 1, 0)], { taxType: 2, serviceChargePer: 0, tenders: [] })).toMatchObject(
      {
        roundoff: -0.49,
        txtnetamount: '102.00',
      },
    );
  });

  it('spreads a bill discount amount as one percent over the lines', () => {
    // 21 of a gross of 210 is 10 percent, and the text keeps one decimal even for a whole number.
    expect(discountSpread(0, 21, [line(105, 2, 5)])).toEqual({ ok: true, percent: 10, percentText: '10.0' });
    // The percent is not shortened: 10 of 30 keeps all its digits.
    expect(discountSpread(0, 10, [line(10, 3, 0)])).toMatchObject({ percentText: '33.333333333333336' });
    // An amount above the gross is refused; the next check shows that one equal to it still
    // passes, as 100 percent.
    expect(discountSpread(0, 211, [line(105, 2, 5)])).toEqual({ ok: false });
    expect(discountSpread(0, 210, [line(105, 2, 5)])).toMatchObject({ ok: true, percent: 100 });
    // A percent already given wins: the 999 is ignored, even with no lines, and there is no text
    // to show.
    expect(discountSpread(5, 999, [])).toEqual({ ok: true, percent: 5, percentText: null });
    // Nothing to take a percent of.
    expect(discountSpread(0, 0, [])).toMatchObject({ ok: true, percent: 0 });
    // With a gross of 0 no percent can yield 5, so the amount is refused.
    expect(discountSpread(0, 5, [])).toEqual({ ok: false });
  });

  // 105 with 5 % inside is 100 without tax, so 10 % of 2 x 100 is 20; taken on the inclusive rate
  // it would be 21.
  it('takes the discount of the inclusive rate on the rate without tax', () => {
    const l = line(105, 2, 5, 10);
    computeBill([l], { taxType: 1, serviceChargePer: 0, tenders: [] });
    expect(l.DiscAmt).toBe(20);
  });
});
