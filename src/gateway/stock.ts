// The stock voucher family's gateway: what the stock inward and outward screens load (the categories,
// every product, the suppliers or customers), their next number, the save of a voucher, the vouchers
// of a date range and the delete; online through the server's operations, offline in the store.
import { state } from '../clsfunction/state';
import {
  AccountgroupmasterModel,
  CategoryModel,
  QueryResponse,
  SaleProductModel,
  StockDetailModel,
  type StockDocument,
  StockEditModel,
  type StockKind,
  Stockload,
  StockmasterModel,
} from '../model';
import { apisaveprintstatus } from '../print/reply';
import { ANY_PRODUCT_TYPE, operationAddress } from '../rest/operations';
import { apiGetint, apiGetStatus } from '../rest/rest';
import { errorText } from '../util/errors';
import { documentsBody, onlineList, readDocumentsReply } from './online';
import { attempt, type Loaded } from './outcome';
import { readRestOfProducts, startProducts } from './productparts';
import { byMode } from './select';
import { store } from './store';

export { onWholeProducts, productsWhole, wholeProducts } from './productparts';

export interface StockGateway {
  /** The active categories, into `clsfunction.categoryList`; raises on failure. */
  loadCategories(): Promise<void>;
  /**
   * Every active product, into `clsfunction.stockproductlist`; raises when the first ones cannot be had
   * (offline, the rest follow, their failure told by `wholeProducts`).
   */
  loadProducts(): Promise<void>;
  /** The suppliers ("SI") or customers ("SO"), into their `clsfunction` list; raises on failure. */
  loadAccounts(billType: StockKind): Promise<void>;
  /** The next number of the bill type; raises on failure. */
  nextNumber(billType: StockKind): Promise<number>;
  /** Stores the voucher; `billDate` keys an edit in the store. A failure is told, never raised. */
  save(doc: StockDocument, billDate: string): Promise<QueryResponse>;
  /** The vouchers of the bill type between the dates, with their lines. */
  viewload(fromDate: string, toDate: string, billType: StockKind): Promise<Loaded<Stockload>>;
  remove(voucher: StockmasterModel, billType: StockKind): Promise<QueryResponse>;
}

/** The voucher list reply: {"result": true or "true", "data1": {"SM": [...], "SD": [...]}}. */
export function readStockReply(body: string): Stockload {
  const read = readDocumentsReply(body, StockmasterModel.fromJson, StockDetailModel.fromJson, 'voucher');
  if (read === null) return Stockload.Empty();
  return new Stockload({ result: true, data1: new StockEditModel(read) });
}

const online: StockGateway = {
  async loadCategories() {
    state.categoryList = await onlineList(
      operationAddress.SelectCategory(state.mCompanyRefid),
      CategoryModel.fromJson,
      'category',
    );
  },
  async loadProducts() {
    state.stockproductlist = await onlineList(
      operationAddress.PurchaseProduct(state.mCompanyRefid, ANY_PRODUCT_TYPE),
      SaleProductModel.fromJson,
      'product',
    );
  },
  async loadAccounts(billType) {
    if (billType === 'SI')
      state.supplierList = await onlineList(
        operationAddress.SelectSupplier(state.mCompanyRefid),
        AccountgroupmasterModel.fromJson,
        'supplier',
      );
    else
      state.customerList = await onlineList(
        operationAddress.SelectCustomer(state.mCompanyRefid),
        AccountgroupmasterModel.fromJson,
        'customer',
      );
  },
  nextNumber: (billType) => apiGetint(operationAddress.MaxStockNumber(state.mCompanyRefid, billType)),
  async save(doc) {
    try {
      // A voucher prints nothing; a reply of status 200 means it is stored, whatever its body.
      return await apisaveprintstatus(operationAddress.StockExchangesave(), { ...doc }, false);
    } catch (e) {
      return new QueryResponse(false, errorText(e));
    }
  },
  viewload: (fromDate, toDate, billType) =>
    attempt(async () =>
      readStockReply(
        await documentsBody(
          operationAddress.Stockviewload(state.mCompanyRefid, fromDate.trim(), toDate.trim(), billType),
        ),
      ),
    ),
  remove: (voucher, billType) =>
    apiGetStatus(operationAddress.stockdelete(state.mCompanyRefid, billType, voucher.Id)),
};

const offline: StockGateway = {
  async loadCategories() {
    await (await store()).selectCategory(state.mCompanyRefid);
  },
  async loadProducts() {
    await startProducts('stockproductlist', state.mCompanyRefid, null);
    readRestOfProducts('stockproductlist');
  },
  async loadAccounts(billType) {
    const db = await store();
    if (billType === 'SI') await db.selectsupplier(state.mCompanyRefid);
    else await db.selectcustomer(state.mCompanyRefid);
  },
  nextNumber: async (billType) => (await store()).maxstocknumber(state.mCompanyRefid, billType),
  async save(doc, billDate) {
    const db = await store();
    const lines = doc.SD.map((l) => ({ ...l }));
    if (doc.Edit === 1) {
      const { Id, ...master } = doc.SM;
      return db.stocksave({ Id, Date: billDate.trim(), Comid: state.mCompanyRefid }, master, lines, 1);
    }
    return db.stocksave({}, { ...doc.SM }, lines, 0);
  },
  viewload: (fromDate, toDate, billType) =>
    attempt(async () =>
      (await store()).stockviewload(fromDate.trim(), toDate.trim(), state.mCompanyRefid, billType),
    ),
  remove: async (voucher, billType) =>
    (await store()).stockdelete(voucher.Id, voucher.CompanyRefid, billType),
};

/** The stock voucher gateway of the chosen package. */
export function stockGateway(): StockGateway {
  return byMode(online, offline);
}
