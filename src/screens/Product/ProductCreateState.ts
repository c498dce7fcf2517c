// The product form: a new product or an edited one, with its codes and names, category, department and
// unit, rate type and product type, rates and GST, the sale rate of each POS type, and its picture.

import { type EditSpan, FilledFields } from '../../app/bases/filledfields';
import { type CompanyRecord, MasterFormState, masterResults } from '../../app/bases/masterform';
import {
  buildEntries,
  entriesKeeping,
  type ProductTypeName,
  productTypeEntry,
  productTypeItems,
} from '../../app/bases/masterpicks';
import type { Layout, PickItem, ScreenUi } from '../../app/bases/screen';
import { clsfunction } from '../../clsfunction';
import type { CachedList } from '../../gateway/cachedlist';
import { categories } from '../../gateway/categories';
import { departments } from '../../gateway/departments';
import { type Loaded, loaded, loadFailureText } from '../../gateway/outcome';
import { type ProductDraft, type ProductItem, productGateway, products } from '../../gateway/products';
import { units } from '../../gateway/units';
import { ListItem, type ProductModel } from '../../model';
import { pickFile } from '../../platform/filepick';
import { parseRealStrict, realText, tooLargeText, twoDecimals, withinTypedLimit } from '../../util/numbers';
import { upperName } from '../../util/text';
import { PRODUCT_MENU_TEXT } from './ProductloadState';

export const MSG_ENTER_PRODUCT_NAME = 'Please Enter Product Name';
export const MSG_ENTER_PRODUCT_CODE = 'Please Enter Product Code ';
export const MSG_SELECT_CATEGORY = 'Please Select Category/Create it ';
export const MSG_SELECT_DEPARTMENT = 'Please Select Department/Create it ';
export const MSG_SELECT_UOM = 'Please Select UOM/Create it ';
export const MSG_SAME_PRODUCT = 'Same Product Name or Code Already Exist';
export const MSG_PICTURE_NOT_TAKEN = 'PICTURE UPLOAD FAILED, THE EARLIER PICTURE IS KEPT';
/** The picture box without a picture (two blanks before "Image."). */
export const NO_PICTURE = 'Please Select  Image.';

/** The message of a number field whose text is not a number. */
export function invalidNumber(label: string): string {
  return `Please Enter Valid ${label}`;
}

/**
 * A product's typed figure, or its refusal: no number or below 0 (rates and MRP are 0 or more), or too
 * large.
 */
function typedFigure(text: string, label: string): { value: number } | { problem: string } {
  const n = amountOf(text);
  if (n === null || n < 0) return { problem: invalidNumber(label) };
  return withinTypedLimit(n) ? { value: n } : { problem: tooLargeText(label) };
}

/** A number field's text as a number: blank gives 0; anything but a number gives null. */
export function amountOf(text: string): number | null {
  return text.trim() === '' ? 0 : parseRealStrict(text);
}

/** A POS type's rate as its field shows it: empty for 0, else its shortest text (25 shows 25.0). */
export function rateText(rate: number): string {
  return rate === 0 ? '' : realText(rate);
}

const RATE_TYPE_ITEMS: readonly PickItem[] = [
  { value: new ListItem(0, 'Open Rate'), label: 'OPEN RATE' },
  { value: new ListItem(1, 'Fixed Rate'), label: 'FIXED RATE' },
];

/** What the form asks of the page and the device besides messages: the gallery and the camera scan. */
export interface ProductFormDeps {
  /** The gallery (no camera); null when nothing is picked. Called straight from the tap. */
  pickPicture(): Promise<File | null>;
  /** One barcode scan into `clsfunction.barcodestring` / `barcodeerror`. */
  scan(): Promise<void>;
}

const deviceDeps: ProductFormDeps = {
  pickPicture: () => pickFile('image/*'),
  scan: () => clsfunction.barcodeScanning(),
};

/** The number fields of the item, with the labels their refusals name. */
const AMOUNTS = [
  ['MRP', 'mrpField', 'MRP'],
  ['PurRate', 'purRateField', 'Purchase Rate'],
  ['GST', 'gstField', 'GST'],
  ['LandingCost', 'landingCostField', 'Landing Cost'],
  ['SaleRate', 'saleRateField', 'Sale Rate'],
  ['ReorderLevel', 'reorderLevelField', 'Reorder Level'],
] as const;

