// The sale screen's gateway: its start-up lists, document numbers, tables, bill list, cancel, reprint,
// kitchen-line removal and the three saves (KOT, bill, settlement), on the server or in the store.

import { state } from '../clsfunction/state';
import type { SalePrinting } from '../dbhelper/printdata';
import type { SaleSettings } from '../dbhelper/sale';
import {
  AccountgroupmasterModel,
  CategoryModel,
  type JsonMap,
  type KotRemoval,
  type KotRemovalKey,
  PossalerateModel,
  PosTypeModel,
  type QueryResponse,
  readRows,
  SaleAmountModel,
  SaleDetailModel,
  SaleEditModel,
  SaleMasterModel,
  SaleProductModel,
  type SaleSave,
  SaleTabelModel,
  Tableload,
} from '../model';
import { printEnv } from '../print/frame';
import { kotPrint, salePrint } from '../print/printing';
import { apireprint, apisaveprintstatus } from '../print/reply';
import { operationAddress } from '../rest/operations';
import { apiGetint, apiGetStatus, apiPostStatus } from '../rest/rest';
import { onlineInto, storeInto } from './lists';
import { onlineList } from './online';
import type { Loaded } from './outcome';
import { startProducts } from './productparts';
import { byMode } from './select';
import { store } from './store';

export {
  onWholeProducts,
  productsWhole,
  productWithCode,
  readRestOfProducts,
  wholeProducts,
} from './productparts';

export const SALE = 'SALE';

export interface SaleGateway {
  /** The start-up lists, in order, each into its member; the first that fails ends the loads. */
  startLists(companyId: number): Promise<Loaded<unknown>>;
  nextBillNumber(date: string): Promise<number>;
  nextKotNumber(date: string): Promise<number>;
  nextTokenNumber(posTypeId: number, date: string): Promise<number>;
  tables(posTypeId: number, date: string): Promise<SaleTabelModel[]>;
  /** A table's open work; raises when it cannot be had (an occupied table never shows as free). */
  tableload(tableNo: string, posTypeId: number, date: string): Promise<Tableload>;
  /** The cashier's settled bills; raises when they cannot be had. */
  billList(fromDate: string, toDate: string): Promise<Tableload>;
  cancel(bill: SaleMasterModel, reason: string): Promise<QueryResponse>;
  reprint(bill: SaleMasterModel): Promise<void>;
  kotDelete(key: KotRemovalKey, removal: KotRemoval): Promise<QueryResponse>;
  save(save: SaleSave): Promise<QueryResponse>;
}

/** The store's printing after a save: the application's printers; a print fault is told, the save stands. */
export const storePrinting: SalePrinting = {
  confirm: (question) => printEnv.confirm(question),
  salePrint: () => salePrint(),
  kotPrint: () => kotPrint(),
  printFailed: (text) => printEnv.tell(`Print Error ${text}`),
};

/** The settings the store's sale saves and bill prints go by: the bill numbering and print settings held now. */
export function saleSettings(): SaleSettings {
  return {
    billtype: state.billtype,
    saleprint: state.saleprint,
    salereturnprint: state.salereturnprint,
    printClosingBalance: state.printClosingBalance,
    printDepartmentsplit: state.printDepartmentsplit,
  };
}

/** A body reply of the server as a map; raises when it cannot be had. */
async function bodyOf(address: string, what: string): Promise<JsonMap> {
  const answer = await apiGetStatus(address);
  if (!answer.status) throw new Error(`the ${what} cannot be loaded (${answer.message})`);
  const value: unknown = answer.message === '' ? {} : JSON.parse(answer.message);
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Error(`the ${what} reply is not a map`);
  return value as JsonMap;
}

const isTrue = (v: unknown): boolean => String(v) === 'true';

