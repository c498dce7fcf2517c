/*
 * Tests how companies and settings rows become plain values on the shared `state`. The company
 * cases fill `companylist` and call a loader; the settings cases hand rows to `applymainsettings`
 * and look at the flags and at the defaults it reports missing. The last group runs
 * `mainsettingload` against a local HTTP server whose `mode` decides what happens to the posted
 * rows. Since the cases write to one `state`, its plain members are put back before each of them.
 */
import http from 'node:http';
import type net from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CompanyModel, FormatError, type JsonMap, MainsettingModel, rowNotices } from '../model';
import {
  applymainsettings,
  billtypecode,
  loadcompany,
  loadvariables,
  localstoragecall,
  mainsettingload,
  taxtypecode,
} from './loaders';
import { state } from './state';

// Plain data members at their initial values, to put back before each case.
const initial = new Map<string, unknown>();
for (const [k, d] of Object.entries(Object.getOwnPropertyDescriptors(state))) {
  // Accessors have no `value` in their descriptor and are passed over, as are functions. That
  // matters for `state.port`, which checks its input when assigned: the address set once in
  // `beforeAll` survives the resets. The list of default rows would otherwise be emptied.
  if ('value' in d && typeof d.value !== 'function') initial.set(k, d.value);
}
function resetState(): void {
  const s = state as unknown as Record<string, unknown>;
  // A fresh array each time, so rows pushed by one case cannot come back through the remembered
  // reference.
  for (const [k, v] of initial) s[k] = Array.isArray(v) ? [] : v;
}
beforeEach(resetState);
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * `Id` is 1 unless given, because a row with `Id` 0 counts as not stored and its default is
 * reported missing.
 */
function row(VariableName: string, Status: number, SValue = '', Id = 1): MainsettingModel {
  return new MainsettingModel({ Id, CompanyRefid: 2, VariableName, Status, SValue });
}

/**
 * The fields given come last and win. Layout, prefix, numbering and tax type differ from the
 * initial state, so a copied value can be told from an untouched one.
 */
function company(fields: Partial<CompanyModel>): CompanyModel {
  return new CompanyModel({
    Id: 4,
    CompanyName: 'ANNA STORES',
    Address1: 'No 5',
    Address2: 'Main Road',
    City: 'Madurai',
    MobileNo: '98400',
    GSTinNo: '33AAA',
    Website: 'anna.in',
    FooterMsg1: 'Thank you',
    FooterMsg2: 'Visit again',
    productauto: 0,
    screentype: 'TABLET',
    BillPerfix: 'AS',
    BillNoType: 'Daily Reset On Company',
    TaxType: 'Exclusive',
    ...fields,
  });
}

function identity() {
  const s = state;
  return [
    s.companyname,
    s.caddress1,
    s.caddress2,
    s.ccity,
    s.cmobileno,
    s.cgstino,
    s.cwebsite,
    s.cfootermsg1,
    s.cfootermsg2,
  ];
}
const ANNA = [
  'ANNA STORES',
  'No 5',
  'Main Road',
  'Madurai',
  '98400',
  '33AAA',
  'anna.in',
  'Thank you',
  'Visit again',
];

