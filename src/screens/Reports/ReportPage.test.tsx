// @vitest-environment happy-dom
// The report pages' captions in each layout, letter for letter: the company and date labels, the radio
// buttons, the heading lines and the total bars.
import { MantineProvider } from '@mantine/core';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Layout } from '../../app/bases/screen';
import { REPORTS, type ReportName } from './definitions';
import { ReportPage } from './ReportPage';
import { type ReportDialogs, ReportState } from './ReportState';

/**
 * Stands in for the real dialogs, which these tests do not open; choose answers undefined, the
 * same as a dialog closed without a pick.
 */
const NO_DIALOGS: ReportDialogs = {
  choose: async () => undefined,
  billDetails: async () => {},
  movements: async () => {},
  documents: async () => {},
};

/** What the page shows of its captions. */
function captions(report: ReportName, layout: Layout) {
  // Nothing is fetched: the state is built from the report's definition and marked as loaded by
  // hand. Without that flag the page draws its busy sign in place of the filters and the header,
  // and there would be no company, date or radio captions to read.
  const s = new ReportState(REPORTS[report], NO_DIALOGS, { toast: () => {} });
  s.loaded = true;
  const { container } = render(
    <MantineProvider env="test">
      <ReportPage s={s} look={{ layout }} />
    </MantineProvider>,
  );
  // Searches only the container of this render, so the result cannot include another page's
  // elements.
  const all = (sel: string) => [...container.querySelectorAll(sel)];
  const text = (e: Element) => e.textContent ?? '';
  // The company caption is taken from the first labelled input, which relies on the company picker
  // coming before the other labelled controls in the filters. The header becomes one array per
  // line, each holding its cells' texts. Text content is kept untrimmed, so leading and doubled
  // blanks count in the comparisons.
  return {
    company: all('input[aria-label]')[0]?.getAttribute('aria-label'),
    dates: all('[data-day-caption]').map(text),
    radios: all('.mantine-Radio-label').map(text),
    header: all('[data-testid="report-header"] [data-line]').map((l) => [...l.children].map(text)),
    totals: all('[data-total-label]').map(text),
    figures: all('[data-total]').map(text),
  };
}

// Unmounts the page after each test, so rendered pages do not pile up in the shared document.
afterEach(cleanup);

