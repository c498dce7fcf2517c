// Chromium for the browser flows (Debian's chromium on PATH, or CHROMIUM_PATH), a fresh profile per flow,
// and the steps that many flows take: the offline start, the first company's creation, the keypad login.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Locator, type Page } from 'playwright-core';
import { afterAll, beforeAll, expect, inject } from 'vitest';
import { decodeEscPos } from '../src/testkit/escpos';
import type { FakePrinter } from '../src/testkit/printer';

export function findChromium(): string {
  const set = process.env.CHROMIUM_PATH;
  if (set) return set;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (p && existsSync(p)) return p;
    } catch {}
  }
  throw new Error(
    'chromium was not found on PATH; install it (apt-get install chromium) or set CHROMIUM_PATH',
  );
}

async function launch(extra: string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extra,
    ],
  });
}

export const baseUrl = (): string => inject('baseUrl');

export const SIZES = {
  phone: { width: 390, height: 844 },
  tablet: { width: 1024, height: 768 },
  monitor: { width: 1920, height: 1080 },
} as const;

export type Size = keyof typeof SIZES;

/** The layout chosen at company creation for each size, and the suffix of its screens' names. */
export const LAYOUT_OF_SIZE: Record<Size, { choice: string; suffix: string }> = {
  phone: { choice: 'MOBILE', suffix: 'mobile' },
  tablet: { choice: 'TABLET', suffix: 'tablet' },
  monitor: { choice: 'POS SCREEN', suffix: 'monitor' },
};

/**
 * The screen of a profile: its size, a touch screen with `touch`, and with `noOfflineCopy` no service
 * worker (every file then comes from the server, so that a flow's refused requests are never answered
 * from the offline copy).
 */
export interface Screen {
  width: number;
  height: number;
  touch?: boolean;
  noOfflineCopy?: boolean;
}

/**
 * A fresh profile (new context: empty storage) at a given size. What the server's Content-Security-Policy
 * refused, on any page of the profile, is kept in `refused`.
 */
async function freshPage(
  browser: Browser,
  size: Screen,
): Promise<{ context: BrowserContext; page: Page; refused: string[] }> {
  const { touch = false, noOfflineCopy = false, ...viewport } = size;
  const context = await browser.newContext({
    viewport,
    hasTouch: touch,
    serviceWorkers: noOfflineCopy ? 'block' : 'allow',
  });
  const refused: string[] = [];
  context.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) refused.push(m.text());
  });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  return { context, page, refused };
}

/** Screenshots go to e2e/output (not committed). */
export async function shot(page: Page, name: string): Promise<void> {
  const dir = join(process.cwd(), 'e2e', 'output');
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

export interface Chromium {
  /** Runs `flow` on a page of a fresh profile with the screen `size`; the profile is closed after it, failed or not. */
  withPage<T>(size: Screen, flow: (page: Page, context: BrowserContext) => Promise<T>): Promise<T>;
}

/**
 * One chromium for the flows of a describe block: launched before the first, closed after the last.
 * `args` gives more command-line switches, read at the launch (after the block's earlier hooks).
 */
export function chromiumPerBlock({ args }: { args?: () => string[] } = {}): Chromium {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launch(args?.());
  });
  afterAll(async () => {
    await browser?.close();
  });
  return {
    async withPage(size, flow) {
      if (!browser) throw new Error('chromium is not running');
      const { context, page, refused } = await freshPage(browser, size);
      const said = () => `the Content-Security-Policy refused:\n${refused.join('\n')}`;
      try {
        const result = await flow(page, context);
        if (refused.length > 0) throw new Error(said());
        return result;
      } catch (e) {
        // A flow that failed on what the policy refused times out elsewhere: say what was refused.
        if (refused.length > 0) console.error(said());
        throw e;
      } finally {
        await context.close();
      }
    },
  };
}

/**
 * A finger put on the middle of `target` and held there (moved `drift` pixels to the right first, when
 * given) until `held` has resolved, then lifted. The page must be a touch screen.
 */
export async function holdFinger(
  page: Page,
  target: Locator,
  held: () => Promise<unknown>,
  drift = 0,
): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the finger has nothing to hold: the target is not shown');
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    if (drift !== 0)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: at.x + drift, y: at.y }],
      });
    await held();
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/**
 * `tap` made `count` times, each `apart` ms (or as soon as it can) after the one before began; refused
 * when one did not begin within `within` ms of the one before, as a slow machine would make single taps.
 */
