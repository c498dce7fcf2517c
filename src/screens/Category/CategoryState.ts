// The category list "CATEGORY": the categories of one product type, searched by name, with add, edit
// and delete under the rights of the menu entry "Category".
import type { ListDeps } from '../../app/bases/listbase';
import { MasterListState } from '../../app/bases/masterlist';
import { formTitles, productTypeItems } from '../../app/bases/masterpicks';
import type { Layout } from '../../app/bases/screen';
import { categories } from '../../gateway/categories';
import type { CategoryModel, ListItem } from '../../model';

export const CATEGORY_MENU_TEXT = 'Category';

export class CategoryState extends MasterListState<CategoryModel> {
  readonly productTypeItems = productTypeItems();
  /** The product type whose categories are listed; "ItemMaster" at every opening. */
  _selectedItemproducttype: ListItem = this.productTypeItems[0].value;

  constructor(layout: Layout, deps?: ListDeps<CategoryModel>) {
    super(CATEGORY_MENU_TEXT, categories, layout, deps);
  }

  nameOf(c: CategoryModel): string {
    return c.CategoryName;
  }

  protected override listed(c: CategoryModel, wanted: string): boolean {
    return c.ProductType === this._selectedItemproducttype.name && super.listed(c, wanted);
  }

  protected titles() {
    return formTitles(this.layout, 'Category');
  }

  /** A product type chosen: the search field emptied, every category of that type listed. */
  chooseProductType(item: ListItem): void {
    this._selectedItemproducttype = item;
    this.setSearch('');
  }
}
