// A shop's data at scale, written by plain SQL (the same text in Node and in the browser's worker):
// products with two rates each, and a year of sale bills with their lines, all of company 1.

const AUDIT = "'2024-05-01T10:00:00.000', '2024-05-01T10:00:00.000', 'APP'";

const counter = (n: number) =>
  `WITH RECURSIVE n(i) AS (SELECT 1 UNION ALL SELECT i + 1 FROM n WHERE i < ${Math.trunc(n)})`;

/** `count` products of company 1 (ItemCode and ItemNo 1..count), each with a rate for POS types 1 and 2. */
export function productsSql(count: number): string[] {
  return [
    `INSERT INTO Itemmaster (CompanyRefid, ItemCode, ItemNo, Itemname, PrintName, CategoryRefid, DeptRefid,
       MRP, PurRate, GST, SaleRateType, LandingCost, SaleRate, ReorderLevel, ImagePath, Active,
       Created_Date, Modified_Date, Modified_By, UomRefid, ProductType)
     ${counter(count)}
     SELECT 1, CAST(i AS TEXT), i, 'ITEM ' || i, 'ITEM ' || i, 1 + i % 20, 1 + i % 5, 10 + i % 90, 5, 5, 0,
       5, 9 + i % 90, 0, '', 1, ${AUDIT}, 1, 'ItemMaster' FROM n`,
    `INSERT INTO POSSaleRate (CompanyRefid, PosTypeRefid, ItemMasterRefid, SaleRate, Created_Date,
       Modified_Date, Modified_By)
     SELECT 1, p.t, Itemmaster.Id, Itemmaster.SaleRate - p.t + 1, ${AUDIT}
     FROM Itemmaster, (SELECT 1 AS t UNION ALL SELECT 2) AS p WHERE Itemmaster.CompanyRefid = 1`,
  ];
}

/**
 * `bills` settled sale bills of company 1 spread evenly over the 365 days ending on `day` ("yyyy-MM-dd"),
 * numbered 1..bills, every 40th cancelled, and `lines` lines spread evenly over them, naming products
 * 1..`products`. A bill's SaleDate is its day at local midnight, as the sale screens store it.
 */
export function billsSql(bills: number, lines: number, products: number, day: string): string[] {
  if (!/^\d{4}-\d\d-\d\d$/.test(day)) throw new RangeError(`not a day: ${day}`);
  return [
    `INSERT INTO SaleMaster (CompanyRefid, SaleNo, SaleNoPrint, SaleDate, CashierRefid, AccountRefid,
       PosTypeRefid, TableNo, GrossAmt, DiscAmt, GSTAmt, CTAmount, STAmount, Coinage, OtherPAmt, OtherSAmt,
       NetAmt, BillFinish, CancelStatus, CancelReason, CancelDate, TokenNoNew, POSServiceChargesPer,
       POSServiceChargesAmount, Created_Date, Modified_Date, Modified_By, SaleType, BillType, Cashtender,
       Cashrecevier, Nqty, Nitems, Shift_Value)
     ${counter(bills)}
     SELECT 1, i, 'A' || i, date('${day}', '-' || (364 - (i - 1) * 365 / ${bills}) || ' days') || 'T00:00:00.000',
       1, 1, 1, '', 100 + i % 50, 0, 5, 2.5, 2.5, 0, 0, 0, 105 + i % 50, 1, CASE WHEN i % 40 = 0 THEN 0 ELSE 1 END,
       NULL, '', i, 0, 0, ${AUDIT}, 'Sale', 'SALE', 0, 0, 3, 3, 1 FROM n`,
    `INSERT INTO Saledetails (CompanyRefid, Salemasterrefid, Itemmasterrefid, ItemQty, MRP, LandingCost,
       PurchaseLandingcost, SaleRate, Discper, DiscAmt, Gstper, GstAmt, CTPer, CTAmount, STPer, STAmount,
       SaleRatePrint, AmountPrint, BillType, Created_Date, Modified_Date, Modified_By, StockQty)
     ${counter(lines)}
     SELECT 1, 1 + (i - 1) * ${bills} / ${lines}, 1 + i % ${products}, 1, 40, 30, 30, 35, 0, 0, 5, 1.75,
       2.5, 0.87, 2.5, 0.88, 35, 35, 'SALE', ${AUDIT}, 1 FROM n`,
  ];
}

/** The benchmark year of the browser benchmarks: its products, bills and lines. */
export const PRODUCTS = 100_000;
export const BILLS = 300_000;
export const LINES = 1_000_000;
