// The Home dashboard's figures from the local store: counts and net totals of the company's settled,
// not cancelled sale bills of a day, the day before, the seven and the thirty days ending on the day,
// and one chart bar per stored sale date of those seven days.
import { subDays } from 'date-fns';
import { DashboardModel } from '../model';
import { formatDate, parseDate, QUERY_PATTERN } from '../util/dates';
import type { Row, SqlExecutor, SqlValue } from './driver/types';
import { executorOf } from './store';

/** The bills that count: settled, not cancelled sales of one company. */
const COUNTED = "BillFinish=1 and CancelStatus=1 and BillType='SALE' and CompanyRefid=?";

const ON_DAY = 'DATE(SaleDate)=?';
const IN_WINDOW = 'DATE(SaleDate) between ? and ?';

/**
 * The count and net total of each window, one row each (named by `figure`): each window is read once,
 * for its count and its total together.
 */
const windowOf = (figure: string, dates: string) =>
  `SELECT '${figure}' as figure, Coalesce(SUM(NetAmt),0.00) as amount, count(*) as bills FROM SaleMaster where ${dates} and ${COUNTED}`;

const FIGURES_SQL = [
  windowOf('sale', ON_DAY),
  windowOf('yesterday', ON_DAY),
  windowOf('week', IN_WINDOW),
  windowOf('month', IN_WINDOW),
].join(' UNION ALL ');

// Grouped by the day first, so the rows come in the dashboard index's order and need no sort; a
// stored date has one day, so the bars are those of each stored date, in its order.
const CHART_SQL = `SELECT SaleDate as Date,SUM(NetAmt) as Amount FROM SaleMaster where ${IN_WINDOW} and ${COUNTED} GROUP BY DATE(SaleDate), SaleDate ORDER BY SaleDate`;

/** The figures' keys of the window rows: "saleamount", "salecount", … */
function figuresOf(rows: readonly Row[]): Row {
  const figures: Row = {};
  for (const r of rows) {
    figures[`${r.figure}amount`] = r.amount;
    figures[`${r.figure}count`] = r.bills;
  }
  return figures;
}

/** The dates of the windows ending on the day: the day before, six and twenty-nine days before (calendar days). */
export function dashboardWindow(day: string): { D: string; Y: string; W: string; M: string } {
  const d = parseDate(day, QUERY_PATTERN);
  if (d === null || formatDate(d, QUERY_PATTERN) !== day)
    throw new RangeError(`not a "yyyy-MM-dd" date: ${day}`);
  const back = (n: number) => formatDate(subDays(d, n), QUERY_PATTERN);
  return { D: day, Y: back(1), W: back(6), M: back(29) };
}

/**
 * The dashboard of a company for a day ("yyyy-MM-dd"): a list of one `DashboardModel`. Anything that
 * fails (opening the database, either query, reading a value) raises.
 */
export async function dashboard(companyId: number, day: string, ex?: SqlExecutor): Promise<DashboardModel[]> {
  const { D, Y, W, M } = dashboardWindow(day);
  const db = await executorOf(ex);
  const c = companyId;
  const args: SqlValue[] = [D, c, Y, c, W, D, c, M, D, c];
  const figures = figuresOf(await db.rawQuery(FIGURES_SQL, args));
  const bars: Row[] = await db.rawQuery(CHART_SQL, [W, D, c]);
  return [DashboardModel.fromJson({ ...figures, saledata: bars })];
}