type AmountColumn = (typeof AMOUNTS)[number][0];

/** The typed figures that the landing-cost calculation writes back. */
const CALCULATED = ['purRateField', 'gstField', 'saleRateField'] as const;

export class ProductCreateState extends MasterFormState {
  /** The edited product's Id; 0 for a new product. */
  editId = 0;
  codeField = '';
  nameField = '';
  printNameField = '';
  mrpField = '';
  purRateField = '';
  gstField = '';
  landingCostField = '';
  saleRateField = '';
  reorderLevelField = '';
  /** Start-up loads not yet finished; the fields show once it is 0. */
  busyCount = 4;
  categoryId = 0;
  uomId = 0;
  deptId = 0;
  /** The picture saved with the product ("" none): the stored one, or online a new upload's name. */
  imagePath = '';
  /** Offline, a picked picture not yet saved: it is written when the product is. */
  pendingPicture: Blob | null = null;
  /** What the picture box shows, or null for its placeholder. */
  pictureUrl: string | null = null;
  /** The item number: the edited product's, or a new product's proposal (taken again when saving). */
  itemNo = 0;
  _dropdownMenuItemsCategory: PickItem[] = [];
  _selectedItemCategory: ListItem = new ListItem(0, '');
  _dropdownMenuItemsDepartment: PickItem[] = [];
  _selectedItemDepartment: ListItem = new ListItem(0, '');
  _dropdownMenuItemsUOM: PickItem[] = [];
  _selectedItemUOM: ListItem = new ListItem(0, '');
  /** One field per entry of `clsfunction.postypeitemlist`: that POS type's sale rate. */
  rateFields: string[] = [];
  readonly rateTypeItems = RATE_TYPE_ITEMS;
  _selectedItemRatetype: ListItem = RATE_TYPE_ITEMS[0].value;
  readonly productTypeItems = productTypeItems();
  _selectedItemproducttype: ListItem = this.productTypeItems[0].value;
  /** The tab shown. */
  tab = 0;
  /** "COULD NOT LOAD …" of each start-up load that failed: shown, and the save is refused. */
  loadFailures: string[] = [];
  /** The figures the calculation wrote: the first key typed there replaces them. */
  private readonly filled = new FilledFields();

  private storedImagePath = '';
  private ownUrl: string | null = null;
  private pictureTurn = 0;

  constructor(
    readonly product: ProductModel | undefined,
    readonly title: string,
    /** The product type chosen on the list; a new product takes it. */
    readonly productType: string,
    ui: ScreenUi,
    private readonly deps: ProductFormDeps = deviceDeps,
  ) {
    super(ui);
    this.onDispose(() => this.forgetUrl());
  }

  get editing(): boolean {
    return this.editId !== 0;
  }

  /** Automatic codes for this product: a new one while the company numbers its products. */
  private get autoCode(): boolean {
    return clsfunction.productcodeautogen && !this.editing;
  }

  // ---- start-up ----

  async startup(): Promise<void> {
    const p = this.product;
    if (p) {
      this.editId = p.Id;
      this.codeField = p.ItemCode;
      this.itemNo = p.ItemNo;
      this.nameField = p.Itemname;
      this.printNameField = p.PrintName;
      this.mrpField = twoDecimals(p.MRP);
      this.purRateField = twoDecimals(p.PurRate);
      this.gstField = twoDecimals(p.GST);
      this.landingCostField = twoDecimals(p.LandingCost);
      this.saleRateField = twoDecimals(p.SaleRate);
      this.reorderLevelField = twoDecimals(p.ReorderLevel);
      this.imagePath = p.ImagePath;
      this.storedImagePath = p.ImagePath;
      this.categoryId = p.CategoryRefid;
      this.uomId = p.UomRefid;
      this.deptId = p.DeptRefid;
      this._selectedItemRatetype = RATE_TYPE_ITEMS[p.SaleRateType === 1 ? 1 : 0].value;
      this._selectedItemproducttype = productTypeEntry(this.productTypeItems, p.ProductType).value;
    } else {
      this._selectedItemproducttype = productTypeEntry(this.productTypeItems, this.productType).value;
      await this.maxautono();
    }
    await this.loadStep(categories.list, categories.listName, () => this.buildDropDownMenuItemsCategory());
    await this.loadStep(departments.list, departments.listName, () =>
      this.buildDropDownMenuItemsDepartment(),
    );
    await this.loadStep(units.list, units.listName, () => this.buildDropDownMenuItemsUOM());
    const rates = await productGateway().rates(this.editId);
    this.noteFailure('THE POS TYPE RATES', rates);
    this.busyCount--;
    this.rateFields = clsfunction.postypeitemlist.map((r) => rateText(r.SaleRate));
    this.notify();
    await this.showPicture();
  }

