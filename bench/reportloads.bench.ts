// Every report screen's load over the generated year, offline in the Node driver: the screen's whole load
// (gateway, records, totals) beside its bare store query, best of three after a warm-up. Bill-wise reports
// cover a month (the year's bills with their lines are a screen nobody reads), the sales workbook a day's
// lines written to a file, the balance and closing stock the last day, every other report the year.
import { join } from 'node:path';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { state } from '../src/clsfunction/state';
import { closeAllDatabases, DatabaseHelper, DB_NAME } from '../src/dbhelper';
import { REPORT_SOURCES } from '../src/gateway/reports';
import { CompanyModel, PosTypeModel } from '../src/model';
import { nodeDocumentsFolder } from '../src/platform/documents.node';
import { REPORTS, type ReportName } from '../src/screens/Reports/definitions';
import { ReportState } from '../src/screens/Reports/ReportState';
import { ex } from '../src/screens/Reports/workbook';
import { type TempStore, tempStore } from '../src/testkit/store';
import { BILLS, bestOfThree, generate, LAST, LINES, MONTH, ONE_DAY, YEAR } from './year';

let folder: TempStore;
let documents: ReturnType<typeof nodeDocumentsFolder>;
const results: [string, string, number, number, number][] = [];

const noDialogs = {
  choose: async () => undefined,
  billDetails: async () => {},
  movements: async () => {},
  documents: async () => {},
};

async function timeAll(): Promise<void> {
  for (const name of Object.keys(REPORTS) as ReportName[]) {
    const report = REPORTS[name];
    const range = report.workbook
      ? 'day'
      : report.dates === 'till'
        ? 'last'
        : report.dates === 'none'
          ? '-'
          : report.billOf
            ? 'month'
            : 'year';
    const [from, to] = report.workbook ? ONE_DAY : report.billOf ? MONTH : YEAR;
    const s = new ReportState(report, noDialogs, { toast: (t) => console.log(t) });
    s.fromdate = from;
    s.todate = to;
    s.tilldate = LAST;
    s.buildDropDownMenuCompany();
    if (report.filter === 'postype') s.buildDropDownMenupostype();
    if (report.workbook) {
      // the day's sale lines written as the workbook into a folder of the file system
      const [bare] = await bestOfThree(
        async () => (await DatabaseHelper.instance.selectSaleExcel(from, to, 1)).length,
      );
      const [load, rows] = await bestOfThree(async () => {
        let lines = 0;
        await s.download((pages, progress) => {
          lines = pages.first.lines.length;
          const counted = {
            ...pages,
            next: async () => {
              const page = await pages.next();
              lines += page.lines.length;
              return page;
            },
          };
          return ex(counted, documents, async () => 'shared', progress);
        });
        if (s.failure !== null) throw new Error(s.failure);
        return lines;
      });
      results.push([name, range, bare, load, rows]);
      continue;
    }
    const q = s.query();
    const [bare] = await bestOfThree(
      async () => (await REPORT_SOURCES[report.query].offline(DatabaseHelper.instance, q)).length,
    );
    const [load, rows] = await bestOfThree(async () => {
      await s.loadReport();
      if (s.failure !== null) throw new Error(s.failure);
      return s.rows.length;
    });
    results.push([name, range, bare, load, rows]);
  }
}

beforeAll(async () => {
  folder = tempStore();
  await DatabaseHelper.instance.database;
  await closeAllDatabases();
  generate(join(folder.dir, DB_NAME));
  documents = nodeDocumentsFolder(join(folder.dir, 'documents'));
  Object.assign(state, { onlinestatus: false, mCompanyRefid: 1 });
  state.companylist = [new CompanyModel({ Id: 1, CompanyName: 'BENCH' })];
  state.postypelist = [new PosTypeModel({ Id: 2, PosTypeName: 'TAKEAWAY' })];
}, 600_000);

describe(`report screen loads over a year (${BILLS} bills, ${LINES} lines)`, () => {
  bench('every report screen load', timeAll, { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 });
});

afterAll(async () => {
  await closeAllDatabases();
  await folder?.dispose();
  const out = ['report screen: range, bare query ms, screen load ms, rows', ''];
  for (const [n, range, bare, load, rows] of results)
    out.push(
      `${n.padEnd(30)} ${range.padEnd(6)} ${bare.toFixed(1).padStart(8)} ${load.toFixed(1).padStart(8)} ${String(rows).padStart(6)}`,
    );
  const slow = results.filter((r) => r[3] > 1000).map((r) => r[0]);
  out.push('', slow.length === 0 ? 'every load under 1 s' : `over 1 s: ${slow.join(', ')}`);
  console.log(out.join('\n'));
});
