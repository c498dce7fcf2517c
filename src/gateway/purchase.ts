// The purchase family's gateway: what the purchase and purchase-return screens load (categories of a
// product type, the products that can be bought, the suppliers), their next number, the invoice check,
// the save of a document, the documents of a date range and the delete; online through the server's
// operations, offline in the store.
import { state } from '../clsfunction/state';
import {
  AccountgroupmasterModel,
  CategoryModel,
  PurchaseDetailModel,
  type PurchaseDocument,
  PurchaseEditModel,
  type PurchaseKind,
  Purchaseload,
  PurchaseMasterModel,
  QueryResponse,
  SaleProductModel,
} from '../model';
import { apisaveprintstatus } from '../print/reply';
import { operationAddress, type ProductType } from '../rest/operations';
import { apiGetint, apiGetStatus } from '../rest/rest';
import { errorText } from '../util/errors';
import { answeredOtherStatus, documentsBody, onlineList, readDocumentsReply } from './online';
import { attempt, failed, type Loaded, loaded } from './outcome';
import { readRestOfProducts, startProducts } from './productparts';
import { byMode } from './select';
import { store } from './store';

export { onWholeProducts, productsWhole, wholeProducts } from './productparts';

export interface PurchaseGateway {
  /** The categories of the product type, into `clsfunction.categoryList`; raises on failure. */
  loadCategories(productType: ProductType): Promise<void>;
  /**
   * The products that can be bought, into `clsfunction.purchaseproductlist`; raises when the first ones
   * cannot be had (offline, the rest follow, their failure told by `wholeProducts`).
   */
  loadProducts(productType: ProductType): Promise<void>;
  /** The active suppliers, into `clsfunction.supplierList`; raises on failure. */
  loadSuppliers(): Promise<void>;
  /** The next number of the bill type; raises on failure. */
  nextNumber(billType: PurchaseKind): Promise<number>;
  /** Whether the invoice number is free (`editId` is the edited bill, not counted); a failure is told. */
  invoiceFree(invoiceNo: string, editId: number): Promise<Loaded<boolean>>;
  /** Stores the document; `billDate` keys an edit in the store. */
  save(doc: PurchaseDocument, billDate: string): Promise<QueryResponse>;
  /** The documents of the bill type between the dates, with their lines. */
  viewload(fromDate: string, toDate: string, billType: PurchaseKind): Promise<Loaded<Purchaseload>>;
  remove(bill: PurchaseMasterModel, billType: PurchaseKind): Promise<QueryResponse>;
}

/** The bill list reply: {"result": true or "true", "data1": {"SM": [...], "SD": [...]}}. */
export function readViewReply(body: string): Purchaseload {
  const read = readDocumentsReply(
    body,
    PurchaseMasterModel.fromJson,
    PurchaseDetailModel.fromJson,
    'purchase',
  );
  if (read === null) return Purchaseload.Empty();
  return new Purchaseload({ result: true, data1: new PurchaseEditModel(read) });
}

const online: PurchaseGateway = {
  async loadCategories(productType) {
    state.categoryList = await onlineList(
      operationAddress.SelectCategoryByType(state.mCompanyRefid, productType),
      CategoryModel.fromJson,
      'category',
    );
  },
  async loadProducts(productType) {
    state.purchaseproductlist = await onlineList(
      operationAddress.PurchaseProduct(state.mCompanyRefid, productType),
      SaleProductModel.fromJson,
      'product',
    );
  },
  async loadSuppliers() {
    state.supplierList = await onlineList(
      operationAddress.SelectSupplier(state.mCompanyRefid),
      AccountgroupmasterModel.fromJson,
      'supplier',
    );
  },
  nextNumber: (billType) => apiGetint(operationAddress.MaxPurchaseNumber(state.mCompanyRefid, billType)),
  async invoiceFree(invoiceNo, editId) {
    const r = await attempt(() =>
      apiGetStatus(operationAddress.InvoiceNumberCheck(state.mCompanyRefid, invoiceNo, editId)),
    );
    if (!r.ok) return r;
    if (r.value.status) return loaded(true);
    return answeredOtherStatus(r.value.message) ? loaded(false) : failed(r.value.message);
  },
  async save(doc) {
    try {
      return await apisaveprintstatus(operationAddress.Purchasesave(), { ...doc }, false);
    } catch (e) {
      return new QueryResponse(false, errorText(e));
    }
  },
  viewload: (fromDate, toDate, billType) =>
    attempt(async () => {
      const body = await documentsBody(
        operationAddress.Purchaseviewload(state.mCompanyRefid, fromDate.trim(), toDate.trim(), billType),
      );
      return readViewReply(body);
    }),
  remove: (bill, billType) =>
    apiGetStatus(operationAddress.purchasedelete(state.mCompanyRefid, billType, bill.Id)),
};

const offline: PurchaseGateway = {
  async loadCategories(productType) {
    await (await store()).selectCategorybytype(state.mCompanyRefid, productType);
  },
  async loadProducts(productType) {
    await startProducts('purchaseproductlist', state.mCompanyRefid, productType);
    readRestOfProducts('purchaseproductlist');
  },
  async loadSuppliers() {
    await (await store()).selectsupplier(state.mCompanyRefid);
  },
  nextNumber: async (billType) => (await store()).maxpurchasenumber(state.mCompanyRefid, billType),
  invoiceFree: (invoiceNo, editId) =>
    attempt(async () => (await store()).invoicenumbercheck(invoiceNo, state.mCompanyRefid, editId)),
  async save(doc, billDate) {
    const db = await store();
    if (doc.Edit === 1) {
      const { Id, ...master } = doc.SM;
      const key = { Id, Date: billDate.trim(), Comid: state.mCompanyRefid };
      return db.purchasesave(
        key,
        master,
        doc.SD.map((l) => ({ ...l })),
        1,
      );
    }
    return db.purchasesave(
      {},
      { ...doc.SM },
      doc.SD.map((l) => ({ ...l })),
      0,
    );
  },
  viewload: (fromDate, toDate, billType) =>
    attempt(async () =>
      (await store()).purchaseviewload(fromDate.trim(), toDate.trim(), state.mCompanyRefid, billType),
    ),
  remove: async (bill, billType) => (await store()).purchasedelete(bill.Id, bill.CompanyRefid, billType),
};

/** The purchase gateway of the chosen package. */
export function purchaseGateway(): PurchaseGateway {
  return byMode(online, offline);
}