async function inQuickSuccession(
  count: number,
  apart: number,
  within: number,
  tap: (n: number) => Promise<void>,
): Promise<void> {
  let began = Date.now();
  for (let n = 0; n < count; n++) {
    if (n > 0) {
      await new Promise((r) => setTimeout(r, Math.max(0, apart - (Date.now() - began))));
      const gap = Date.now() - began;
      if (gap >= within)
        throw new Error(`a tap began ${gap} ms after the one before, not within ${within} ms`);
    }
    began = Date.now();
    await tap(n);
  }
}

/**
 * Taps of a finger on the middle of `target` (`taps` of them, 2 unless told): each as fast as the
 * browser takes it after the one before, or `apart` ms after the one before began, or with `atOnce` all
 * sent without waiting for any (so the page may see the next finger go down before a tap's click).
 * Refused when a tap did not begin within `within` ms of the one before. The page must be a touch
 * screen.
 */
export async function tapsFinger(
  page: Page,
  target: Locator,
  within: number,
  { taps = 2, apart = 0, atOnce = false }: { taps?: number; apart?: number; atOnce?: boolean } = {},
): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the finger has nothing to tap: the target is not shown');
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchEnd') =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchStart' ? [at] : [] });
  try {
    if (atOnce) {
      const sent = Array.from({ length: taps }, () => [touch('touchStart'), touch('touchEnd')]);
      await Promise.all(sent.flat());
      return;
    }
    await inQuickSuccession(taps, apart, within, async () => {
      await touch('touchStart');
      await touch('touchEnd');
    });
  } finally {
    await cdp.detach();
  }
}

/**
 * Two taps of a finger on the middle of `target`, as fast as the browser takes them; refused when the
 * second did not come within `within` ms of the first. The page must be a touch screen.
 */
export function doubleTapFinger(page: Page, target: Locator, within: number): Promise<void> {
  return tapsFinger(page, target, within);
}

/**
 * A finger put down at `from`, moved in even steps (ten unless told) to `to` and lifted there: a swipe,
 * a drag or a scroll, as the page takes it. Each step waits for the page's next frame, so a quick roll
 * takes few. The page must be a touch screen.
 */
export async function swipeFinger(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  { steps = 10 }: { steps?: number } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
    for (let step = 1; step <= steps; step++)
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [
          { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps },
        ],
      });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** The page of the navigator's route of that name. */
export function route(page: Page, name: string): Locator {
  return page.locator(`[data-route="${name}"]`);
}

/** Types `text` on the on-screen keypad within `where`, one key at a time. */
export async function keys(where: Locator, text: string): Promise<void> {
  for (const k of text) await where.getByRole('button', { name: k, exact: true }).click();
}

/**
 * A first start with an empty profile (of the application at `url`, the flows' server by default):
 * "OFFLINE" is chosen, and the company creation form opens.
 */
export async function startOffline(page: Page, url = baseUrl()): Promise<Locator> {
  await page.goto(url);
  await page.getByRole('button', { name: 'OFFLINE', exact: true }).click();
  // At the first start the form is always of the mobile layout.
  const form = route(page, 'Companycreationmobile');
  await form.waitFor();
  return form;
}

/**
 * A first start of the application (at `url`, the flows' server by default) with its REST server at
 * `base`: "ONLINE" is clicked.
 */
export async function chooseOnline(page: Page, base: string, url = baseUrl()): Promise<void> {
  await page.goto(url);
  await page.evaluate((b) => localStorage.setItem('serverport', b), base);
  await page.reload();
  await page.getByRole('button', { name: 'ONLINE', exact: true }).click();
}

/**
 * Starts offline and creates the first company: each field given is filled in by its label, the layout
 * (when given) is chosen, and CREATE is pressed; answers once the creation is reported.
 */
export async function createCompanyOffline(
  page: Page,
  fields: Record<string, string>,
  layout?: string,
  shotName?: string,
  url?: string,
): Promise<void> {
  const form = await startOffline(page, url);
  for (const [label, text] of Object.entries(fields))
    await form.getByLabel(label, { exact: true }).fill(text);
  if (layout !== undefined) await form.getByRole('radio', { name: layout }).check();
  if (shotName !== undefined) await shot(page, shotName);
  await form.getByRole('button', { name: 'CREATE', exact: true }).click();
  await page.getByText('CREATED SUCCESSFULLY').first().waitFor();
}