  private async loadStep(list: CachedList<unknown>, what: string, build: () => void): Promise<void> {
    this.noteFailure(what, await list.load());
    build();
    this.busyCount--;
    this.notify();
  }

  private noteFailure(what: string, outcome: Loaded<unknown>): void {
    if (!outcome.ok) this.loadFailures.push(loadFailureText(what, outcome));
  }

  /** The entries of a drop-down; an edited product keeps its stored reference, listed or not. */
  private entries(all: PickItem[], reference: number): { entries: PickItem[]; selected: ListItem } {
    return this.editing ? entriesKeeping(all, reference) : { entries: all, selected: all[0].value };
  }

  buildDropDownMenuItemsCategory(): PickItem[] {
    const type = this._selectedItemproducttype.name;
    const all = buildEntries(
      clsfunction.categoryList.filter((c) => c.ProductType === type),
      (c) => c.CategoryName,
    );
    const { entries, selected } = this.entries(all, this.categoryId);
    this._dropdownMenuItemsCategory = entries;
    this._selectedItemCategory = selected;
    return entries;
  }

  buildDropDownMenuItemsDepartment(): PickItem[] {
    const { entries, selected } = this.entries(
      buildEntries(clsfunction.departmentList, (d) => d.DeptName),
      this.deptId,
    );
    this._dropdownMenuItemsDepartment = entries;
    this._selectedItemDepartment = selected;
    return entries;
  }

  buildDropDownMenuItemsUOM(): PickItem[] {
    const { entries, selected } = this.entries(
      buildEntries(clsfunction.uomList, (u) => u.UomName),
      this.uomId,
    );
    this._dropdownMenuItemsUOM = entries;
    this._selectedItemUOM = selected;
    return entries;
  }

  /** A new product with automatic codes: the next item number proposed, as the code too. */
  async maxautono(): Promise<void> {
    if (this.autoCode) {
      const next = await productGateway().nextItemNo(this._selectedItemproducttype.name as ProductTypeName);
      if (next.ok) {
        this.itemNo = next.value;
        this.codeField = String(next.value);
      } else {
        // The number is taken again when saving; only the proposal is missing.
        console.warn('item number not proposed:', next.message);
      }
    }
    this.notify();
  }

  // ---- entries ----

  /** A field's new text, with the selection the edit replaced where the field knows it. */
  set(
    field: 'codeField' | 'nameField' | 'printNameField' | 'purRateField' | 'gstField',
    text: string,
    span?: EditSpan,
  ): void {
    this[field] = this.filled.typed(field, this[field], text, span);
    this.notify();
  }

  setSaleRate(text: string, span?: EditSpan): void {
    this.saleRateField = this.filled.typed('saleRateField', this.saleRateField, text, span);
    this.notify();
  }

  setReorderLevel(text: string): void {
    this.reorderLevelField = text;
    this.notify();
  }

  /** MRP: its text goes into the sale rate too. */
  setMrp(text: string): void {
    this.mrpField = text;
    this.saleRateField = text;
    this.notify();
  }

  setRate(index: number, text: string): void {
    this.rateFields[index] = text;
    this.notify();
  }

  chooseCategory(item: ListItem): void {
    this._selectedItemCategory = item;
    this.notify();
  }

  chooseDepartment(item: ListItem): void {
    this._selectedItemDepartment = item;
    this.notify();
  }

  chooseUOM(item: ListItem): void {
    this._selectedItemUOM = item;
    this.notify();
  }

  chooseRateType(item: ListItem): void {
    this._selectedItemRatetype = item;
    this.notify();
  }

