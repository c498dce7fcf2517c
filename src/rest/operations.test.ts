/*
 * Checks the table of server operations, the addresses built from it, and what a server receives
 * when those addresses are requested. The first two groups only compare strings; the last one
 * starts an HTTP server on the loopback address that records the URL of each request. The base
 * address is shared state kept in the preferences, so they are replaced before each test and a
 * base set by one test does not reach the next. Operations with at most one value from the caller
 * are tested from the table itself, the others against query texts written out by hand.
 */
import http from 'node:http';
import type net from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPreferences, setPreferences } from '../platform/preferences';
import {
  ANY_PRODUCT_TYPE,
  buildAddress,
  operationAddress,
  serverAddress,
  serverOperations,
} from './operations';
import { apiGet, apiGetStatus } from './rest';
import { DEFAULT_PORT, getPort, setPort } from './settings';

// This hook runs before the one inside the last group, so the base address set there lands in the
// new preferences and is not wiped again.
beforeEach(() => {
  setPreferences(createMemoryPreferences());
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('the operations table', () => {
  it('holds the 95 operations, each with a unique member and name', () => {
    // The total is fixed on purpose: adding or removing an operation has to change this number
    // too. The set sizes equal it only when no member or name occurs twice.
    expect(serverOperations).toHaveLength(95);
    expect(new Set(serverOperations.map((o) => o.member)).size).toBe(95);
    expect(new Set(serverOperations.map((o) => o.name)).size).toBe(95);
    // Comparing the sorted keys works in both directions: an operation without a builder fails,
    // and so does a builder without an operation.
    expect(Object.keys(operationAddress).sort()).toEqual(serverOperations.map((o) => o.name).sort());
    expect(Object.keys(serverAddress).sort()).toEqual(serverOperations.map((o) => o.member).sort());
  });

  it.each(serverOperations.map((o) => [o.member, o] as const))('%s: path and query shape', (_m, op) => {
    if (op.call === 'upload') {
      // The upload address differs from the rest in its lower-case "app" and its closing slash, so
      // it is compared whole.
      expect(op.path).toBe('/api/app/UploadFileProduct/');
    } else {
      expect(op.path.startsWith(`/api/App/${op.name}`)).toBe(true);
    }
    if (op.query.length === 0) {
      expect(op.path).not.toContain('?');
      expect(op.literal).toBe('');
    } else {
      // The path already ends with the first key and its "=", as in
      // "/api/App/SelectCustomer?Comid=", so a caller only has to append the first value.
      expect(op.path.endsWith(`?${op.query[0].key}=`)).toBe(true);
    }
  });

  it('names the printing calls of the save-and-print and reprint operations', () => {
    const calls = Object.fromEntries(serverOperations.map((o) => [o.name, o.call]));
    expect(calls.Salesave).toBe('apisaveprintstatus');
    expect(calls.Purchasesave).toBe('apisaveprintstatus');
    expect(calls.StockExchangesave).toBe('apisaveprintstatus');
    expect(calls.SalePrint).toBe('apireprint');
    expect(calls.UploadFileProduct).toBe('upload');
    // With the four names checked above, this total shows that no further operation uses either
    // printing call.
    expect(
      serverOperations.filter((o) => o.call === 'apisaveprintstatus' || o.call === 'apireprint'),
    ).toHaveLength(4);
  });
});

describe('addresses', () => {
  it('begin with the base address, so the path begins with two slashes', () => {
    expect(getPort()).toBe(DEFAULT_PORT);
    // Base and path are simply joined: the base ends with a slash and the path starts with one.
    // The doubled slash is part of the expected address, so tidying it away would fail here.
    expect(serverAddress.apiselectCompany).toBe('http://127.0.0.1:9022//api/App/SelectCompany');
    for (const op of serverOperations) {
      const address = serverAddress[op.member as keyof typeof serverAddress];
      expect(address).toBe(DEFAULT_PORT + op.path);
      expect(new URL(address).pathname.startsWith('//api/')).toBe(true);
    }
  });

  it('follow a change of the base address', () => {
    expect(operationAddress.SelectCustomer(2)).toBe('http://127.0.0.1:9022//api/App/SelectCustomer?Comid=2');
    // The same two objects are read before and after this call, which shows that an address is
    // worked out when it is asked for and not once at load. The base may have a path of its own,
    // and that must stay in front of "/api".
    setPort('https://pos.example.com:8443/quorvel/');
    expect(serverAddress.apiSelectCustomer).toBe(
      'https://pos.example.com:8443/quorvel//api/App/SelectCustomer?Comid=',
    );
    expect(operationAddress.SelectCustomer(2)).toBe(
      'https://pos.example.com:8443/quorvel//api/App/SelectCustomer?Comid=2',
    );
  });

  it.each([
    'http://127.0.0.1:9022',
    'ftp://127.0.0.1:9022/',
    'http://user:pw@127.0.0.1:9022/',
    'http://127.0.0.1:9022/?a=/',
    '127.0.0.1:9022/',
    '',
  ])('refuse the base address %j', (text) => {
    // A refused base must also leave the stored one alone, hence the second check.
    expect(() => setPort(text)).toThrow();
    expect(getPort()).toBe(DEFAULT_PORT);
  });

  // A key with a fixed value does not count, since the caller passes nothing for it. Together with
  // the hand-written table further down, this list covers every operation.
  const one = serverOperations.filter((o) => o.query.filter((q) => q.fixed === undefined).length <= 1);
  it.each(one.map((o) => [o.name, o] as const))('%s: no value or the company alone', (name, op) => {
    const builder = operationAddress[name as keyof typeof operationAddress] as (...a: number[]) => string;
    const args = op.query.length ? [7] : [];
    // The `length` of a function counts its declared parameters up to the first one with a
    // default, so a builder that gains or loses a required parameter fails even if its text still
    // matches.
    expect(builder.length).toBe(args.length);
    // For SelectCustomer this is the base, then "/api/App/SelectCustomer?Comid=", then "7", then
    // whatever literal text the table gives.
    expect(builder(...args)).toBe(DEFAULT_PORT + op.path + args.join('') + op.literal);
  });

  // One row passes this day as a `Date` at 23:59 local time (month 2 is March). It must come out
  // as the same local day; a conversion through UTC would give 6 March in zones west of it.
  const d = '2024-03-05';
  const e = '2024-03-31';
  // builder, arguments, query text after the path
  const several: [keyof typeof operationAddress, unknown[], string][] = [
    ['LoadStartup', [2, 1], '2&Id=1'],
    ['DashBoard', [2, new Date(2024, 2, 5, 23, 59)], `2&date=${d}`],
    ['SelectPrinterConfig', [2, 1], '2&Id=1'],
    ['DeleteAppUser', [5, 2], '5&Comid=2'],
    ['SelectMenuuser', [2, 5], '2&Id=5'],
    ['DeleteCashier', [9, 2], '9&Comid=2'],
    ['SelectCategoryByType', [2, 'RawMaterial'], '2&PType=RawMaterial'],
    ['DeleteCategory', [9, 2], '9&Comid=2'],
    ['DeleteDepartMent', [9, 2], '9&Comid=2'],
    ['DeleteUOM', [9, 2], '9&Comid=2'],
    ['SelectItemMasterRate', [2, 9], '2&Id=9'],
    ['MaxProductNo', [2, 'ItemMaster'], '2&PType=ItemMaster'],
    ['DeleteItemMaster', [9, 2], '9&Comid=2'],
    ['DeletePosType', [9, 2], '9&Comid=2'],
    ['SelectTableMaster', [2, 3], '2&Id=3'],
    ['DeleteTableMaster', [9, 2], '9&Comid=2'],
    ['SelectAccountGroupMaster', [2, 'Customer'], '2&ptype=Customer'],
    ['DeleteAccountGroupMaster', [9, 2], '9&Comid=2'],
    ['MaxBillNumber', [2, d, 'SALERETURN', 3, 4], `2&date=${d}&billtypes=SALERETURN&billtype=3&cashierid=4`],
    ['MaxKotNumber', [2, d], `2&date=${d}`],
    ['AutoTableNumber', [2, d, 3], `2&date=${d}&billtypes=SALE&Id=3`],
    ['saleType', [2, d, 3], `2&date=${d}&Id=3`],
    ['tableload', [2, d, 3, 'T 1'], `2&date=${d}&Id=3&tableno=T%201`],
    ['saleviewload', [2, d, e, 4, 'SALE'], `2&fdate=${d}&tdate=${e}&cashierid=4&billtype=SALE`],
    ['saledelete', [2, 9, 'wrong', 'SALE'], '2&Id=9&reason=wrong&billtype=SALE'],
    ['SalePrint', [2, 9, 'SALERETURN'], '2&SId=9&billtype=SALERETURN'],
    ['PurchaseProduct', [2, 'RawMaterial'], '2&ProductType=RawMaterial'],
    ['PurchaseProduct', [2, ANY_PRODUCT_TYPE], "2&ProductType=''"],
    ['MaxPurchaseNumber', [2, 'PURCHASERETURN'], '2&billtypes=PURCHASERETURN'],
    ['InvoiceNumberCheck', [2, 'INV/7', 9], '2&invoiceno=INV%2F7&billtypes=PURCHASE&Id=9'],
    ['Purchaseviewload', [2, d, e, 'PURCHASE'], `2&fdate=${d}&tdate=${e}&billtype=PURCHASE`],
    ['purchasedelete', [2, 'PURCHASE', 9], '2&billtypes=PURCHASE&Id=9'],
    ['MaxStockNumber', [2, 'SI'], '2&billtypes=SI'],
    ['Stockviewload', [2, d, e, 'SO'], `2&fdate=${d}&tdate=${e}&billtype=SO`],
    ['stockdelete', [2, 'SO', 9], '2&billtypes=SO&Id=9'],
    ['Selectshift', [2, d, 4], `2&fdate=${d}&cashierid=4`],
    ['SelectDenomination', [2, d, 4, 1], `2&fdate=${d}&cashierid=4&shiftcode=1`],
    ['denominationView', [2, d, e, 4], `2&fdate=${d}&tdate=${e}&cashierid=4`],
    ['denominationPrint', [2, 9], '2&Id=9'],
    ['denominationdelete', [9, 2, d, 4, 1], `9&Comid=2&fdate=${d}&cashierid=4&shiftcode=1`],
    [
      'selectpaymentview',
      [2, d, e, 'Payment', 'Supplier'],
      `2&fdate=${d}&tdate=${e}&type=Payment&ptype=Supplier`,
    ],
    ['paymentdelete', [9, 2], '9&Comid=2'],
    [
      'selectSaleBillwiseReport',
      [2, d, e, 0, 'SALE'],
      `2&fdate=${d}&tdate=${e}&cashierid=0&billtype=SALE&Id=0`,
    ],
    ['selectSaleItemwiseReport', [2, d, e, 'SALE'], `2&fdate=${d}&tdate=${e}&billtype=SALE`],
    ['selectSaleAmountReport', [2, d, e, false], `2&fdate=${d}&tdate=${e}&datechecked=false`],
    ['selectSaleCashierReport', [2, d, e], `2&fdate=${d}&tdate=${e}`],
    ['selectSalePosTypeReport', [2, d, e], `2&fdate=${d}&tdate=${e}`],
    ['selectPosItemwiseReport', [2, d, e, 3], `2&fdate=${d}&tdate=${e}&postypeid=3`],
    ['selectCancelBillReport', [2, d, e], `2&fdate=${d}&tdate=${e}`],
    ['selectReprintBillReport', [2, d, e], `2&fdate=${d}&tdate=${e}`],
    [
      'selectPurchaseBillwiseReport',
      [2, d, e, 8, 'PURCHASERETURN'],
      `2&fdate=${d}&tdate=${e}&supplierid=8&billtype=PURCHASERETURN`,
    ],
    ['selectPurchaseItemwiseReport', [2, d, e, 'PURCHASE'], `2&fdate=${d}&tdate=${e}&billtype=PURCHASE`],
    ['selectStockinwardBillwiseReport', [2, d, e, 'SI'], `2&fdate=${d}&tdate=${e}&billtype=SI`],
    ['selectStockinwardItemwiseReport', [2, d, e, 'SO'], `2&fdate=${d}&tdate=${e}&billtype=SO`],
    ['selectClosingStockReport', [2, d, 'RawMaterial'], `2&fdate=${d}&billtype=RawMaterial`],
    ['selectBalanceReport', [2, d, 'Customer'], `2&fdate=${d}&billtype=Customer`],
    [
      'expenseReport',
      [2, d, e, 'Payment', 'Expense'],
      `2&fdate=${d}&tdate=${e}&type=Payment&ptype=Expense&id=0`,
    ],
    ['accountmasterReport', [2, 'Bank'], '2&type=Bank'],
    ['denominationReport', [2, d, e, 0], `2&fdate=${d}&tdate=${e}&cashierid=0`],
    ['selectitemReport', [2, 'ItemMaster'], '2&productType=ItemMaster'],
  ];

  it('cover every operation of two or more values in the table below', () => {
    // A set, because PurchaseProduct has two rows. A new operation with several values fails here
    // until it gets a row of its own.
    const covered = new Set(several.map(([name]) => name));
    const rest = serverOperations.filter((o) => !one.includes(o)).map((o) => o.name);
    expect([...covered].sort()).toEqual(rest.sort());
  });

  // The query text starts with a bare value because the path ends with the first key:
  // DeleteCashier with 9 and 2 gives "9&Comid=2". Fixed keys appear in the text but not among the
  // arguments, such as the closing "&Id=0" of selectSaleBillwiseReport, and "INV/7" must come out
  // as "INV%2F7".
  it.each(several)('%s(%j)', (name, args, query) => {
    const op = serverOperations.find((o) => o.name === name)!;
    const builder = operationAddress[name] as (...a: unknown[]) => string;
    expect(builder.length).toBe(args.length);
    expect(builder(...args)).toBe(DEFAULT_PORT + op.path + query);
  });

  it('refuse a value that is no whole number or no date', () => {
    expect(() => operationAddress.SelectCustomer(2.5)).toThrow();
    expect(() => operationAddress.MaxKotNumber(2, '05-03-2024')).toThrow();
    // The form is right but the day does not exist. `new Date(2024, 1, 30)` would silently roll
    // over to 1 March, so the form alone is not enough to check.
    expect(() => operationAddress.MaxKotNumber(2, '2024-02-30')).toThrow();
    // One value is given where the operation needs two, so the number of values is checked at run
    // time as well.
    expect(() => buildAddress('DeleteAppUser', 5)).toThrow();
    expect(() => buildAddress('NoSuchOperation')).toThrow();
  });
});

describe('requests as the server reads them', () => {
  let server: http.Server;
  let seen: string[] = [];

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      // The URL is stored as it arrived, still percent-encoded, so the tests can see the exact
      // text that was sent.
      seen.push(req.url ?? '');
      // The body has to be read off, even an empty one; without this "end" would not fire and the
      // request would wait for its answer.
      req.resume();
      req.on('end', () => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end('[]');
      });
    });
    // Port 0 lets the system pick a free port, which is read back before each test.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  });

  afterAll(async () => {
    await new Promise((r) => server.close(r));
  });

  beforeEach(() => {
    seen = [];
    setPort(`http://127.0.0.1:${(server.address() as net.AddressInfo).port}/`);
  });

  function query(): URLSearchParams {
    expect(seen).toHaveLength(1);
    expect(seen[0].startsWith('//api/App/')).toBe(true);
    // The host here only makes the text parseable. As the URL starts with two slashes, "api" is
    // even taken for the host, so nothing but the query may be read from the result.
    return new URL(seen[0], 'http://server').searchParams;
  }

  it('keep a value holding "&", "=", "+" or spaces as one value', async () => {
    // Unencoded, the "&" would start a new key, the "+" would be read back as a space. The two
    // spaces at the end show that the text is not trimmed.
    const reason = 'customer left & paid = no + cash  ';
    await apiGetStatus(operationAddress.saledelete(2, 9, reason, 'SALE'));
    const q = query();
    // The full list of keys proves that no part of the reason broke off into a key of its own.
    expect([...q.keys()]).toEqual(['Comid', 'Id', 'reason', 'billtype']);
    expect(q.get('reason')).toBe(reason);
    expect(q.get('billtype')).toBe('SALE');
  });

  it('send the two "Comid" keys of DeleteAppUser: the user first, the company second', async () => {
    await apiGetStatus(operationAddress.DeleteAppUser(5, 2));
    // Both keys have the same name, so only their order tells the user from the company. That is
    // also why `getAll` is used below: `get` would return the first one alone.
    expect(seen[0]).toBe('//api/App/DeleteAppUser?Comid=5&Comid=2');
    expect(query().getAll('Comid')).toEqual(['5', '2']);
  });

  it("send the stock screens' product type as the literal two apostrophes", async () => {
    const address = operationAddress.PurchaseProduct(2, ANY_PRODUCT_TYPE);
    // Only the end is compared, since the port changes from run to run.
    expect(address.endsWith("/api/App/PurchaseProduct?Comid=2&ProductType=''")).toBe(true);
    await apiGet(address);
    // fetch writes an apostrophe of a query as %27 on the wire; the server reads the two apostrophes back
    expect(query().get('ProductType')).toBe("''");
  });

  it('send non-ASCII text encoded as UTF-8', async () => {
    // "º" and "ä" take two bytes each in UTF-8. Sent as single Latin-1 bytes they would not decode
    // back to the same text.
    await apiGetStatus(operationAddress.InvoiceNumberCheck(2, 'Nº 12/ä', 0));
    expect(query().get('invoiceno')).toBe('Nº 12/ä');
  });
});
