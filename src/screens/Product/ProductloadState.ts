// The product list "PRODUCT": the company's products of one product type in one category or one
// department, searched by name, with add, edit and delete under the rights of the menu entry
// "Item Master".
import { type ListDeps, RecordListState } from '../../app/bases/listbase';
import { buildEntries, formTitles, productTypeItems } from '../../app/bases/masterpicks';
import type { Layout, PickItem } from '../../app/bases/screen';
import { clsfunction } from '../../clsfunction';
import type { MasterFamily } from '../../gateway/cachedlist';
import { categories } from '../../gateway/categories';
import { departments } from '../../gateway/departments';
import { loadFailureText } from '../../gateway/outcome';
import { productGateway, products } from '../../gateway/products';
import { ListItem, type ProductModel } from '../../model';

export const PRODUCT_MENU_TEXT = 'Item Master';

/** 1: the rows are those of the chosen category; 2: of the chosen department. */
export type FilterMode = 1 | 2;

export class ProductloadState extends RecordListState<ProductModel> {
  /** Loads not yet finished (categories, departments, products); the rows show once it is 0. */
  busyCount = 3;
  searchField = '';
  filterMode: FilterMode = 1;
  _dropdownMenuItemsCategory: PickItem[] = [];
  _selectedItemCategory: ListItem = new ListItem(0, '');
  _dropdownMenuItemsDepartment: PickItem[] = [];
  _selectedItemDepartment: ListItem = new ListItem(0, '');
  readonly productTypeItems = productTypeItems();
  _selectedItemproducttype: ListItem = this.productTypeItems[0].value;
  /** "COULD NOT LOAD …" of each load that failed. */
  loadFailures: string[] = [];
  /** Whether the products were loaded: a delete needs them. */
  productsLoaded = false;
  /** A load of the products behind the rows shown, until it has come. */
  refreshing: Promise<void> = Promise.resolve();
  /** While the products load again behind the rows, the copy the rows are cut from. */
  private held: readonly ProductModel[] | null = null;

  constructor(
    readonly layout: Layout,
    deps?: ListDeps<ProductModel>,
  ) {
    super(PRODUCT_MENU_TEXT, deps);
  }

  /** The price on a mobile card's second line: a restaurant's purchase rate, else the MRP. */
  cardPrice(p: ProductModel): number {
    return clsfunction.restaurantpackage ? p.PurRate : p.MRP;
  }

  /** The rows shown. */
  get shownProducts(): readonly ProductModel[] {
    return this.shown;
  }

  /**
   * Loads categories and departments, then the products. A list already holding what the last load
   * answered is shown at once and loaded again behind it (100,000 products take seconds to read), the
   * rows following the new load when it comes.
   */
  async startup(): Promise<void> {
    this._selectedItemproducttype = this.productTypeItems[0].value;
    await this.loadStep(categories, () => this.buildDropDownMenuItemsCategory());
    await this.loadStep(departments, () => this.buildDropDownMenuItemsDepartment());
    if (products.fresh && products.records.length > 0) {
      // The load empties the cached list while it reads: the rows are cut from a copy meanwhile.
      this.held = [...products.records];
      this.productsLoaded = true;
      this.refreshing = this.loadProducts().then(() => {
        this.held = null;
        this.search(this.searchField, this.filterMode);
      });
    } else {
      await this.loadProducts();
    }
    this.busyCount--;
    this.search('', 1);
  }

  private async loadProducts(): Promise<void> {
    const loaded = await products.load();
    if (!loaded.ok) this.loadFailures.push(loadFailureText('THE PRODUCTS', loaded));
    this.productsLoaded = loaded.ok;
  }

  private async loadStep(family: MasterFamily<unknown>, build: () => void): Promise<void> {
    const outcome = await family.list.load();
    if (!outcome.ok) this.loadFailures.push(loadFailureText(family.listName, outcome));
    build();
    this.busyCount--;
    this.notify();
  }

  buildDropDownMenuItemsCategory(): PickItem[] {
    this._dropdownMenuItemsCategory = buildEntries(clsfunction.categoryList, (c) => c.CategoryName);
    this._selectedItemCategory = this._dropdownMenuItemsCategory[0].value;
    return this._dropdownMenuItemsCategory;
  }

  buildDropDownMenuItemsDepartment(): PickItem[] {
    this._dropdownMenuItemsDepartment = buildEntries(clsfunction.departmentList, (d) => d.DeptName);
    this._selectedItemDepartment = this._dropdownMenuItemsDepartment[0].value;
    return this._dropdownMenuItemsDepartment;
  }

  /**
   * The rows: the products of the chosen type in the chosen category (mode 1) or department (mode 2),
   * whose name holds the text in capitals (names are compared as stored).
   */
  search(text: string, mode: FilterMode): void {
    const wanted = text.toUpperCase();
    const type = this._selectedItemproducttype.name;
    const category = this._selectedItemCategory.value;
    const department = this._selectedItemDepartment.value;
    this.shown = (this.held ?? products.records).filter(
      (p) =>
        (mode === 1 ? p.CategoryRefid === category : p.DeptRefid === department) &&
        p.ProductType === type &&
        (wanted === '' || p.Itemname.includes(wanted)),
    );
    this.notify();
  }

  /** The search field's text changed or was submitted. */
  setSearch(text: string): void {
    this.searchField = text;
    this.search(text, this.filterMode);
  }

  private filterBy(mode: FilterMode): void {
    this.searchField = '';
    this.filterMode = mode;
    this.search('', mode);
  }

  chooseCategory(item: ListItem): void {
    this._selectedItemCategory = item;
    this.filterBy(1);
  }

  chooseDepartment(item: ListItem): void {
    this._selectedItemDepartment = item;
    this.filterBy(2);
  }

  /** A product type lists the chosen department's products of that type. */
  chooseProductType(item: ListItem): void {
    this._selectedItemproducttype = item;
    this.filterBy(2);
  }

  add(): Promise<void> {
    return this.openForm('add', undefined, formTitles(this.layout, 'Product').add);
  }

  edit(p: ProductModel): Promise<void> {
    return this.openForm('edit', p, formTitles(this.layout, 'Product').edit);
  }

  /** Once the form has closed: the rows of the filter, without a search text (the field keeps its text). */
  protected afterForm(): void {
    this.search('', this.filterMode);
  }

  /** The delete icon: the rights, a product list that really loaded, the question, then the delete. */
  async _deleteConfirmation(p: ProductModel): Promise<void> {
    if (this.refused('delete')) return;
    if (!this.productsLoaded) {
      clsfunction.toastMsg(this.loadFailures.at(-1) ?? loadFailureText('THE PRODUCTS', { message: '' }));
      return;
    }
    if (await this.confirmDelete()) await this.removedata(p);
  }

  async removedata(p: ProductModel): Promise<void> {
    // A load still reading would bring the product back once it came.
    await this.refreshing;
    return this.sendDelete(
      'product',
      () => productGateway().remove(p.Id),
      () => {
        products.drop(p.Id);
        this.shown = this.shown.filter((x) => x.Id !== p.Id);
      },
    );
  }
}
