// A page for the flow of a long report scrolled: the sale bill-wise report screen in a layout, drawn from
// bills made in the page (the store is tested elsewhere), every seventh bill with a type long enough to
// wrap over several lines.
import '@mantine/core/styles.css';
import '@mantine/dates/styles.css';
import { MantineProvider } from '@mantine/core';
import { createRoot } from 'react-dom/client';
import type { Layout } from '../../src/app/bases/screen';
import '../../src/app/bases/holdermembers';
import { clsfunction } from '../../src/clsfunction';
import { SaleReportBillModel, SaleReportMasterModel } from '../../src/model';
import { REPORTS } from '../../src/screens/Reports/definitions';
import { ReportPage } from '../../src/screens/Reports/ReportPage';
import { type ReportDialogs, ReportState } from '../../src/screens/Reports/ReportState';

export interface ReportRows {
  /** Shows the report of `count` bills in `layout`. */
  show(arg: { count: number; layout: Layout }): void;
}

const noDialogs: ReportDialogs = {
  billDetails: async () => {},
  movements: async () => {},
  documents: async () => {},
  choose: async () => undefined,
};

/** Bill `i`'s type: a long one, over one to five lines, for every seventh bill. */
const typeOf = (i: number) => (i % 7 === 0 ? 'CARD AND CASH SPLIT PAYMENT '.repeat(2 + (i % 5) * 4) : 'CASH');

function bills(count: number): SaleReportBillModel {
  const master: SaleReportMasterModel[] = [];
  for (let i = 1; i <= count; i++)
    master.push(
      new SaleReportMasterModel({
        SaleNo: i,
        SaleId: i,
        Amount: 100 + (i % 50),
        SaleType: typeOf(i),
        SaleDate: `2024-05-${String(1 + (i % 28)).padStart(2, '0')}T10:00:00.000`,
      }),
    );
  return new SaleReportBillModel({ Master: master, Details: [] });
}

const root = createRoot(document.getElementById('root') as HTMLElement);
const flow: ReportRows = {
  show({ count, layout }) {
    const s = new ReportState(REPORTS.Reportbillwise, noDialogs, { toast: () => {} });
    s.reportlist = [bills(count)] as never;
    s.loaded = true;
    root.render(
      <MantineProvider>
        <ReportPage s={s} look={{ layout }} />
      </MantineProvider>,
    );
  },
};

(clsfunction as { toastMsg: (text: string) => void }).toastMsg = () => {};
(window as unknown as { reportRows: ReportRows }).reportRows = flow;
document.body.dataset.ready = '1';
