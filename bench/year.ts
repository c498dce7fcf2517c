// A generated year of one shop for the report benchmarks: 300,000 bills with 1,000,000 lines and their
// payments, purchases, stock vouchers, cash rows, reprints and counts, written straight with
// better-sqlite3 in one transaction into a closed store file.
import Database from 'better-sqlite3';
import { addDays, format } from 'date-fns';
import { AUDIT, NO_COINS } from '../src/dbhelper/testkit';

export const BILLS = 300_000;
export const LINES = 1_000_000;
/**
 * These counts also serve as upper bounds when a random id is picked. An item's id equals its
 * number only if its table starts empty, because the references are drawn from 1 to the count and
 * not looked up.
 */
const ITEMS = 400;
const CUSTOMERS = 200;
const SUPPLIERS = 30;
const CASHIERS = 6;
/**
 * Local midnight, moved on by calendar days, so a clock change does not shift a date. The year is
 * a leap year of 366 days: `day(0)` is its first and `day(365)` its last.
 */
const START = new Date(2024, 0, 1);
const day = (n: number) => format(addDays(START, n), 'yyyy-MM-dd');
export const YEAR = [day(0), day(365)] as const;
/**
 * First and last day of a range; with both ends counted, 120 to 150 is 31 days.
 */
export const MONTH = [day(120), day(150)] as const;
export const ONE_DAY = [day(200), day(200)] as const;
export const LAST = day(365);

/** A small deterministic random source, so that every run writes the same year. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53, so it is exact before `>>> 0` cuts it to 32 bits; a
    // multiplier much larger would lose low digits. The answer is at least 0 and below 1. Seed 7
    // first gives 1025555898, which is about 0.2388.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** Writes the year into the closed store file, in one transaction. */
