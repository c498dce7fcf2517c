// Printing in the browser: the page composes a bill and posts its bytes to the application server's
// print relay, which writes them to a network printer (a TCP server on 127.0.0.1 here); the ticket that
// arrives is decoded back into its lines. The page is the printing modules built for this flow alone.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import react from '@vitejs/plugin-react';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildForProduction } from '../server/build.js';
import { decodeEscPos } from '../src/testkit/escpos';
import { billHeader, billLine } from '../src/testkit/print';
import type { FakePrinter } from '../src/testkit/printer';
import type { RefusedAddress } from '../src/testkit/refused';
import { chromiumPerBlock, SIZES } from './browser';
import type { PrintFlow } from './printpage/main';
import { printingServer } from './printserver';

let dir = '';
let url = '';
/**
 * Starts as a function that does nothing, so the closing hook can call it even if the build fails
 * before a server exists.
 */
let close: () => Promise<void> = async () => {};
let printer: FakePrinter;
let silent: RefusedAddress;

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'quorvel-printpage-'));
  // The project's own Vite configuration is left out, so the React plugin has to be given here.
  // `emptyOutDir` is stated because the output lies outside the root, where Vite does not empty it
  // by itself.
  await buildForProduction({
    configFile: false,
    root: join(process.cwd(), 'e2e', 'printpage'),
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: dir, emptyOutDir: true, chunkSizeWarningLimit: 4000 },
  });
  const started = await printingServer(dir);
  // The brackets make this an assignment to the variables above; a bare brace would open a block.
  // The hook has 120000 ms, two minutes, since it includes a build.
  ({ url, close, printer, silent } = started);
}, 120000);

afterAll(async () => {
  // The server is stopped before the directory it serves is removed.
  await close();
  rmSync(dir, { recursive: true, force: true });
});

async function openFlow(page: Page): Promise<void> {
  await page.goto(url);
  // The page sets this mark after it has put `printFlow` on the window, so the flow can be called
  // once it is seen. Only "attached" is asked for, as an empty body may not count as visible.
  await page.locator('body[data-ready="1"]').waitFor({ state: 'attached' });
}

describe('printing through the relay', () => {
  const chromium = chromiumPerBlock();

  it('prints a bill and its copy on a network printer, and says when the printer is gone', async () => {
    await chromium.withPage(SIZES.tablet, async (page) => {
      await openFlow(page);
      const header = billHeader({ Billno: 77 });
      const lines = [billLine('Masala Dosa', 2, 60), billLine('Filter Coffee', 1, 25)];
      // Both tickets are asked for before printing starts, so that neither can arrive unnoticed:
      // one for the bill, one for its copy.
      const tickets = [printer.next(), printer.next()];
      // Only plain data crosses into the page, so the flow is looked up on the window there and
      // the values go in as arguments.
      const told = await page.evaluate(
        ([port, h, l]) =>
          (window as unknown as { printFlow: PrintFlow }).printFlow.printBill('127.0.0.1', port, h, l, 2),
        [String(printer.port), header, lines] as const,
      );
      expect(told).toEqual([]);
      const [first, copy] = (await Promise.all(tickets)).map((b) => decodeEscPos(b));
      expect(first.texts[0]).toBe('PRINT FLOW CAFE');
      // Keeps lines that end in an amount and have no colon, which drops the totals: 2 x 60 gives
      // 120.00 and 1 x 25 gives 25.00.
      expect(first.texts.filter((t) => / \d+\.00$/.test(t) && !t.includes(':'))).toEqual([
        'Masala Dosa        2          60.00       120.00',
        'Filter Coffee      1          25.00        25.00',
      ]);
      expect(first.texts.some((t) => t.startsWith('Bill No :77'))).toBe(true);
      // Not the sum of the lines, 120 + 25 = 145, so the total is not worked out from them.
      expect(first.texts).toContain('Total Amount : 253.00');
      expect(first.items.at(-1)?.kind).toBe('cut');
      expect(copy.texts[0]).toBe('DUPLICATE COPY');

      // A printer that does not answer: the page is told, and nothing is printed.
      const failed = await page.evaluate(
        ([host, port, h, l]) =>
          (window as unknown as { printFlow: PrintFlow }).printFlow.printBill(host, port, h, l, 1),
        [silent.host, String(silent.port), header, lines] as const,
      );
      // The messages are cleared at the start of each print, so this is the failed one's alone.
      expect(failed).toEqual([`Printer ${silent.host}:${silent.port} not reachable (ECONNREFUSED)`]);
    });
  });

  it('prints a report on the network printer, and nothing of a report that cannot be composed', async () => {
    await chromium.withPage(SIZES.tablet, async (page) => {
      await openFlow(page);
      const flow = (code: number, bad: boolean) =>
        page.evaluate(
          ([port, c, b]) =>
            (window as unknown as { printFlow: PrintFlow }).printFlow.printReport('127.0.0.1', port, c, b),
          [String(printer.port), code, bad] as const,
        );
      const ticket = printer.next();
      expect(await flow(23, false)).toEqual([]);
      const d = decodeEscPos(await ticket);
      // Blank lines are dropped first, so spacing in the heading does not matter.
      expect(d.texts.filter((t) => t !== '').slice(0, 3)).toEqual([
        'PRINT FLOW CAFE',
        'CLOSING STOCK REPORT',
        'Till Date :01-03-2024',
      ]);
      const figures = /^(1\s+Rice\s+2\.0\s+25\.0|TOTAL\s+2\.00\s+25\.00)$/;
      expect(d.texts.filter((t) => figures.test(t))).toHaveLength(2);
      expect(d.items.at(-1)?.kind).toBe('cut');

      // February has no 31st, so composing fails. The count taken before shows that not even a
      // part of the report reached the printer.
      const before = printer.received.length;
      expect(await flow(2, true)).toEqual(['Print Error Invalid date format: "31-02-2024"']);
      expect(printer.received.length).toBe(before);
    });
  });
});