/** A bill list of the server ("saleviewload"): its heads, lines and payments; raises when it cannot be had. */
export async function billListOf(address: string): Promise<Tableload> {
  const reply = await bodyOf(address, 'bill list');
  if (!isTrue(reply.result)) return Tableload.Empty();
  const doc = (reply.data1 ?? {}) as JsonMap;
  const list = (v: unknown) => (Array.isArray(v) ? v : []);
  return new Tableload({
    result: true,
    data1: new SaleEditModel({
      SM: readRows(list(doc.SM), SaleMasterModel.fromJson, 'bill'),
      SD: readRows(list(doc.SD), SaleDetailModel.fromJson, 'line'),
      SA: readRows(list(doc.SA), SaleAmountModel.fromJson, 'payment'),
    }),
    rtype: Number.parseInt(String(reply.rtype), 10) || 0,
  });
}

type Step = () => Promise<Loaded<unknown>>;

/**
 * The server loads of a sale screen's start-up: categories, products, POS types and customers, and for
 * the sale (`withRates`) the POS-type rates before the customers and the cards after them.
 */
export function onlineSaleLists(companyId: number, withRates: boolean): Step[] {
  const rates: Step[] = [
    () =>
      onlineInto(
        'possaleratelist',
        operationAddress.SelectPosSaleRate(companyId),
        PossalerateModel.fromJson,
        'sale rate',
      ),
  ];
  const cards: Step[] = [
    () =>
      onlineInto(
        'cardList',
        operationAddress.SelectCard(companyId),
        AccountgroupmasterModel.fromJson,
        'card',
      ),
  ];
  return [
    () =>
      onlineInto(
        'categoryList',
        operationAddress.SelectCategoryByType(companyId, 'ItemMaster'),
        CategoryModel.fromJson,
        'category',
      ),
    () =>
      onlineInto(
        'saleproductlist',
        operationAddress.SaleProduct(companyId),
        SaleProductModel.fromJson,
        'product',
      ),
    () =>
      onlineInto('postypelist', operationAddress.SelectPosType(companyId), PosTypeModel.fromJson, 'POS type'),
    ...(withRates ? rates : []),
    () =>
      onlineInto(
        'customerList',
        operationAddress.SelectCustomer(companyId),
        AccountgroupmasterModel.fromJson,
        'customer',
      ),
    ...(withRates ? cards : []),
  ];
}

/**
 * The store loads of a sale screen's start-up, in the order of `onlineSaleLists`; `inParts`: the
 * products' first tiles at once and the whole list behind them (`wholeProducts`).
 */
export async function storeSaleLists(
  companyId: number,
  withRates: boolean,
  inParts = false,
): Promise<Step[]> {
  const db = await store();
  return [
    () => storeInto('categoryList', () => db.selectCategorybytype(companyId, 'ItemMaster')),
    () =>
      storeInto('saleproductlist', () =>
        inParts ? startProducts('saleproductlist', companyId, 'ItemMaster') : db.selectsaleProduct(companyId),
      ),
    () => storeInto('postypelist', () => db.selectPostype(companyId)),
    ...(withRates ? [() => storeInto('possaleratelist', () => db.selectPosSaleRate(companyId))] : []),
    () => storeInto('customerList', () => db.selectcustomer(companyId)),
    ...(withRates ? [() => storeInto('cardList', () => db.selectcardmaster(companyId))] : []),
  ];
}

