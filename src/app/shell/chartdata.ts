// The one data series of the dashboard bar chart: a bar per chart row, in the rows' order.
import type { DashboardChartModel } from '../../model';
import { formatDate, parseStored, SCREEN_PATTERN } from '../../util/dates';

/** Bars above this amount are drawn green, the others blue. */
export const GREEN_ABOVE = 50000;
export const BAR_GREEN = 'rgb(76, 175, 80)';
export const BAR_BLUE = 'rgb(33, 150, 243)';

export interface ChartBar {
  /** The row's date written "dd-MM-yyyy" (a text that is no date is shown as it stands). */
  label: string;
  amount: number;
  color: string;
}

export function barColor(amount: number): string {
  return amount > GREEN_ABOVE ? BAR_GREEN : BAR_BLUE;
}

/** The bars of the chart rows. */
export function _createRondomdata(rows: readonly DashboardChartModel[]): ChartBar[] {
  return rows.map((r) => {
    const d = parseStored(r.Date);
    return { label: d ? formatDate(d, SCREEN_PATTERN) : r.Date, amount: r.Amount, color: barColor(r.Amount) };
  });
}