/** The keypad login of the user the login offers first, on the login of a layout; answers on Home. */
export async function keypadLogin(page: Page, password: string, layout = 'mobile'): Promise<void> {
  const login = route(page, `Appuserlogin${layout}`).last();
  await login.getByTestId('keypad').waitFor();
  await keys(login, password);
  await login.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await page.getByRole('button', { name: 'menu' }).first().waitFor();
}

/**
 * Waits until the service worker keeps the application and answers for the page: its files are all
 * stored (it is active) and it controls the page.
 */
export async function offlineCopyReady(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

// ---- the drawer and the drop-downs ----

/** Chooses an entry of a Mantine drop-down by its shown text. */
export async function choose(page: Page, where: Locator, label: string, option: string): Promise<void> {
  await where.getByLabel(label, { exact: true }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/** Waits for a snack bar to show and go. */
export async function gone(page: Page, text: string): Promise<void> {
  const bar = page.getByText(text, { exact: true }).first();
  await bar.waitFor();
  await bar.waitFor({ state: 'hidden' });
}

/**
 * Opens a drawer row from Home under its groups (`groups`: one, a path of them from the top, or none); by
 * finger (taps) with `finger`, else by mouse. A group is pressed only when it says it is closed, since a
 * press on an open one closes it; whether the row shows at that moment tells nothing while a group is
 * still opening.
 */
export async function openFromDrawer(
  page: Page,
  groups: string | readonly string[] | null,
  row: string,
  { finger = false }: { finger?: boolean } = {},
): Promise<void> {
  const press = (l: Locator) => (finger ? l.tap() : l.click());
  const home = route(page, 'Home').last();
  if (!(await page.locator('[data-drawer="1"]').last().isVisible())) {
    await press(home.getByRole('button', { name: 'menu' }));
  }
  // The group opens with a transition, and the rows move while it runs: a press then lands on one row
  // and the release on another, which clicks neither.
  for (const name of typeof groups === 'string' ? [groups] : (groups ?? [])) {
    const group = page.locator(`[data-menu-group="${name}"]`).last();
    await settled(group);
    if ((await group.getAttribute('aria-expanded')) !== 'true') await press(group);
    await page.locator(`[data-menu-group="${name}"][aria-expanded="true"]`).last().waitFor();
  }
  const target = page.locator(`[data-menu-row="${row}"]`).last();
  await settled(target);
  await press(target);
}

/**
 * A long press of the mouse on `target` (once it has settled), held until `dialog` shows; returns the
 * dialog.
 */
export async function mouseLongPress(page: Page, target: Locator, dialog: Locator): Promise<Locator> {
  await settled(target);
  await target.hover();
  await page.mouse.down();
  await dialog.waitFor();
  await page.mouse.up();
  return dialog;
}

/**
 * `clicks` clicks of the mouse on the middle of `target`, each `apart` ms after the one before began
 * and counted by the browser as one run of clicks (a double click after the second); refused when one
 * did not begin within `within` ms of the one before.
 */
export async function clicksMouse(
  page: Page,
  target: Locator,
  within: number,
  { clicks, apart }: { clicks: number; apart: number },
): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the mouse has nothing to click: the target is not shown');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await inQuickSuccession(clicks, apart, within, async (n) => {
    await page.mouse.down({ clickCount: n + 1 });
    await page.mouse.up({ clickCount: n + 1 });
  });
}

/** Waits until `target` is shown and has kept its place on the page for a while. */
export async function settled(target: Locator, quietMs = 250): Promise<void> {
  await target.waitFor();
  let last = JSON.stringify(await target.boundingBox());
  let since = Date.now();
  while (Date.now() - since < quietMs) {
    await new Promise((r) => setTimeout(r, 50));
    const now = JSON.stringify(await target.boundingBox());
    if (now !== last) {
      last = now;
      since = Date.now();
    }
  }
}

/**
 * The terminal that sends the page its files (the service worker's offline copy must be off). Stopped
 * (`stop`), it refuses each file of the build that the pattern matches and the page has not fetched
 * before, until `serve`; holding (`hold`), it keeps each such file back until the test releases them.
 * A flow names the very file it means (a screen's own module): every other file comes as it is asked
 * for, whenever the page asks for it, so what the page still loads for the screen it shows is never
 * caught by a refusal or a holding meant for the next one.
 */