describe('company loaders', () => {
  it('loadcompany copies the first company with its id, but not layout, prefix or codes', () => {
    state.companylist = [company({}), company({ Id: 9, CompanyName: 'OTHER' })];
    loadcompany();
    expect(state.mCompanyRefid).toBe(4);
    expect(identity()).toEqual(ANNA);
    expect(state.productcodeautogen).toBe(false);
    // These are the initial values, although the company says TABLET, AS, daily reset and
    // Exclusive: this loader leaves them alone.
    expect([state.screentype, state.billnoprefix, state.billtype, state.taxType]).toEqual([
      'MOBILE',
      '',
      1,
      1,
    ]);
  });

  it('loadcompany on an empty list fails', () => {
    expect(() => loadcompany()).toThrow(RangeError);
  });

  it('loadvariables copies the company of the id, layout and codes included, but not its id', async () => {
    // The wanted company stands second, so taking the first entry instead of searching by id would
    // fail here.
    state.companylist = [company({ Id: 9, CompanyName: 'OTHER' }), company({ productauto: 1 })];
    await loadvariables(4);
    expect(state.mCompanyRefid).toBe(2);
    expect(identity()).toEqual(ANNA);
    expect([state.productcodeautogen, state.screentype, state.billnoprefix]).toEqual([true, 'TABLET', 'AS']);
    expect([state.billtype, state.taxType]).toEqual([2, 2]);
  });

  it('loadvariables with an id not in the list changes nothing', async () => {
    state.companylist = [company({})];
    await loadvariables(5);
    expect([state.companyname, state.screentype, state.billtype]).toEqual(['Quorvel', 'MOBILE', 1]);
  });

  // Null, an empty text and the lower-case spelling come out as 1, the same code as `Continuous`.
  it.each([
    ['Continuous', 1],
    ['Daily Reset On Company', 2],
    ['Cashier Wise Reset Company Daily', 3],
    ['Cashier Wise Reset Company Continuous', 4],
    [null, 1],
    ['', 1],
    ['continuous', 1],
  ])('bill numbering %j gives %i', (text, code) => {
    expect(billtypecode(text)).toBe(code);
  });

  // Here the fallback is 3, not the first code: `inclusive` in small letters misses the match for
  // 1 and lands there with the empty text.
  it.each([
    ['Inclusive', 1],
    ['Exclusive', 2],
    ["Inclusive Don't Show Tax", 3],
    ['', 3],
    ['inclusive', 3],
  ])('tax type %j gives %i', (text, code) => {
    expect(taxtypecode(text)).toBe(code);
  });

  it('localstoragecall keeps the preference store', async () => {
    expect(state.storagenew).toBeNull();
    await localstoragecall();
    expect(typeof state.storagenew?.getBool).toBe('function');
  });
});

type Flag =
  | 'restaurantpackage'
  | 'saleprint'
  | 'salereturnprint'
  | 'printtableno'
  | 'printcashtender'
  | 'printtotalqty'
  | 'printgstdetails'
  | 'printcashiername'
  | 'printDepartmentsplit'
  | 'printTotalAmountBold'
  | 'printCompanyBold'
  | 'printClosingBalance'
  | 'singlepostype'
  | 'imageload'
  | 'print2inch'
  | 'sumiprinter'
  | 'usbprint';

