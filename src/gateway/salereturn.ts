// The sale return screen's gateway: its start-up lists, the return bill numbers, the bill list, cancel,
// reprint and the save, on the server or in the store, all under the bill type "SALERETURN".
import { state } from '../clsfunction/state';
import type { QueryResponse, ReturnSave, SaleMasterModel, Tableload } from '../model';
import { salePrint } from '../print/printing';
import { apireprint, apisaveprintstatus } from '../print/reply';
import { operationAddress } from '../rest/operations';
import { apiGetint, apiGetStatus } from '../rest/rest';
import type { Loaded } from './outcome';
import { billListOf, onlineSaleLists, runSteps, saleSettings, storePrinting, storeSaleLists } from './sale';
import { byMode } from './select';
import { store } from './store';

export const SALERETURN = 'SALERETURN';

export interface SalereturnGateway {
  /** Categories, products, POS types and customers, in order, each into its member; the first failure ends them. */
  startLists(companyId: number): Promise<Loaded<unknown>>;
  /** The next number of the return series on `date`; raises when none can be had. */
  nextBillNumber(date: string): Promise<number>;
  /** The cashier's return bills of the range; raises when they cannot be had. */
  billList(fromDate: string, toDate: string): Promise<Tableload>;
  cancel(bill: SaleMasterModel, reason: string): Promise<QueryResponse>;
  /** Prints a stored return bill again; answers whether a bill was printed, raises when it cannot be had. */
  reprint(bill: SaleMasterModel): Promise<boolean>;
  save(save: ReturnSave): Promise<QueryResponse>;
}

const online: SalereturnGateway = {
  startLists: (companyId) => runSteps(onlineSaleLists(companyId, false)),
  nextBillNumber: (date) =>
    apiGetint(
      operationAddress.MaxBillNumber(
        state.mCompanyRefid,
        date,
        SALERETURN,
        state.billtype,
        state.cashierLoginId,
      ),
    ),
  billList: (fromDate, toDate) =>
    billListOf(
      operationAddress.saleviewload(state.mCompanyRefid, fromDate, toDate, state.cashierLoginId, SALERETURN),
    ),
  cancel: (bill, reason) =>
    apiGetStatus(operationAddress.saledelete(state.mCompanyRefid, bill.Id, reason, SALERETURN)),
  async reprint(bill) {
    // The reply's bill lands in the print data: empty before, it tells whether one came.
    state.printmaster.length = 0;
    const r = await apireprint(operationAddress.SalePrint(state.mCompanyRefid, bill.Id, SALERETURN));
    if (!r.status) throw new Error(r.message);
    return state.printmaster.length > 0;
  },
  // A return's reply that names no bill is a success with nothing printed.
  save: (save) => apisaveprintstatus(operationAddress.Salesave(), save.request, false, undefined, 'optional'),
};

const offline: SalereturnGateway = {
  startLists: async (companyId) => runSteps(await storeSaleLists(companyId, false)),
  nextBillNumber: async (date) =>
    (await store()).maxbillnumber(
      date,
      state.mCompanyRefid,
      SALERETURN,
      state.cashierLoginId,
      state.billtype,
    ),
  billList: async (fromDate, toDate) =>
    (await store()).saleviewload(fromDate, toDate, state.mCompanyRefid, state.cashierLoginId, SALERETURN),
  cancel: async (bill, reason) => (await store()).saledelete(bill.Id, bill.CompanyRefid, reason, SALERETURN),
  async reprint(bill) {
    let printed = false;
    await (await store()).saleprint(
      saleSettings(),
      bill.Id,
      true,
      true,
      bill.CompanyRefid,
      SALERETURN,
      async () => {
        printed = true;
        await salePrint();
      },
    );
    return printed;
  },
  async save(save) {
    const r = save.request;
    return (await store()).salesavesettlement(
      saleSettings(),
      save.first,
      [],
      save.master,
      r.SD,
      r.SA,
      0,
      save.edit,
      false,
      storePrinting,
      SALERETURN,
    );
  },
};

/** The sale return gateway of the package in use. */
export function salereturnGateway(): SalereturnGateway {
  return byMode(online, offline);
}
