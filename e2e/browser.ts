// Chromium for the browser flows (Debian's chromium on PATH, or CHROMIUM_PATH), a fresh profile per flow,
// and the steps that many flows take: the offline start, the first company's creation, the keypad login.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Locator, type Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';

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
 * A fresh profile (new context: empty storage) at a given size. What the server's Content-Security-Policy
 * refused, on any page of the profile, is kept in `refused`.
 */
async function freshPage(
  browser: Browser,
  size: { width: number; height: number },
): Promise<{ context: BrowserContext; page: Page; refused: string[] }> {
  const context = await browser.newContext({ viewport: size });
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
  /** Runs `flow` on a page of a fresh profile at `size`; the profile is closed after it, failed or not. */
  withPage<T>(
    size: { width: number; height: number },
    flow: (page: Page, context: BrowserContext) => Promise<T>,
  ): Promise<T>;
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

/** Waits for a snack bar to show and go (a pointer over it would hold it). */
export async function gone(page: Page, text: string): Promise<void> {
  const bar = page.getByText(text, { exact: true }).first();
  await bar.waitFor();
  await page.mouse.move(0, 0);
  await bar.waitFor({ state: 'hidden' });
}

/** Opens a drawer row from Home, expanding its group when the row is not shown. */
export async function openFromDrawer(page: Page, group: string | null, row: string): Promise<void> {
  const home = route(page, 'Home').last();
  if (!(await page.locator('[data-drawer="1"]').last().isVisible())) {
    await home.getByRole('button', { name: 'menu' }).click();
  }
  const target = page.locator(`[data-menu-row="${row}"]`).last();
  if (group !== null && !(await target.isVisible()))
    await page.locator(`[data-menu-group="${group}"]`).last().click();
  await target.click();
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
export async function storeFileBytes(context: BrowserContext): Promise<Buffer> {
  if (!builtWorker()) throw new Error('the built app has no store worker');
  const page = await context.newPage();
  try {
    await startWorker(page);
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