describe('settings flags from the rows', () => {
  it.each<[string, Flag]>([
    ['restaurantpackage', 'restaurantpackage'],
    ['saleprint', 'saleprint'],
    ['salereturnprint', 'salereturnprint'],
    ['print tableno', 'printtableno'],
    ['print cashtender', 'printcashtender'],
    ['print totalqty', 'printtotalqty'],
    ['print gstdetails', 'printgstdetails'],
    ['print cashiername', 'printcashiername'],
    ['print Departmentsplit', 'printDepartmentsplit'],
    ['print TotalAmountBold', 'printTotalAmountBold'],
    ['print CompanyBold', 'printCompanyBold'],
    ['print ClosingBalance', 'printClosingBalance'],
    ['singlepostype', 'singlepostype'],
    ['imageload', 'imageload'],
    ['print2inch', 'print2inch'],
    ['sumiprinter', 'sumiprinter'],
    ['usbprint', 'usbprint'],
  ])('row %j drives %s', (name, flag) => {
    // Some flags, such as `saleprint`, start as true. Clearing the flag first makes the switch to
    // true visible; the second call shows that Status 0 clears it rather than leaving it.
    state[flag] = false;
    applymainsettings([row(name, 1)]);
    expect(state[flag]).toBe(true);
    applymainsettings([row(name, 0)]);
    expect(state[flag]).toBe(false);
  });

  // `NoofPrint` with a zero or with Status 0 gives 2, although the initial value is 1. With Status
  // 0 a text that is no number raises no error, as `abc` shows.
  it.each([
    ['NoofPrint', 1, '3', { noofprint: 3 }],
    ['NoofPrint', 1, '0', { noofprint: 2 }],
    ['NoofPrint', 0, '5', { noofprint: 2 }],
    ['kotsleeptime', 1, '700', { kotsleeptime: true, kotsleeptimevalue: 700 }],
    ['kotsleeptime', 0, '700', { kotsleeptime: false, kotsleeptimevalue: 0 }],
    ['kotsleeptime', 0, 'abc', { kotsleeptime: false, kotsleeptimevalue: 0 }],
  ])('row %j with Status %i and SValue %j sets %j', (name, status, value, expected) => {
    applymainsettings([row(name, status, value)]);
    expect(state).toMatchObject(expected);
  });

  it('matches names exactly, takes the first of duplicates and reports the missing defaults in order', () => {
    const seen: string[] = [];
    // Two of the 21 defaults are found, `print tableno` and `print amountdetails`, which leaves 19
    // missing. `Saleprint` fails on its capital letter and `restaurantpackage` on its `Id` of 0,
    // so both flags stay true. `constructor` and `__proto__` would expose a name lookup that
    // reaches inherited object members.
    const missing = applymainsettings(
      [
        row('Saleprint', 0),
        row('restaurantpackage', 0, '', 0),
        row('print tableno', 0),
        row('print tableno', 1),
        row('constructor', 1),
        row('__proto__', 1),
        row('print amountdetails', 0),
        row('unknown', 1),
      ],
      (d) => seen.push(d.VariableName),
    );
    expect(state.saleprint).toBe(true);
    expect(state.restaurantpackage).toBe(true);
    expect(state.printtableno).toBe(false);
    expect(missing.map((d) => d.VariableName)).toEqual(seen);
    expect(seen.slice(0, 3)).toEqual(['restaurantpackage', 'saleprint', 'salereturnprint']);
    expect(seen).not.toContain('print tableno');
    expect(seen).not.toContain('print amountdetails');
    expect(seen).toHaveLength(19);
  });

  it('an on row that carries a number but holds text stops at that row', () => {
    const rows = [row('imageload', 0), row('NoofPrint', 1, 'two'), row('usbprint', 1)];
    // With Status 1 the text must be a number, so `two` throws. `noofprint` keeps its initial 1
    // and the `usbprint` row is not applied, so a caller that catches the error has to expect
    // incomplete settings.
    expect(() => applymainsettings(rows)).toThrow(FormatError);
    expect(state.imageload).toBe(false);
    expect(state.noofprint).toBe(1);
    expect(state.usbprint).toBe(false);
  });

  it('the default rows are the 21 fixed rows and cannot be changed', () => {
    const d = state.scriptmainsettingadd;
    expect(d).toHaveLength(21);
    expect(d[15]).toMatchObject({
      VariableName: 'kotsleeptime',
      Status: 0,
      SValue: '0',
      Id: 0,
      CompanyRefid: 0,
    });
    expect(d[19]).toMatchObject({ VariableName: 'NoofPrint', Status: 0, SValue: '1' });
    // Every load shares this one list, so a changed row would carry over to later loads; hence the
    // check that rows refuse writes.
    expect(state.scriptmainsettingadd).toBe(d);
    expect(() => {
      (d[0] as MainsettingModel).Status = 0;
    }).toThrow(TypeError);
  });
});