const online: SaleGateway = {
  startLists: (companyId) => runSteps(onlineSaleLists(companyId, true)),
  nextBillNumber: (date) =>
    apiGetint(
      operationAddress.MaxBillNumber(state.mCompanyRefid, date, SALE, state.billtype, state.cashierLoginId),
    ),
  nextKotNumber: (date) => apiGetint(operationAddress.MaxKotNumber(state.mCompanyRefid, date)),
  nextTokenNumber: (posTypeId, date) =>
    apiGetint(operationAddress.AutoTableNumber(state.mCompanyRefid, date, posTypeId)),
  tables: (posTypeId, date) =>
    onlineList(
      operationAddress.saleType(state.mCompanyRefid, date, posTypeId),
      SaleTabelModel.fromJson,
      'table',
    ),
  async tableload(tableNo, posTypeId, date) {
    const reply = await bodyOf(
      operationAddress.tableload(state.mCompanyRefid, date, posTypeId, tableNo),
      'table',
    );
    if (!isTrue(reply.result)) return Tableload.Empty();
    const data = Array.isArray(reply.data) ? reply.data : [];
    return new Tableload({
      result: true,
      data: readRows(data, SaleDetailModel.fromJson, 'line'),
      rtype: Number.parseInt(String(reply.rtype), 10) || 0,
    });
  },
  billList: (fromDate, toDate) =>
    billListOf(
      operationAddress.saleviewload(state.mCompanyRefid, fromDate, toDate, state.cashierLoginId, SALE),
    ),
  cancel: (bill, reason) =>
    apiGetStatus(operationAddress.saledelete(state.mCompanyRefid, bill.Id, reason, SALE)),
  async reprint(bill) {
    await apireprint(operationAddress.SalePrint(state.mCompanyRefid, bill.Id, SALE));
  },
  kotDelete: (key, removal) => apiPostStatus(operationAddress.kotdelete(), { KM: key, KD: removal }),
  save: (save) => apisaveprintstatus(operationAddress.Salesave(), save.request, save.request.printkot),
};

/** Runs loads one after another; the first that fails ends them with its outcome. */
export async function runSteps(steps: Step[]): Promise<Loaded<unknown>> {
  for (const step of steps) {
    const outcome = await step();
    if (!outcome.ok) return outcome;
  }
  return { ok: true, value: null };
}

const offline: SaleGateway = {
  // the rest of the products is read once the screen's start-up is done (`readRestOfProducts`), so
  // its own loads do not wait behind the pages
  startLists: async (companyId) => runSteps(await storeSaleLists(companyId, true, true)),
  nextBillNumber: async (date) =>
    (await store()).maxbillnumber(date, state.mCompanyRefid, SALE, state.cashierLoginId, state.billtype),
  nextKotNumber: async (date) => (await store()).maxkotnumber(date, state.mCompanyRefid),
  nextTokenNumber: async (posTypeId, date) =>
    (await store()).autotablenumber(posTypeId, date, state.mCompanyRefid),
  tables: async (posTypeId, date) => (await store()).selectsaleType(posTypeId, date, state.mCompanyRefid),
  tableload: async (tableNo, posTypeId, date) =>
    (await store()).tableload(tableNo, posTypeId, date, state.mCompanyRefid),
  billList: async (fromDate, toDate) =>
    (await store()).saleviewload(fromDate, toDate, state.mCompanyRefid, state.cashierLoginId, SALE),
  cancel: async (bill, reason) => (await store()).saledelete(bill.Id, bill.CompanyRefid, reason, SALE),
  async reprint(bill) {
    await (await store()).saleprint(saleSettings(), bill.Id, true, true, bill.CompanyRefid, SALE, () =>
      salePrint(),
    );
  },
  kotDelete: async (key, removal) => (await store()).kotdelete(key, removal),
  async save(save) {
    const db = await store();
    const r = save.request;
    const settings = saleSettings();
    if (save.kind === 'kot') return db.kotsave(settings, save.first, r.KD, r.printkot, storePrinting);
    if (save.kind === 'bill')
      return db.salesave(
        settings,
        save.first,
        r.KD,
        save.master,
        r.SD,
        r.billstatus,
        r.printkot,
        storePrinting,
      );
    return db.salesavesettlement(
      settings,
      save.first,
      r.KD,
      save.master,
      r.SD,
      r.SA,
      r.billstatus,
      save.mode,
      r.printkot,
      storePrinting,
      SALE,
    );
  },
};

/** The sale gateway of the package in use. */
export function saleGateway(): SaleGateway {
  return byMode(online, offline);
}