  /** A product type picked: its categories offered, its next number proposed. */
  chooseProductType(item: ListItem): Promise<void> {
    this._selectedItemproducttype = item;
    this.buildDropDownMenuItemsCategory();
    return this.maxautono();
  }

  _onTapped(index: number): void {
    this.tab = index;
    this.notify();
  }

  /** The back key: the form may always be left. */
  _onBackPressed(): boolean {
    return true;
  }

  /**
   * The landing cost from the purchase rate and GST; a sale rate of 0 takes it. A field that is not a
   * number stops it with every field as it was (the save names the field).
   */
  calculation(): void {
    const p = amountOf(this.purRateField);
    const g = amountOf(this.gstField);
    let s = amountOf(this.saleRateField);
    if (p === null || g === null || s === null) return;
    let landing = 0;
    if (p !== 0) {
      landing = g === 0 ? p : p + (g / 100) * p;
      if (s === 0) s = landing;
    }
    this.purRateField = p === 0 ? '' : twoDecimals(p);
    this.gstField = g === 0 ? '' : twoDecimals(g);
    this.landingCostField = landing === 0 ? '0' : twoDecimals(landing);
    this.saleRateField = s === 0 ? '' : twoDecimals(s);
    for (const f of CALCULATED) this.filled.mark(f, this[f]);
    this.notify();
  }

  /** The camera scan beside the code: a scanned code replaces it; a cancelled or failed scan leaves it. */
  async scanCode(): Promise<void> {
    await this.deps.scan();
    if (!clsfunction.barcodeerror && clsfunction.barcodestring !== '')
      this.codeField = clsfunction.barcodestring;
    this.notify();
  }

  // ---- what the layouts show ----

  /** The product type is chosen on a new product of a restaurant only. */
  get showsProductType(): boolean {
    return clsfunction.restaurantpackage && !this.editing;
  }

  /** MRP and landing cost: not kept by a restaurant. */
  get showsPrices(): boolean {
    return !clsfunction.restaurantpackage;
  }

  showsReorderLevel(layout: Layout): boolean {
    return layout === 'mobile' || !clsfunction.restaurantpackage;
  }

  /** Automatic codes are typed over on the mobile layout only (the scan replaces them everywhere). */
  codeReadOnly(layout: Layout): boolean {
    return layout !== 'mobile' && clsfunction.productcodeautogen;
  }

  // ---- picture ----

  /** "Pick Image": online the picture is uploaded now; offline it is written when the product is saved. */
  async captureImage(): Promise<void> {
    if (!this.ready) return;
    const file = await this.deps.pickPicture();
    if (!file) return;
    this.ready = false;
    this.notify();
    const taken = await productGateway().takePicture(file, file.name);
    this.ready = true;
    if (!taken.ok) this.say(`${MSG_PICTURE_NOT_TAKEN}: ${taken.message}`);
    else if (taken.value.kind === 'uploaded') {
      this.imagePath = taken.value.imagePath;
      this.pendingPicture = null;
    } else {
      this.pendingPicture = taken.value.picture;
    }
    await this.showPicture();
  }

  /** "Clear Image": the product is saved without a picture; a stored file goes only with that save. */
  clearImage(): Promise<void> {
    this.imagePath = '';
    this.pendingPicture = null;
    return this.showPicture();
  }

  private forgetUrl(): void {
    if (this.ownUrl !== null) URL.revokeObjectURL(this.ownUrl);
    this.ownUrl = null;
  }

  /** Finds what the picture box shows: the picked picture, else the saved one. */
  async showPicture(): Promise<void> {
    const turn = ++this.pictureTurn;
    let url: string | null = null;
    if (this.pendingPicture) url = URL.createObjectURL(this.pendingPicture);
    else if (this.imagePath !== '') url = await productGateway().pictureUrl(this.imagePath);
    // A later pick or clear has taken over meanwhile.
    if (turn !== this.pictureTurn) {
      if (url?.startsWith('blob:')) URL.revokeObjectURL(url);
      return;
    }
    this.forgetUrl();
    if (url?.startsWith('blob:')) this.ownUrl = url;
    this.pictureUrl = url;
    this.notify();
  }

  // ---- save ----