export function generate(file: string): void {
  const db = new Database(file);
  // Everything random comes from this one sequence, so adding, removing or moving a draw changes
  // all the values drawn after it.
  const rnd = random(7);
  // A whole number from 1 to `n`, both included: 0.2388 with `n` 5 gives 2. Lookups in the id
  // arrays therefore subtract 1.
  const pick = (n: number) => 1 + Math.floor(rnd() * n);
  const insert = (table: string, row: Record<string, unknown>) => {
    const cols = Object.keys(row);
    return db.prepare(`INSERT INTO ${table} (${cols.join(',')}) VALUES (${cols.map(() => '?').join(',')})`);
  };
  const stmt = new Map<string, Database.Statement>();
  // One statement is kept per table, its columns taken from the first row put there. Values are
  // bound by position, so all rows of a table need the same keys in the same order; two keys
  // swapped in a later row would go into each other's columns without an error.
  const put = (table: string, row: Record<string, unknown>): number => {
    let st = stmt.get(table);
    if (!st) {
      st = insert(table, row);
      stmt.set(table, st);
    }
    return Number(st.run(...Object.values(row)).lastInsertRowid);
  };
  // One transaction spares a disk flush for each row, and an error part way leaves none of the
  // rows behind.
  db.transaction(() => {
    for (const [name, dec] of [
      ['NOS', 0],
      ['KG', 3],
    ] as const)
      put('UOM', { CompanyRefid: 1, UomName: name, Decimal: dec, Active: 1, ...AUDIT });
    // The sale rate follows the item number, and the bills work out the same `10 + item % 20`
    // themselves instead of reading it back, so the two must change together. Every tenth item is
    // a raw material, 40 of the 400.
    for (let i = 1; i <= ITEMS; i++)
      put('Itemmaster', {
        CompanyRefid: 1,
        ItemCode: String(i),
        ItemNo: i,
        Itemname: `ITEM ${i}`,
        PrintName: `ITEM ${i}`,
        CategoryRefid: 1,
        DeptRefid: 1 + (i % 4),
        MRP: 20,
        PurRate: 8,
        GST: 5,
        SaleRateType: 0,
        LandingCost: 8,
        SaleRate: 10 + (i % 20),
        ReorderLevel: 0,
        ImagePath: '',
        Active: 1,
        ...AUDIT,
        UomRefid: 1 + (i % 2),
        ProductType: i % 10 === 0 ? 'RawMaterial' : 'ItemMaster',
      });
    for (let i = 1; i <= CASHIERS; i++)
      put('Cashier', { CompanyRefid: 1, CashierName: `C${i}`, Password: 1, Active: 1, ...AUDIT });
    for (const name of ['DINE', 'TAKEAWAY', 'DELIVERY'])
      put('PosType', {
        CompanyRefid: 1,
        PosTypeName: name,
        PrintType: 'SavePrint',
        SaleType: 'CASH',
        KotNo: 'System Table',
        KotPrint: 1,
        Gst: 1,
        ServiceCharges: 0,
        ServiceChargesName: 'TABLE',
        ServiceTax: 0,
        Active: 1,
        ...AUDIT,
      });
    const account = (name: string, type: string, ob = 0) =>
      put('AccountGroupMaster', {
        CompanyRefid: 1,
        AccountName: name,
        AccountType: type,
        OpeningBalance: ob,
        Active: 1,
        ...AUDIT,
      });
    // The bills below name accounts 1 and 2 as plain numbers, the ids these two rows get when the
    // table starts empty. Accounts made after them are reached through the ids kept in the arrays.
    account('CASH', 'Bank');
    account('CARD', 'Card');
    const customers = Array.from({ length: CUSTOMERS }, (_, i) => account(`CUST ${i}`, 'Customer', 100));
    const suppliers = Array.from({ length: SUPPLIERS }, (_, i) => account(`SUP ${i}`, 'Supplier', 50));
    const expenses = Array.from({ length: 10 }, (_, i) => account(`EXP ${i}`, 'Expense'));

    let lines = 0;
    for (let b = 0; b < BILLS; b++) {
      // Spreads the bills evenly and in date order over days 0 to 364: bills 0 to 821 fall on the
      // first day, and bill 822 starts the second.
      const d = day(Math.floor((b * 365) / BILLS));
      // A bill has 1 to 6 lines, capped so that at least one line is left for each bill still to
      // come. The last bill takes all that remain, however many, which makes the total exactly
      // `LINES`.
      const n =
        b === BILLS - 1
          ? LINES - lines
          : Math.min(LINES - lines - (BILLS - b - 1), pick(5) + (rnd() < 0.1 ? 1 : 0));
      const credit = rnd() < 0.1;
      const acc = credit ? customers[pick(CUSTOMERS) - 1] : 1;
      const type = rnd() < 0.01 ? 'SALERETURN' : 'SALE';
      // Stored the other way round: a `CancelStatus` of 0 marks a cancelled bill, 1 one that
      // stands.
      const cancelled = rnd() < 0.02;
      // The lines are drawn first and kept, because the master row needs their total and the line
      // rows need the master's id. Item 25 with quantity 2 has rate 15 and adds 30.
      let net = 0;
      const items: [number, number, number][] = [];
      for (let l = 0; l < n; l++) {
        const item = pick(ITEMS);
        const qty = pick(3);
        const rate = 10 + (item % 20);
        net += qty * rate;
        items.push([item, qty, rate]);
      }
      const id = put('SaleMaster', {
        CompanyRefid: 1,
        SaleNo: b + 1,
        SaleNoPrint: String(b + 1),
        SaleDate: `${d}T00:00:00.000`,
        CashierRefid: pick(CASHIERS),
        AccountRefid: acc,
        PosTypeRefid: pick(3),
        TableNo: `T${pick(20)}`,
        GrossAmt: net,
        DiscAmt: 0,
        GSTAmt: net * 0.05,
        CTAmount: net * 0.025,
        STAmount: net * 0.025,
        Coinage: 0,
        OtherPAmt: 0,
        OtherSAmt: 0,
        NetAmt: net,
        BillFinish: 1,
        CancelStatus: cancelled ? 0 : 1,
        CancelReason: cancelled ? 'X' : '',
        CancelDate: `${d}T00:00:00.000`,
        TokenNoNew: 0,
        POSServiceChargesPer: 0,
        POSServiceChargesAmount: 0,
        Created_Date: `${d}T12:00:00.000`,
        Modified_Date: `${d}T12:00:00.000`,
        Modified_By: 'APP',
        SaleType: credit ? 'CREDIT' : 'CASH',
        BillType: type,
        Cashtender: 0,
        Cashrecevier: 0,
        Nqty: n,
        Nitems: n,
        Shift_Value: 0,
      });
      // Tax is worked out for each line as on the master: an amount of 30 gives 1.5, split into
      // two halves of 0.75, and is not added to the net.
      for (const [item, qty, rate] of items)
        put('Saledetails', {
          CompanyRefid: 1,
          Salemasterrefid: id,
          Itemmasterrefid: item,
          ItemQty: qty,
          StockQty: qty,
          MRP: 20,
          LandingCost: 8,
          PurchaseLandingcost: 8,
          SaleRate: rate,
          Discper: 0,
          DiscAmt: 0,
          Gstper: 5,
          GstAmt: qty * rate * 0.05,
          CTPer: 2.5,
          CTAmount: qty * rate * 0.025,
          STPer: 2.5,
          STAmount: qty * rate * 0.025,
          SaleRatePrint: rate,
          AmountPrint: qty * rate,
          BillType: type,
          ...AUDIT,
        });
      lines += n;
      const pay = (kind: string, accountId: number, amount: number) =>
        put('Saleamountdetails', {
          CompanyRefid: 1,
          Salemasterrefid: id,
          accountrefid: accountId,
          Amount: amount,
          ...AUDIT,
          SaleType: kind,
          BillType: type,
        });
      // The payment rows of a bill add up to its net in each branch: one row on the customer's
      // account, two equal halves on cash and card, or one row in cash.
      if (credit) pay('CREDIT', acc, net);
      else if (rnd() < 0.2) {
        pay('CASH', 1, net / 2);
        pay('VISA', 2, net / 2);
      } else pay('CASH', 1, net);
      if (rnd() < 0.01)
        put('SaleReprintCount', {
          CompanyRefid: 1,
          SaleMasterRefId: id,
          ...AUDIT,
          Created_Date: `${d}T13:00:00.000`,
        });
    }
    for (let p = 0; p < 3_000; p++) {
      const d = day(Math.floor((p * 365) / 3_000));
      const type = p % 10 === 0 ? 'PURCHASERETURN' : 'PURCHASE';
      const id = put('Purchasemaster', {
        CompanyRefid: 1,
        PurchaseNo: p + 1,
        PurchaseDate: `${d}T00:00:00.000`,
        InvoiceNo: `I${p}`,
        InvoiceDate: `${d}T00:00:00.000`,
        AccountRefid: suppliers[pick(SUPPLIERS) - 1],
        GrossAmt: 800,
        DiscAmt: 0,
        GSTAmt: 0,
        CTAmount: 0,
        STAmount: 0,
        OtherPAmt: 0,
        OtherSAmt: 0,
        NetAmt: 800,
        InvoiceAmt: 800,
        ...AUDIT,
        PurchaseType: rnd() < 0.7 ? 'CREDIT' : 'CASH',
        BillType: type,
      });
      // Ten lines of 10 pieces at 8 make 80 each, and so the 800 written on the master.
      for (let l = 0; l < 10; l++)
        put('Purchasedetails', {
          CompanyRefid: 1,
          Purchasemasterrefid: id,
          Itemmasterrefid: pick(ITEMS),
          ItemQty: 10,
          StockQty: 10,
          MRP: 20,
          LandingCost: 8,
          PurchaseRate: 8,
          Discper: 0,
          DiscAmt: 0,
          Gstper: 0,
          GstAmt: 0,
          CTPer: 0,
          CTAmount: 0,
          STPer: 0,
          STAmount: 0,
          Amount: 80,
          BillType: type,
          ...AUDIT,
        });
    }
    for (let s = 0; s < 1_000; s++) {
      const d = day(Math.floor((s * 365) / 1_000));
      const type = s % 2 === 0 ? 'SI' : 'SO';
      const id = put('StockInwardmaster', {
        CompanyRefid: 1,
        StockNo: s + 1,
        StockDate: `${d}T00:00:00.000`,
        AccountRefid: s % 3 === 0 ? null : suppliers[0],
        NetAmt: 40,
        Remarks: '',
        BillType: type,
        ...AUDIT,
      });
      // Five lines of one piece at 8 make the master's 40.
      for (let l = 0; l < 5; l++)
        put('StockInwarddetails', {
          CompanyRefid: 1,
          StockInwardmasterrefid: id,
          Itemmasterrefid: pick(ITEMS),
          ItemQty: 1,
          StockQty: 1,
          PurchaseRate: 8,
          BillType: type,
          ...AUDIT,
        });
    }
    for (let c = 0; c < 10_000; c++) {
      const d = day(Math.floor((c * 365) / 10_000));
      const receipt = c % 2 === 0;
      // Even rows are receipts from customers; odd rows are payments, by turns to an expense
      // account and to a supplier. That gives 5,000, 2,500 and 2,500 rows.
      const acc = receipt
        ? customers[pick(CUSTOMERS) - 1]
        : c % 4 === 1
          ? expenses[pick(10) - 1]
          : suppliers[pick(SUPPLIERS) - 1];
      put('Cash', {
        CompanyRefid: 1,
        accountrefid: acc,
        CashierRefid: pick(CASHIERS),
        BankRefid: 1,
        Cashtype: receipt ? 'Receipt' : 'Payment',
        CashDate: `${d}T00:00:00.000`,
        Shift_Value: 0,
        Receipt: receipt ? 25 : 0,
        Payment: receipt ? 0 : 25,
        Narration: '',
        ...AUDIT,
      });
    }
    // Goes round the 365 days, so the first 175 get six counts and the others five. The keys
    // become column names in the SQL, `CashierRedid` included, so they have to match the table.
    for (let k = 0; k < 2_000; k++)
      put('DenominationMaster', {
        CompanyRefid: 1,
        CashierRedid: pick(CASHIERS),
        DenoDate: day(k % 365),
        Shift_Value: 1,
        Start_BillNo: 1,
        End_BillNo: 9,
        Noof_Bills: 9,
        Openingamt: 0,
        EnterCashAmt: 0,
        CashAmt: 0,
        CardAmt: 0,
        ExpenseAmount: 0,
        SaleReturnTotal: 0,
        TotalAmount: 0,
        DiffAmount: 0,
        ...NO_COINS,
        ...AUDIT,
      });
  })();
  db.close();
}

/** The best of three timed calls after a warm-up call, with the count the last call gave. */
export async function bestOfThree(run: () => Promise<number>): Promise<[number, number]> {
  await run(); // the first call warms the page cache
  // The lowest time is kept because other work on the machine can only add to a run.
  let ms = Number.POSITIVE_INFINITY;
  let rows = 0;
  for (let i = 0; i < 3; i++) {
    const t = performance.now();
    rows = await run();
    ms = Math.min(ms, performance.now() - t);
  }
  return [ms, rows];
}