export async function terminal(page: Page) {
  const fetched = new Set<string>();
  let refused: RegExp | null = null;
  let holding: { only: RegExp; held: Holding } | null = null;
  await page.route('**/assets/**', async (r) => {
    const url = r.request().url();
    if (!fetched.has(url)) {
      if (refused?.test(url)) return r.abort('connectionrefused');
      const h = holding;
      if (h?.only.test(url)) {
        h.held.urls.push(url);
        await h.held.released;
      }
    }
    fetched.add(url);
    return r.continue();
  });
  return {
    stop: (only: RegExp) => {
      refused = only;
    },
    serve: () => {
      refused = null;
    },
    /** Holds back the files that `only` matches asked for from now on, until the holding's `release`. */
    hold: (only: RegExp): Holding => {
      let release = () => {};
      const released = new Promise<void>((r) => {
        release = r;
      });
      const held: Holding = {
        urls: [],
        released,
        asked: () => expect.poll(() => held.urls.length > 0).toBe(true),
        release: async () => {
          if (holding?.held === held) holding = null;
          release();
          await codeCame(page, held.urls);
        },
      };
      holding = { only, held };
      return held;
    },
  };
}

/** Files held back by the terminal: the page waits for them until `release`. */
interface Holding {
  readonly urls: string[];
  readonly released: Promise<void>;
  /** Answers once the page has asked for a file held. */
  asked(): Promise<void>;
  /** Sends the held files, and answers once their code has come and the page has drawn what it opened. */
  release(): Promise<void>;
}

/**
 * Answers once the modules of `urls` are in the page (imported as the page imported them, so once the
 * page's own imports of them have resolved) and the page has drawn twice since.
 */
async function codeCame(page: Page, urls: readonly string[]): Promise<void> {
  const modules = JSON.stringify(urls.filter((u) => u.endsWith('.js')));
  // Given as text, so that the test runner leaves the page's own import alone.
  await page.evaluate(`(async () => {
    for (const m of ${modules}) await import(m);
    await new Promise((r) => setTimeout(r, 0));
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  })()`);
}

// ---- the database worker, on a page of the app's origin that runs none of the app ----

// The worker is in the build once the application uses the store; until then there is nothing to check.
export function builtWorker(): string | undefined {
  try {
    return readdirSync(join(process.cwd(), 'dist', 'assets')).find((f) => /^sqlite\.worker-.*\.js$/.test(f));
  } catch {
    return undefined;
  }
}

export type Reply = { ok: true; value?: unknown } | { ok: false; error: { message: string } };

/** Starts the worker on the page (kept on the page between calls). */
export async function startWorker(page: Page, url = baseUrl()): Promise<void> {
  await page.goto(`${url}store-check.txt`); // a 404 page of the origin: no application code
  await page.evaluate((url) => {
    const w = new Worker(url, { type: 'module' });
    let next = 1;
    const waiting = new Map<number, (r: unknown) => void>();
    w.onmessage = (e) => {
      waiting.get(e.data.id)?.(e.data);
      waiting.delete(e.data.id);
    };
    (globalThis as unknown as { call: unknown }).call = (req: object) =>
      new Promise((resolve) => {
        const id = next++;
        waiting.set(id, resolve);
        w.postMessage({ ...req, id });
      });
  }, `/assets/${builtWorker()}`);
}

export function call(page: Page, req: Record<string, unknown>): Promise<Reply> {
  return page.evaluate(
    (r) => (globalThis as unknown as { call: (req: object) => Promise<Reply> }).call(r),
    req,
  );
}

/** A query's answer as the worker sends it. */
interface ColumnRows {
  columns: string[];
  rows: unknown[][];
}

function rowMaps({ columns, rows }: ColumnRows): Record<string, unknown>[] {
  return rows.map((values) => Object.fromEntries(columns.map((c, i) => [c, values[i]])));
}

/** The application's database file. */
export const DB_FILE = '/Quorvel.db';

/** A statement run by the worker: "run" writes, "query" answers rows. */
export type StoreCall = (op: 'run' | 'query', sql: string, args?: unknown[]) => Promise<unknown>;

