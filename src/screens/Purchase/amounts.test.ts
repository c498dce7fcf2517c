/*
 * Checks the purchase arithmetic from a table of cases, each giving input lines, the two other
 * charges, and the line fields and totals wanted. The inputs become full lines, calculateLines
 * rewrites those lines in place, and the assertions then read the same objects and the totals it
 * returned.
 */
import { describe, expect, it } from 'vitest';
import { type AmountLine, calculateLines } from './amounts';

function line(ItemQty: number, PurchaseRate: number, Discper: number, Gstper: number): AmountLine {
  return {
    ItemQty,
    PurchaseRate,
    Discper,
    Gstper,
    DiscAmt: 0,
    GstAmt: 0,
    CTPer: 0,
    CTAmount: 0,
    STPer: 0,
    STAmount: 0,
    LandingCost: 0,
    Amount: 0,
  };
}

/**
 * The order has to match the parameters of line(), because each tuple is spread into that call.
 */
type In = [qty: number, rate: number, disc: number, gst: number];
type LineOut = Partial<AmountLine>;

// The first case by hand: 2 × 10 is 20, less 10 % leaves 18; half of 5 % on 18 is 0.45, twice that
// is 0.9, so the amount is 18.9 and the landing cost 18.9 / 2 = 9.45.
describe('purchase amounts', () => {
  // [case, lines, others added, others deducted, expected lines, expected totals]
  const cases: [string, In[], number, number, LineOut[], Partial<ReturnType<typeof calculateLines>>][] = [
    [
      '10 % discount, 5 % GST',
      [[2, 10, 10, 5]],
      0,
      0,
      [
        {
          DiscAmt: 2,
          CTPer: 2.5,
          STPer: 2.5,
          CTAmount: 0.45,
          STAmount: 0.45,
          GstAmt: 0.9,
          LandingCost: 9.45,
          Amount: 18.9,
        },
      ],
      { gross: 20, discount: 2, gst: 0.9, ct: 0.45, net: 18.9 },
    ],
    ['the same with others +5 −2', [[2, 10, 10, 5]], 5, 2, [{}], { net: 21.9 }],
    [
      '18 % on 3 × 3.33',
      [[3, 3.33, 0, 18]],
      0,
      0,
      [{ CTAmount: 0.9, STAmount: 0.9, GstAmt: 1.8, LandingCost: 3.93, Amount: 11.79 }],
      {},
    ],
    [
      'each half fixed on its own',
      [[1, 0.3, 0, 5]],
      0,
      0,
      [{ CTAmount: 0.01, STAmount: 0.01, GstAmt: 0.02 }],
      {},
    ],
    [
      'the rate fixed for the amount, not for the discount',
      [[1, 2.125, 0, 0]],
      0,
      0,
      [{ Amount: 2.13 }],
      { gross: 2.13 },
    ],
    [
      '5 % on a discounted 27.00',
      [[1, 30, 10, 5]],
      0,
      0,
      [{ DiscAmt: 3, CTAmount: 0.68, STAmount: 0.68, GstAmt: 1.36 }],
      {},
    ],
    [
      'a 100 % discount after a taxed line',
      [
        [1, 10, 0, 18],
        [2, 50, 100, 18],
      ],
      0,
      0,
      [{ GstAmt: 1.8 }, { DiscAmt: 100, GstAmt: 0, CTAmount: 0, STAmount: 0, LandingCost: 0, Amount: 0 }],
      { gst: 1.8 },
    ],
    [
      'a rate of 0 among taxed lines',
      [
        [1, 10, 0, 5],
        [1, 0, 0, 5],
      ],
      0,
      0,
      [{}, { GstAmt: 0, CTAmount: 0 }],
      { gst: 0.5, ct: 0.25 },
    ],
    ['landing cost per unit, after discount, with GST', [[2, 50, 10, 18]], 0, 0, [{ LandingCost: 53.1 }], {}],
    ['no lines', [], 10, 3, [], { gross: 0, discount: 0, gst: 0, ct: 0, net: 7 }],
  ];

  // A case pins only the fields it names, so {} accepts whatever the line or the totals hold.
  // Totals are compared to ten decimals because they are floating-point sums that calculateLines
  // does not round.
  it.each(cases)('%s', (_name, inputs, plus, minus, wantLines, wantTotals) => {
    const lines = inputs.map((i) => line(...i));
    const totals = calculateLines(lines, plus, minus);
    for (const [i, w] of wantLines.entries()) expect(lines[i]).toMatchObject(w);
    for (const [k, v] of Object.entries(wantTotals))
      expect(totals[k as keyof typeof totals]).toBeCloseTo(v, 10);
  });
});
