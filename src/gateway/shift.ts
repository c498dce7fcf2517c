// The shift close family: the shift numbers of a cashier's day, the figures of the open shift, the saved
// counts of a date range, the save of a count (with its card takings per account), its print data and
// its delete, from the server as from the store.
import { state } from '../clsfunction/state';
import {
  DenominationAmountModel,
  DenominationModel,
  DenominationModelPrint,
  type JsonMap,
  LoadbillDetail,
  LoadbillDetailMaster,
  QueryResponse,
  type ShiftCloseMaster,
  type ShiftCloseTaking,
  ShiftDetail,
  textForm,
} from '../model';
import { operationAddress } from '../rest/operations';
import { apiGetStatus, apiPostStatus } from '../rest/rest';
import { onlineList, onlineReply } from './online';
import { attempt, type Loaded } from './outcome';
import { byMode } from './select';
import { store } from './store';

/** How a ticket of the print data is printed (`clsfunction.denominationPrint`). */
export type CountPrinter = (count: DenominationModelPrint) => Promise<void>;

export interface ShiftGateway {
  /** The shift numbers of the cashier's live bills of the day, ascending (0: the open shift). */
  shifts(day: string, cashierId: number): Promise<Loaded<ShiftDetail[]>>;
  /** The figures of the open shift; the flag is false when the shift asked for is already closed. */
  figures(day: string, cashierId: number, shift: number): Promise<Loaded<LoadbillDetail>>;
  /** The cashier's saved counts of the date range. */
  counts(fromDate: string, toDate: string, cashierId: number): Promise<Loaded<DenominationModel[]>>;
  /** Saves a count; a true answer carries the new count's Id as text. */
  save(master: ShiftCloseMaster, details: ShiftCloseTaking[]): Promise<QueryResponse>;
  /** Prints the count `id`; false when its print data could not be had. */
  print(id: number, printer: CountPrinter): Promise<boolean>;
  /** Deletes a saved count, which reopens its shift. */
  remove(count: DenominationModel): Promise<QueryResponse>;
}

function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function listIn(m: JsonMap, key: string): unknown[] {
  const v = m[key];
  return Array.isArray(v) ? v : [];
}

function readEach<T>(rows: unknown[], fromJson: (m: JsonMap) => T, what: string): T[] {
  return rows.map((r) => {
    if (!isMap(r)) throw new TypeError(`a ${what} is not a map`);
    return fromJson(r);
  });
}

/** "SelectDenomination": the first element's "result" must read "true", and DM must hold the figures. */
export function figuresOfReply(reply: readonly unknown[]): LoadbillDetail {
  const first = reply[0];
  if (!isMap(first) || textForm(first.result) !== 'true') return LoadbillDetail.Empty();
  const DM = readEach(listIn(first, 'DM'), LoadbillDetailMaster.fromJson, 'figures row');
  const DA = readEach(listIn(first, 'DA'), DenominationAmountModel.fromJson, 'card total');
  if (DM.length === 0) return LoadbillDetail.Empty();
  return new LoadbillDetail({ result: true, DM, DA });
}

/** "denominationPrint": the first element's "DM", "DA" and "DA1"; null when the reply lacks them. */
export function printDataOfReply(reply: readonly unknown[]): DenominationModelPrint | null {
  const first = reply[0];
  if (!isMap(first)) return null;
  const { DM, DA, DA1 } = first;
  if (!Array.isArray(DM) || !Array.isArray(DA) || !Array.isArray(DA1) || DM.length === 0) return null;
  const [count] = readEach(DM, DenominationModel.fromJson, 'count');
  return new DenominationModelPrint({
    DM: count,
    DA: readEach(DA, DenominationAmountModel.fromJson, 'card total'),
    DA1: readEach(DA1, DenominationAmountModel.fromJson, 'expense payment'),
  });
}

/** The save's answer body, a JSON string (or number) holding the new Id, as its text. */
function newIdText(r: QueryResponse): QueryResponse {
  if (!r.status) return r;
  try {
    return new QueryResponse(true, textForm(JSON.parse(r.message)));
  } catch {
    return new QueryResponse(true, r.message.replace(/^"|"$/g, ''));
  }
}

const online: ShiftGateway = {
  shifts: (day, cashierId) =>
    attempt(() =>
      onlineList(
        operationAddress.Selectshift(state.mCompanyRefid, day, cashierId),
        ShiftDetail.fromJson,
        'shift',
      ),
    ),
  figures: (day, cashierId, shift) =>
    attempt(async () =>
      figuresOfReply(
        await onlineReply(operationAddress.SelectDenomination(state.mCompanyRefid, day, cashierId, shift)),
      ),
    ),
  counts: (fromDate, toDate, cashierId) =>
    attempt(() =>
      onlineList(
        operationAddress.denominationView(state.mCompanyRefid, fromDate, toDate, cashierId),
        DenominationModel.fromJson,
        'count',
      ),
    ),
  save: async (master, details) =>
    newIdText(await apiPostStatus(operationAddress.denominationsave(), { DM: master, DA: details })),
  print: async (id, printer) => {
    let data: DenominationModelPrint | null;
    try {
      data = printDataOfReply(await onlineReply(operationAddress.denominationPrint(state.mCompanyRefid, id)));
    } catch (e) {
      console.warn('the print data of the count could not be had:', e);
      return false;
    }
    if (data === null) return false;
    await printer(data);
    return true;
  },
  remove: (c) =>
    apiGetStatus(
      operationAddress.denominationdelete(
        c.Id,
        c.CompanyRefid,
        c.DenoDate.slice(0, 10),
        c.CashierRedid,
        c.Shift_Value,
      ),
    ),
};

const offline: ShiftGateway = {
  shifts: (day, cashierId) =>
    attempt(async () => (await store()).selectshift(state.mCompanyRefid, cashierId, day)),
  figures: (day, cashierId, shift) =>
    attempt(async () => (await store()).selectDenomination(state.mCompanyRefid, cashierId, day, shift)),
  counts: (fromDate, toDate, cashierId) =>
    attempt(async () =>
      (await store()).denominationviewload(fromDate, toDate, state.mCompanyRefid, cashierId),
    ),
  save: async (master, details) =>
    (await store()).denominationfunction(master, details, 1, 0, state.mCompanyRefid),
  print: async (id, printer) => {
    try {
      await (await store()).denominationprint(id, state.mCompanyRefid, printer);
      return true;
    } catch (e) {
      console.warn('the count could not be printed:', e);
      return false;
    }
  },
  remove: async (c) =>
    (await store()).denominationfunction(
      {
        CompanyRefid: c.CompanyRefid,
        CashierRedid: c.CashierRedid,
        DenoDate: c.DenoDate,
        Shift_Value: c.Shift_Value,
      },
      [],
      3,
      c.Id,
      c.CompanyRefid,
    ),
};

/** The shift close gateway of the package chosen. */
export function shiftGateway(): ShiftGateway {
  return byMode(online, offline);
}