  /** The entries read for the save, or the message of the first that is refused. */
  private readEntries(): { problem: string } | { draft: ProductDraft } {
    if (this.loadFailures.length > 0) return { problem: this.loadFailures[0] };
    const Itemname = upperName(this.nameField);
    if (Itemname === '') return { problem: MSG_ENTER_PRODUCT_NAME };
    const ItemCode = this.codeField.trim();
    // With automatic codes a new product's code follows its item number, taken when it is saved.
    const codeFollowsNumber = this.autoCode && (ItemCode === '' || ItemCode === String(this.itemNo));
    if (ItemCode === '' && !codeFollowsNumber) return { problem: MSG_ENTER_PRODUCT_CODE };
    if (this._selectedItemCategory.value === 0) return { problem: MSG_SELECT_CATEGORY };
    if (this._selectedItemDepartment.value === 0) return { problem: MSG_SELECT_DEPARTMENT };
    if (this._selectedItemUOM.value === 0) return { problem: MSG_SELECT_UOM };
    const amounts = {} as Record<AmountColumn, number>;
    for (const [column, field, label] of AMOUNTS) {
      const figure = typedFigure(this[field], label);
      if ('problem' in figure) return figure;
      amounts[column] = figure.value;
    }
    const rates: ProductDraft['rates'] = [];
    const posTypes = clsfunction.postypeitemlist;
    for (let i = 0; i < posTypes.length; i++) {
      const figure = clsfunction.singlepostype
        ? { value: 0 }
        : typedFigure(this.rateFields[i] ?? '', `Rate of ${posTypes[i].PosTypeName}`);
      if ('problem' in figure) return figure;
      // An empty or zero rate, and every rate of a single-rate company, is the sale rate.
      rates.push({
        PosTypeRefid: posTypes[i].Id,
        SaleRate: figure.value === 0 ? amounts.SaleRate : figure.value,
      });
    }
    const printName = upperName(this.printNameField);
    const item: ProductItem = {
      ItemCode,
      ItemNo: this.itemNo,
      Itemname,
      PrintName: printName === '' ? Itemname : printName,
      CategoryRefid: this._selectedItemCategory.value,
      DeptRefid: this._selectedItemDepartment.value,
      UomRefid: this._selectedItemUOM.value,
      SaleRateType: this._selectedItemRatetype.value,
      ...amounts,
      ProductType: this._selectedItemproducttype.name as ProductTypeName,
    };
    return {
      draft: {
        id: this.editId,
        item,
        numberAtSave: this.autoCode,
        codeFollowsNumber,
        rates,
        imagePath: this.imagePath,
        picture: this.pendingPicture,
        storedImagePath: this.storedImagePath,
      },
    };
  }

  /** The products of the same type as this one, as the duplicate test reads them. */
  private async sameType(type: string): Promise<Loaded<readonly ProductModel[]>> {
    const all = await products.current();
    return all.ok ? loaded(all.value.filter((p) => p.ProductType === type)) : all;
  }

  /** "SAVE": the checks, the duplicate name or code of the same type, the save and the reload. */
  async savecategory(): Promise<boolean> {
    if (!this.ready || this.busyCount !== 0) return false;
    const read = this.readEntries();
    const draft = 'draft' in read ? read.draft : null;
    const type = this._selectedItemproducttype.name;
    return this.saveRecord<ProductModel & CompanyRecord>({
      check: () => ('problem' in read ? read.problem : null),
      menuText: PRODUCT_MENU_TEXT,
      editing: this.editing,
      id: this.editId,
      duplicate: {
        list: () => this.sameType(type),
        listName: 'THE PRODUCTS',
        nameOf: (p) => p.Itemname,
        name: draft?.item.Itemname ?? '',
        companyId: clsfunction.mCompanyRefid,
        message: MSG_SAME_PRODUCT,
        // A code that follows the item number is known only once the number is taken.
        code:
          draft && !draft.codeFollowsNumber
            ? { of: (p) => p.ItemCode, value: draft.item.ItemCode }
            : undefined,
      },
      send: async () => {
        if (!draft) throw new Error('no entries to save');
        const r = await productGateway().save(draft);
        if (!r.status) console.warn('product not saved:', r.message);
        return r;
      },
      reload: () => products.load(),
      ...masterResults,
    });
  }
}
