// The product master: the company's products, each product's sale rate per POS type, the next item
// number of a product type, the save of a product with its rates (offline in one store transaction,
// its picture written beside the old one), the delete, and the pictures.
import { state } from '../clsfunction/state';
import { DatabaseHelper } from '../dbhelper';
import { type JsonMap, PosTypeItemRateModel, ProductModel, QueryResponse } from '../model';
import { type DocumentsFolder, documentsFolder } from '../platform/documents';
import { operationAddress, type ProductType } from '../rest/operations';
import { apiGetint, apiGetStatus, apiPostStatus, upload } from '../rest/rest';
import { storedDateTime } from '../util/dates';
import { errorText, writeErrorText } from '../util/errors';
import { cachedList } from './cachedlist';
import { picturesOfKeptCopies } from './keptcopies';
import { onlineList } from './online';
import { attempt, failed, type Loaded, loaded } from './outcome';
import { nextPictureName, pictureFileUrl, removePicture } from './pictures';
import { byMode } from './select';

/** The columns of a product that its form fills; the gateway adds the company, the flags and the stamps. */
export interface ProductItem {
  /** Trimmed, its letter case kept. */
  ItemCode: string;
  ItemNo: number;
  Itemname: string;
  PrintName: string;
  CategoryRefid: number;
  DeptRefid: number;
  UomRefid: number;
  /** 0 "Open Rate", 1 "Fixed Rate". */
  SaleRateType: number;
  MRP: number;
  PurRate: number;
  GST: number;
  LandingCost: number;
  SaleRate: number;
  ReorderLevel: number;
  ProductType: ProductType;
}

export interface ProductDraft {
  /** The edited product's Id; 0 for a new one. */
  id: number;
  item: ProductItem;
  /** A new product with automatic codes: its item number is taken when it is saved. */
  numberAtSave: boolean;
  /** ...and its code becomes that number. */
  codeFollowsNumber: boolean;
  /** One rate per POS type. */
  rates: { PosTypeRefid: number; SaleRate: number }[];
  /** The picture saved as ImagePath ("" none): the stored one, or online the name of a new upload. */
  imagePath: string;
  /** Offline, a newly picked picture: written under the product's next picture name when saving. */
  picture: Blob | null;
  /** The ImagePath the product had before this save ("" for a new product). */
  storedImagePath: string;
}

/** A picked picture: online its name on the server (uploaded at once), offline held for the save. */
export type TakenPicture = { kind: 'uploaded'; imagePath: string } | { kind: 'pending'; picture: Blob };

export interface ProductGateway {
  /** The company's products (both types; from the store the active ones), into `productlist`. */
  load(): Promise<Loaded<ProductModel[]>>;
  /** The product's rate for every active POS type (product 0: a new one), into `postypeitemlist`. */
  rates(productId: number): Promise<Loaded<PosTypeItemRateModel[]>>;
  /** The next item number of a product type. */
  nextItemNo(type: ProductType): Promise<Loaded<number>>;
  save(draft: ProductDraft): Promise<QueryResponse>;
  /** Takes the product out (the store deactivates it, the server deletes it). */
  remove(id: number): Promise<QueryResponse>;
  takePicture(picture: Blob, fileName: string): Promise<Loaded<TakenPicture>>;
  /** Where a saved picture is shown from, or null; an object address (`blob:`) is the caller's to revoke. */
  pictureUrl(imagePath: string): Promise<string | null>;
}

/** The columns of the item map, in the order each road sends them. */
const ITEM_COLUMNS = [
  'ItemCode',
  'ItemNo',
  'Itemname',
  'PrintName',
  'CategoryRefid',
  'DeptRefid',
  'UomRefid',
  'SaleRateType',
  'MRP',
  'PurRate',
  'GST',
  'LandingCost',
  'SaleRate',
  'ReorderLevel',
] as const;

function itemColumns(item: ProductItem, imagePath: string): JsonMap {
  const m: JsonMap = {};
  for (const k of ITEM_COLUMNS) m[k] = item[k];
  m.ImagePath = imagePath;
  return m;
}

/** The item number and code as saved: the number taken now, and the code following it, when asked. */
function numbered(draft: ProductDraft, next: number | null): ProductItem {
  if (next === null) return draft.item;
  return {
    ...draft.item,
    ItemNo: next,
    ItemCode: draft.codeFollowsNumber ? String(next) : draft.item.ItemCode,
  };
}

function replaceRates(rates: PosTypeItemRateModel[]): PosTypeItemRateModel[] {
  const list = state.postypeitemlist;
  list.length = 0;
  list.push(...rates);
  return list;
}