/**
 * Works on the application's database through its worker, on a page of its own that is closed after.
 * The database serves one page at a time: the profile's application pages must be closed first.
 */
export async function withStore<T>(
  context: BrowserContext,
  work: (sql: StoreCall) => Promise<T>,
  url = baseUrl(),
): Promise<T> {
  const page = await context.newPage();
  try {
    await startWorker(page, url);
    const opened = await call(page, { op: 'open', file: DB_FILE });
    if (!opened.ok) throw new Error(opened.error.message);
    return await work(async (op, sql, args = []) => {
      const r = await call(page, { op, file: DB_FILE, sql, args });
      if (!r.ok) throw new Error(`${sql}: ${r.error.message}`);
      // the worker answers a query's rows as columns and value rows, read back here as row maps
      return op === 'query' ? rowMaps(r.value as ColumnRows) : r.value;
    });
  } finally {
    await page.close();
  }
}

/**
 * The bytes of the store file as the app left it: the app's pages of the profile must be closed first,
 * since the database pool serves one page.
 */
export async function storeFileBytes(context: BrowserContext, url = baseUrl()): Promise<Buffer> {
  if (!builtWorker()) throw new Error('the built app has no store worker');
  const page = await context.newPage();
  try {
    await startWorker(page, url);
    const values: unknown[] = [];
    for (const op of ['open', 'export', 'close']) {
      const r = await call(page, { op, file: DB_FILE });
      if (!r.ok) throw new Error(r.error.message);
      values.push(r.value);
    }
    return Buffer.from(values[1] as Uint8Array);
  } finally {
    await page.close();
  }
}

// ---- a shop for the bill screens: its masters, its opening, its tickets ----

const SHOP_STAMP = '2024-05-01T10:00:00.000';

/**
 * The masters of a shop for the bill screens, straight into the store (their own screens are tested
 * elsewhere): DOSA (code D1, 60) and COFFEE (C1, 25) counted in whole units, the POS types COUNTER and
 * DINE with two tables, the cashier DESK (password 7), the network printer on `printerPort`, the
 * printing of new sale returns on, and the restaurant package as `restaurantPackage` says (off unless
 * told).
 */
export async function seedShop(
  sql: StoreCall,
  printerPort: number,
  restaurantPackage = false,
): Promise<void> {
  const [company] = (await sql('query', 'SELECT Id FROM Company')) as { Id: number }[];
  const c = company.Id;
  const audit = [SHOP_STAMP, SHOP_STAMP, 'APP'];
  await sql(
    'run',
    'INSERT INTO UOM (CompanyRefid, UomName, Decimal, Active, Created_Date, Modified_Date, Modified_By) VALUES (?, ?, 0, 1, ?, ?, ?)',
    [c, 'NOS', ...audit],
  );
  await sql(
    'run',
    "INSERT INTO Category (CompanyRefid, CategoryName, Active, ProductType, Created_Date, Modified_Date, Modified_By) VALUES (?, ?, 1, 'ItemMaster', ?, ?, ?)",
    [c, 'TIFFIN', ...audit],
  );
  await sql(
    'run',
    'INSERT INTO Department (CompanyRefid, DeptName, Active, Created_Date, Modified_Date, Modified_By) VALUES (?, ?, 1, ?, ?, ?)',
    [c, 'KITCHEN', ...audit],
  );
  await storeProducts(sql, [
    [1, 'D1', 'DOSA', 60],
    [2, 'C1', 'COFFEE', 25],
  ]);
  for (const [name, print, kot, kotPrint] of [
    ['COUNTER', 'DirectPrint', 'Manual.No', 0],
    ['DINE', 'SavePrintSettlement', 'System Table', 1],
  ] as const)
    await sql(
      'run',
      `INSERT INTO PosType (CompanyRefid, PosTypeName, PrintType, SaleType, KotNo, KotPrint, Gst, ServiceCharges,
        ServiceChargesName, ServiceTax, Active, Created_Date, Modified_Date, Modified_By)
        VALUES (?, ?, ?, 'CASH', ?, ?, 0, 0, '', 0, 1, ?, ?, ?)`,
      [c, name, print, kot, kotPrint, ...audit],
    );
  const dine = (
    (await sql('query', "SELECT Id FROM PosType WHERE PosTypeName = 'DINE'")) as { Id: number }[]
  )[0];
  for (const t of ['T1', 'T2'])
    await sql(
      'run',
      'INSERT INTO TableMaster (CompanyRefid, TableNo, PosTypeRefid, Active, Created_Date, Modified_Date, Modified_By) VALUES (?, ?, ?, 1, ?, ?, ?)',
      [c, t, dine.Id, ...audit],
    );
  await sql(
    'run',
    'INSERT INTO Cashier (CompanyRefid, CashierName, Password, Active, Created_Date, Modified_Date, Modified_By) VALUES (?, ?, 7, 1, ?, ?, ?)',
    [c, 'DESK', ...audit],
  );
  // Without the restaurant package the bill views offer the edit of a bill; new sale returns are printed.
  for (const [name, status] of [
    ['restaurantpackage', restaurantPackage ? 1 : 0],
    ['salereturnprint', 1],
  ] as const) {
    await sql('run', 'DELETE FROM MainSetting WHERE VariableName = ?', [name]);
    await sql(
      'run',
      "INSERT INTO MainSetting (CompanyRefid, VariableName, Status, SValue, Created_Date, Modified_Date, Modified_By) VALUES (?, ?, ?, '', ?, ?, ?)",
      [c, name, status, ...audit],
    );
  }
  await sql('run', 'DELETE FROM PrinterConfig');
  await sql(
    'run',
    `INSERT INTO PrinterConfig (name, address, name1, address1, type, connected, ActiveDevice, devicename, printmodel)
      VALUES ('127.0.0.1', ?, '', '', 0, 0, 1, '', 'IP CONFIG')`,
    [String(printerPort)],
  );
}

