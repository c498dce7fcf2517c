// The tickets that other parts of the system draw (the report tickets and the cash count): they register
// here, and the printing frame finds them by report code and transport. One drawing serves every
// transport: it reads the paper from the ticket and the transport from its form.
import type {
  AccountgroupmasterModel,
  CancelBillModel,
  ClosingStockModel,
  DenominationModel,
  DenominationModelPrint,
  ExpenseModel,
  ItemMasterModel,
  SaleReportAmountModel,
  SaleReportBillModel,
  SaleReportCashierModel,
  SaleReportItemWiseModel,
  SaleReportReprintModel,
} from '../model';
import type { Drawing, ServiceDrawing } from './frame';

/** What a report screen hands to the report printing: its code, dates and rows (the others empty). */
export interface ReportPrintArgs {
  /** 1 to 25; any other code prints as 12. */
  code: number;
  fromDate: string;
  toDate: string;
  datewise: boolean;
  saleAmounts: SaleReportAmountModel[];
  billWise: SaleReportBillModel[];
  items: ItemMasterModel[];
  cashierSales: SaleReportCashierModel[];
  posTypeSales: SaleReportCashierModel[];
  posTypeItems: SaleReportItemWiseModel[];
  reprints: SaleReportReprintModel[];
  cancelled: CancelBillModel[];
  accounts: AccountgroupmasterModel[];
  expenses: ExpenseModel[];
  counts: DenominationModel[];
  itemWise: SaleReportItemWiseModel[];
  closing: ClosingStockModel[];
}

/** The report lists in the order the report printing takes them, after the code, the dates and date-wise. */
export const REPORT_PRINT_LISTS = [
  'saleAmounts',
  'billWise',
  'items',
  'cashierSales',
  'posTypeSales',
  'posTypeItems',
  'reprints',
  'cancelled',
  'accounts',
  'expenses',
  'counts',
  'itemWise',
  'closing',
] as const satisfies readonly (keyof ReportPrintArgs)[];

export interface TicketDrawings {
  /** The report tickets by code. */
  reports: Map<number, (args: ReportPrintArgs) => Drawing>;
  /** The report tickets of the built-in printer (codes 1 and 12). */
  builtinReports: Map<number, (args: ReportPrintArgs) => ServiceDrawing>;
  /** The shift's cash count. */
  cashCount: ((count: DenominationModelPrint) => Drawing) | null;
}

export const ticketDrawings: TicketDrawings = {
  reports: new Map(),
  builtinReports: new Map(),
  cashCount: null,
};