describe('report captions', () => {
  // Each entry names a report and a layout and then only the captions it pins. The const assertion
  // keeps the names as literal types, which captions() requires, and lets the checks below narrow
  // the union by key.
  it.each([
    {
      report: 'Reportexpensereport',
      layout: 'monitor',
      company: 'COMP NAME',
      dates: ['FROM DATE', 'TO DATE'],
      totals: ['    Total  Amount'],
    },
    {
      report: 'Reportexpensereport',
      layout: 'tablet',
      company: 'C NAME',
      dates: ['FROM', 'TO'],
      totals: ['    Total  Amount'],
    },
    {
      report: 'Reportexpensereport',
      layout: 'mobile',
      company: 'COMPANY NAME',
      dates: ['FROM', 'TO'],
      totals: ['    TOTAL AMOUNT'],
      header: [
        ['S.NO', 'ACCOUNT NAME', 'AMOUNT'],
        ['', 'DATE', 'TYPE'],
      ],
    },
    {
      report: 'Reportbalancereport',
      layout: 'monitor',
      company: 'C NAME',
      dates: ['TILL DATE'],
      totals: ['    TOTAL AMOUNT'],
    },
    {
      report: 'Reportbalancereport',
      layout: 'tablet',
      company: 'C NAME',
      dates: ['TILL DATE'],
      totals: ['    Total  Amount'],
    },
    {
      report: 'Reportbalancereport',
      layout: 'mobile',
      company: 'COMPANY NAME',
      dates: ['TILL DATE'],
      totals: ['    TOTAL AMOUNT'],
    },
    {
      report: 'Reportclosingstock',
      layout: 'mobile',
      company: 'COMPANY NAME',
      dates: ['TILL'],
      totals: ['TOTAL'],
    },
    {
      report: 'Reportclosingstock',
      layout: 'tablet',
      company: 'COMPANY NAME',
      dates: ['TILL DATE'],
      totals: ['TOTAL'],
    },
    {
      report: 'Reportitemlist',
      layout: 'tablet',
      radios: ['ITEM LIST', 'PRODUCT LIST'],
      totals: ['    TOTAL AMOUNT'],
    },
    {
      report: 'Reportitemlist',
      layout: 'monitor',
      radios: ['ITEM', 'PRODUCT'],
      totals: ['    TOTAL AMOUNT'],
    },
    { report: 'Reportitemlist', layout: 'mobile', radios: ['ITEM', 'PRODUCT'], dates: [] },
    { report: 'Reportpurchaseitemwise', layout: 'monitor', last: 'TOTAL Amount' },
    { report: 'Reportpurchasereturnitemwise', layout: 'tablet', last: 'TOTAL Amount' },
    { report: 'Reportpurchasereturnitemwise', layout: 'mobile', last: 'TOTAL  AMOUNT' },
    { report: 'Reportitemwise', layout: 'monitor', last: 'TOTAL  AMOUNT' },
    {
      report: 'Reportdenomination',
      layout: 'tablet',
      company: 'COMPANY NAME',
      dates: ['FROM DATE', 'TO DATE'],
      header: [
        ['S.NO', 'CASHIER NAME', '', 'DATE', 'DENO AMT'],
        ['OPENING', 'CASH SALE', 'CARD SALE', 'EXPENSE', 'EX/SH AMOUNT'],
      ],
      totals: ['    TOTAL AMOUNT'],
    },
    {
      report: 'Reportdenomination',
      layout: 'mobile',
      dates: ['FROM', 'TO'],
      header: [
        ['S.NO', 'CASHIER NAME', 'DATE', 'DENO AMT'],
        ['OPENING', 'CASH', 'CARD', 'EXPENSE', 'EX/SH'],
      ],
    },
    { report: 'Reportbillwise', layout: 'mobile', company: 'COMPANY NAME', dates: ['FROM', 'TO'] },
  ] as const)('$report, $layout', (c) => {
    // A key missing from the case is not checked at all, whereas an empty list is a real
    // expectation: dates: [] demands that no date field is drawn. Lists must agree in length and
    // order as well as in text, so an extra total bar fails a case that has totals. A case with
    // last looks at the bottom bar alone and accepts others above it.
    const shown = captions(c.report, c.layout);
    if ('company' in c) expect(shown.company).toBe(c.company);
    if ('dates' in c) expect(shown.dates).toEqual(c.dates);
    if ('radios' in c) expect(shown.radios).toEqual(c.radios);
    if ('header' in c) expect(shown.header).toEqual(c.header);
    if ('totals' in c) expect(shown.totals).toEqual(c.totals);
    if ('last' in c) expect(shown.totals.at(-1)).toBe(c.last);
  });

  // Without rows the denomination total stands alone on the wide layouts, and keeps its blanks elsewhere.
  it.each([
    { report: 'Reportdenomination', layout: 'tablet', figure: '0.00' },
    { report: 'Reportdenomination', layout: 'monitor', figure: '0.00' },
    { report: 'Reportdenomination', layout: 'mobile', figure: '0.00   ' },
    { report: 'Reportbillwise', layout: 'tablet', figure: '0.00   ' },
  ] as const)('$report, $layout, no rows: the total reads "$figure"', ({ report, layout, figure }) => {
    // Comparing with a one-element list also demands that exactly one figure is drawn. The three
    // blanks after 0.00 come from the page's rule for labels that begin with a blank; a report can
    // lift that rule for chosen layouts while it has no rows, as the denomination report does on
    // tablet and monitor.
    expect(captions(report, layout).figures).toEqual([figure]);
  });
});