/**
 * Products of a shop that `seedShop` made, in its category, department and unit: each its number, code,
 * name and sale rate.
 */
export async function storeProducts(
  sql: StoreCall,
  products: readonly (readonly [no: number, code: string, name: string, rate: number])[],
): Promise<void> {
  const [company] = (await sql('query', 'SELECT Id FROM Company')) as { Id: number }[];
  const [uom] = (await sql('query', 'SELECT Id FROM UOM')) as { Id: number }[];
  const [cat] = (await sql('query', 'SELECT Id FROM Category')) as { Id: number }[];
  const [dept] = (await sql('query', 'SELECT Id FROM Department')) as { Id: number }[];
  for (const [no, code, name, rate] of products)
    await sql(
      'run',
      `INSERT INTO Itemmaster (CompanyRefid, ItemCode, ItemNo, Itemname, PrintName, CategoryRefid, DeptRefid, MRP,
        PurRate, GST, SaleRateType, LandingCost, SaleRate, ReorderLevel, ImagePath, Active, Created_Date,
        Modified_Date, Modified_By, UomRefid, ProductType)
        VALUES (?, ?, ?, ?, ?, ?, ?, ?, 0, 0, 1, 0, ?, 0, '', 1, ?, ?, ?, ?, 'ItemMaster')`,
      [company.Id, code, no, name, name, cat.Id, dept.Id, rate, rate, SHOP_STAMP, SHOP_STAMP, 'APP', uom.Id],
    );
}

/**
 * The texts of the next ticket that reaches the printer, once `act` has run; "Do You Want to Print?" is
 * answered "Yes" when the settings ask it.
 */
export async function printedTicket(
  printer: FakePrinter,
  page: Page,
  act: () => Promise<void>,
): Promise<string[]> {
  let bytes: Uint8Array | null = null;
  const ticket = printer.next().then((b) => {
    bytes = b;
  });
  await act();
  const question = page.getByText('Do You Want to Print?', { exact: true });
  const until = Date.now() + 15000;
  while (bytes === null) {
    if (Date.now() > until)
      throw new Error(
        `no ticket came; the page shows: ${(await page.locator('body').innerText()).slice(-600)}`,
      );
    if (await question.isVisible().catch(() => false))
      await route(page, 'confirm').last().getByRole('button', { name: 'Yes' }).click();
    await Promise.race([ticket, new Promise((r) => setTimeout(r, 100))]);
  }
  return decodeEscPos(bytes).texts;
}

/** Waits for a message (a snack bar or a toast) to show. */
export async function said(page: Page, text: string): Promise<void> {
  await page.getByText(text, { exact: true }).first().waitFor();
}