describe('online settings load against a server', () => {
  // What the server does with an insert: `forgets` answers true without storing, `refuses` answers
  // 500, and the bad-row mode stores everything but returns the second row with an `Id` that is no
  // number.
  type Mode = 'stores' | 'forgets' | 'refuses' | 'stores with a bad row';
  let server: http.Server;
  let mode: Mode = 'stores';
  let stored: JsonMap[] = [];
  let requests: { url: string; body: unknown }[] = [];

  beforeAll(async () => {
    server = http.createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const text = Buffer.concat(chunks).toString('utf8');
        const url = req.url ?? '';
        requests.push({ url, body: text ? JSON.parse(text) : null });
        res.setHeader('Content-Type', 'application/json');
        if (url === '//api/App/InsertMainSettings') {
          if (mode === 'refuses') {
            res.statusCode = 500;
            res.end('{}');
            return;
          }
          if (mode !== 'forgets') {
            // `Id` follows the spread to replace the posted '0'. The length is read before the
            // push, so the first row gets 1; with 0 the reloaded row would count as missing.
            for (const m of JSON.parse(text) as JsonMap[]) stored.push({ ...m, Id: stored.length + 1 });
          }
          res.end('true');
        } else if (url.startsWith('//api/App/SelectMainSettings?Comid=')) {
          const rows: JsonMap[] = stored.map((m) => ({ ...m }));
          // Spoils the answer only, as `rows` holds copies. Index 1 is `saleprint`, the second
          // default.
          if (mode === 'stores with a bad row') rows[1] = { ...rows[1], Id: 'x' };
          res.end(JSON.stringify(rows));
        } else {
          res.statusCode = 404;
          res.end('{}');
        }
      });
    });
    // Port 0 lets the system pick a free port, which is known only once listening has begun.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    state.port = `http://127.0.0.1:${(server.address() as net.AddressInfo).port}/`;
  });
  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
  beforeEach(() => {
    stored = [];
    requests = [];
    state.mCompanyRefid = 7;
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });

  // The list is empty after the reset, so all 21 defaults are missing. `noofprint` ends at 2, not
  // at its initial 1, because the stored `NoofPrint` row has Status 0: the flags follow the
  // reloaded rows.
  it('posts every missing default in one list, reloads, and sets the flags from the stored rows', async () => {
    mode = 'stores';
    await mainsettingload();
    expect(requests.map((r) => r.url)).toEqual([
      '//api/App/InsertMainSettings',
      '//api/App/SelectMainSettings?Comid=7',
    ]);
    const posted = requests[0].body as JsonMap[];
    expect(posted).toHaveLength(21);
    expect(posted[0]).toEqual({
      Id: '0',
      CompanyRefid: 7,
      VariableName: 'restaurantpackage',
      Status: 1,
      SValue: '',
    });
    expect(Object.keys(posted[19])).toEqual(['Id', 'CompanyRefid', 'VariableName', 'Status', 'SValue']);
    expect(state.mainsettinglist).toHaveLength(21);
    expect(state).toMatchObject({
      restaurantpackage: true,
      saleprint: true,
      salereturnprint: false,
      printgstdetails: true,
      printClosingBalance: false,
      noofprint: 2,
      kotsleeptime: false,
      kotsleeptimevalue: 0,
    });
  });

  it('sends nothing when every default row is there', async () => {
    mode = 'stores';
    // Ids count from 1 here, since the defaults themselves carry 0 and would be taken as missing.
    state.mainsettinglist = state.scriptmainsettingadd.map((d, i) =>
      row(d.VariableName, d.Status, d.SValue, i + 1),
    );
    await mainsettingload();
    expect(requests).toEqual([]);
    expect(state.salereturnprint).toBe(false);
  });

  it('repeats at most once when the server accepts the rows but never returns them', async () => {
    mode = 'forgets';
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // One default is present, so 20 are posted. Its Status 0 is applied before the insert, and
    // `saleprint` stays false when the reload returns no rows. The rows still missing lead to one
    // warning, not to another insert.
    state.mainsettinglist = [row('saleprint', 0)];
    await mainsettingload();
    expect(requests.map((r) => r.url)).toEqual([
      '//api/App/InsertMainSettings',
      '//api/App/SelectMainSettings?Comid=7',
    ]);
    expect(requests[0].body).toHaveLength(20);
    expect(state.mainsettinglist).toEqual([]);
    expect(state.saleprint).toBe(false);
    expect(state.noofprint).toBe(1);
    expect(warn).toHaveBeenCalledOnce();
  });

  it('stops after a refused insert, keeping the flags of the rows that were found', async () => {
    mode = 'refuses';
    state.mainsettinglist = [row('print2inch', 1)];
    // After the 500 there is no reload, so the list keeps its one row.
    await mainsettingload();
    expect(requests.map((r) => r.url)).toEqual(['//api/App/InsertMainSettings']);
    expect(state.print2inch).toBe(true);
    expect(state.mainsettinglist).toHaveLength(1);
  });

  it('skips an unreadable reloaded row, tells it and applies the rest', async () => {
    mode = 'stores with a bad row';
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const told = vi.spyOn(rowNotices, 'tell').mockImplementation(() => {});
    // The stored default would switch this on, so starting from false shows that the unreadable
    // row was left out. Although `saleprint` is then still missing, no second insert follows.
    state.saleprint = false;
    await mainsettingload();
    expect(state.mainsettinglist).toHaveLength(20);
    expect(state.mainsettinglist.some((r) => r.VariableName === 'saleprint')).toBe(false);
    expect(state.saleprint).toBe(false);
    expect(state.salereturnprint).toBe(false);
    expect(state.noofprint).toBe(2);
    expect(requests).toHaveLength(2);
    expect(warn.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringContaining('skipped main setting 1'),
      expect.stringContaining('saleprint'),
    ]);
    expect(told.mock.calls).toEqual([
      [expect.stringMatching(/^COULD NOT LOAD 1 OF 21 ROWS OF THE MAIN SETTING LIST: /)],
    ]);
  });
});