const online: ProductGateway = {
  load: () =>
    attempt(async () => {
      state.productlist.length = 0;
      const records = await onlineList(
        operationAddress.SelectItemMaster(state.mCompanyRefid),
        ProductModel.fromJson,
        'product',
      );
      state.productlist = records;
      return records;
    }),
  rates: (productId) =>
    attempt(async () =>
      replaceRates(
        await onlineList(
          operationAddress.SelectItemMasterRate(state.mCompanyRefid, productId),
          PosTypeItemRateModel.fromJson,
          'POS type rate',
        ),
      ),
    ),
  nextItemNo: (type) => attempt(() => apiGetint(operationAddress.MaxProductNo(state.mCompanyRefid, type))),
  async save(draft) {
    const companyId = state.mCompanyRefid;
    let next: number | null = null;
    if (draft.numberAtSave) {
      try {
        next = await apiGetint(operationAddress.MaxProductNo(companyId, draft.item.ProductType));
      } catch (e) {
        return new QueryResponse(false, `no item number: ${errorText(e)}`);
      }
    }
    const item = numbered(draft, next);
    const body = {
      objItemMaster: [
        {
          Id: String(draft.id),
          CompanyRefid: companyId,
          ...itemColumns(item, draft.imagePath),
          Active: 1,
          ProductType: item.ProductType,
        },
      ],
      objItemMasterRate: draft.rates.map((r) => ({
        Id: 0,
        CompanyRefid: companyId,
        PosTypeRefid: r.PosTypeRefid,
        ItemMasterRefid: draft.id,
        SaleRate: r.SaleRate,
      })),
      CompanyRefid: companyId,
    };
    return apiPostStatus(operationAddress.InsertItemMaster(), body);
  },
  remove: (id) => apiGetStatus(operationAddress.DeleteItemMaster(id, state.mCompanyRefid)),
  async takePicture(picture, fileName) {
    try {
      const name = await upload(picture, fileName, operationAddress.UploadFileProduct());
      return name === ''
        ? failed('the server did not take it')
        : loaded({ kind: 'uploaded', imagePath: name });
    } catch (e) {
      return failed(errorText(e));
    }
  },
  pictureUrl: async (imagePath) => (imagePath === '' ? null : imagePath),
};

const store = () => DatabaseHelper.instance;

/** The pictures the kept copies of the database name; null when one cannot be read (it may name any). */
async function keptPictures(folder: DocumentsFolder): Promise<ReadonlySet<string> | null> {
  try {
    return await picturesOfKeptCopies(folder, await store().database);
  } catch (e) {
    console.warn('kept copies not read, their pictures kept:', errorText(e));
    return null;
  }
}

/** The store's item map of a new product, or of an edit (which keeps company, type, flag and creation). */
function offlineItem(item: ProductItem, imagePath: string, companyId: number, editing: boolean): JsonMap {
  const now = storedDateTime();
  if (editing) return { ...itemColumns(item, imagePath), Modified_Date: now, Modified_By: 'APP' };
  return {
    CompanyRefid: companyId,
    ...itemColumns(item, imagePath),
    Active: 1,
    Created_Date: now,
    Modified_Date: now,
    Modified_By: 'APP',
    ProductType: item.ProductType,
  };
}

const offline: ProductGateway = {
  load: () =>
    attempt(async () => {
      await store().selectProduct(state.mCompanyRefid);
      return state.productlist;
    }),
  rates: (productId) =>
    attempt(async () => {
      await store().selectType(productId, state.mCompanyRefid);
      return state.postypeitemlist;
    }),
  nextItemNo: (type) => attempt(() => store().maxitemnumber(state.mCompanyRefid, type)),
  async save(draft) {
    const companyId = state.mCompanyRefid;
    const editing = draft.id !== 0;
    const folder = documentsFolder();
    let written = '';
    let saved = draft.imagePath;
    // read only when the save writes a picture or lets one go
    const replacing = draft.storedImagePath !== '' && draft.imagePath !== draft.storedImagePath;
    const kept = draft.picture !== null || replacing ? await keptPictures(folder) : new Set<string>();
    try {
      const db = await store().database;
      await db.transaction(async (tx) => {
        // The number is taken inside the transaction that stores it: no other save can take it too.
        const next = draft.numberAtSave
          ? await store().maxitemnumber(companyId, draft.item.ProductType, tx)
          : null;
        const item = numbered(draft, next);
        if (draft.picture) {
          saved = await nextPictureName(draft.storedImagePath, item.ItemNo, kept, folder);
          await folder.writeFile(saved, new Uint8Array(await draft.picture.arrayBuffer()));
          written = saved;
        }
        const now = storedDateTime();
        const rates = draft.rates.map((r) => ({
          CompanyRefid: companyId,
          PosTypeRefid: r.PosTypeRefid,
          ItemMasterRefid: draft.id,
          SaleRate: r.SaleRate,
          Created_Date: now,
          Modified_Date: now,
          Modified_By: 'APP',
        }));
        const r = await store().itemmasterinsert(
          offlineItem(item, saved, companyId, editing),
          rates,
          editing ? 2 : 1,
          draft.id,
          companyId,
          tx,
        );
        if (!r.status) throw new Error(r.message);
      });
    } catch (e) {
      // Nothing of the product was stored: the new picture goes, the earlier one stays.
      if (written !== '') await removePicture(written, folder);
      return new QueryResponse(false, writeErrorText(e));
    }
    // The product now names its new picture (or none): the one it replaced goes, unless a kept copy names it.
    if (
      draft.storedImagePath !== '' &&
      draft.storedImagePath !== saved &&
      kept?.has(draft.storedImagePath) === false
    )
      await removePicture(draft.storedImagePath, folder);
    return new QueryResponse(true, '');
  },
  remove: (id) => store().allfunction('Itemmaster', 'CompanyRefid', {}, 3, id, state.mCompanyRefid),
  takePicture: async (picture) => loaded({ kind: 'pending', picture }),
  pictureUrl: (imagePath) => pictureFileUrl(imagePath),
};

/** The product gateway of the package chosen. */
export function productGateway(): ProductGateway {
  return byMode(online, offline);
}

/** The products, in `clsfunction.productlist`. */
export const products = cachedList('productlist', () => productGateway().load());