/**
 * A new shop in the layout `choice` (created offline, its masters seeded, with the restaurant package
 * when `restaurantPackage`), logged in as the admin, and the money screen of drawer row `row` opened
 * behind the cashier login of DESK; on the application at `url` (the flows' server by default).
 */
export async function shopOpened(
  first: Page,
  context: BrowserContext,
  o: {
    choice: string;
    layout: string;
    row: string;
    printerPort: number;
    url?: string;
    restaurantPackage?: boolean;
    /** More of the shop, written after its masters. */
    more?: (sql: StoreCall) => Promise<void>;
  },
): Promise<Page> {
  const url = o.url ?? baseUrl();
  await createCompanyOffline(
    first,
    { 'COMPANY NAME': 'TIFFIN HOUSE', 'USER NAME': 'ADMIN', PASSWORD: '1234' },
    o.choice,
    undefined,
    url,
  );
  await first.close();
  await withStore(
    context,
    async (sql) => {
      await seedShop(sql, o.printerPort, o.restaurantPackage);
      await o.more?.(sql);
    },
    url,
  );
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('page error:', e.message));
  await page.goto(url);
  await keypadLogin(page, '1234', o.layout);
  await openFromDrawer(page, 'Transaction', o.row);
  const gate = route(page, `CashierLoginload${o.layout}`);
  await gate.getByTestId('keypad').waitFor();
  await keys(gate, '7');
  await gate.getByRole('button', { name: 'LOGIN', exact: true }).click();
  return page;
}

/**
 * The rows of the cart of the bill screen `sale`: their texts, and the selection mark or the green or red
 * of a sent or billed line.
 */
export async function cartRows(sale: Locator): Promise<string[]> {
  const shown: string[] = [];
  for (const r of await sale.locator('[data-line]').all()) {
    const fill = await r.evaluate((e) => {
      const { backgroundImage, backgroundColor } = getComputedStyle(e);
      if (backgroundImage.startsWith('linear')) return ' (selected)';
      return { 'rgb(76, 175, 80)': ' (green)', 'rgb(244, 67, 54)': ' (red)' }[backgroundColor] ?? '';
    });
    shown.push(`${await r.textContent()}${fill}`);
  }
  return shown;
}

/** Each line's quantity in the line grid of the voucher screen `screen`, and which line is selected. */
export async function voucherLines(screen: Locator): Promise<string[]> {
  const shown: string[] = [];
  for (const r of await screen.getByTestId('line-row').all()) {
    const fill = await r.evaluate((e) => getComputedStyle(e).backgroundImage);
    const qty = await r.getByTestId('line-qty').textContent();
    shown.push(`${qty}${fill.startsWith('linear-gradient') ? ' (selected)' : ''}`);
  }
  return shown;
}

/** The sale bills stored: each line's bill number, item and quantity, in the order stored. */
export function storedSaleLines(context: BrowserContext, url = baseUrl()): Promise<unknown> {
  return withStore(
    context,
    (sql) =>
      sql(
        'query',
        `SELECT m.SaleNo, i.Itemname, d.ItemQty FROM Saledetails d JOIN SaleMaster m ON m.Id = d.Salemasterrefid
          JOIN Itemmaster i ON i.Id = d.Itemmasterrefid ORDER BY d.Id`,
      ),
    url,
  );
}

/**
 * The sale screen of a new shop (as `shopOpened` makes it) in the layout of `size`, on a fresh page of
 * `chromium` (a touch screen with `finger`), its tickets printed by the printer of `server`, whose
 * application it runs; `run` then works on it.
 */
export function withSaleScreen(
  chromium: Chromium,
  size: Size,
  o: {
    finger: boolean;
    server: { readonly url: string; readonly printer: { readonly port: number } };
    restaurantPackage?: boolean;
    more?: (sql: StoreCall) => Promise<void>;
  },
  run: (page: Page, context: BrowserContext) => Promise<void>,
): Promise<void> {
  return chromium.withPage({ ...SIZES[size], touch: o.finger }, async (first, context) => {
    const page = await shopOpened(first, context, {
      choice: LAYOUT_OF_SIZE[size].choice,
      layout: LAYOUT_OF_SIZE[size].suffix,
      row: 'Sale',
      printerPort: o.server.printer.port,
      url: o.server.url,
      restaurantPackage: o.restaurantPackage,
      more: o.more,
    });
    await run(page, context);
  });
}
