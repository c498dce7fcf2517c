// The category form: a category's name and, for a new one, its product type.
import { type ProductTypeName, productTypeEntry, productTypeItems } from '../../app/bases/masterpicks';
import { NamedMasterFormState } from '../../app/bases/namedform';
import type { ScreenUi } from '../../app/bases/screen';
import { clsfunction } from '../../clsfunction';
import { categories } from '../../gateway/categories';
import type { CategoryModel, ListItem } from '../../model';
import { CATEGORY_MENU_TEXT } from './CategoryState';

export const MSG_ENTER_CATEGORY_NAME = 'Please Enter Category Name';
export const MSG_SAME_CATEGORY = 'Same Category Already Exist';

export class CategoryCreateState extends NamedMasterFormState<CategoryModel> {
  readonly producttypeitems = productTypeItems();
  /** The product type saved: the edited category's own, else the one the list passed. */
  _selectedItemproducttype: ListItem;

  constructor(record: CategoryModel | undefined, title: string, producttype: string, ui: ScreenUi) {
    super(
      {
        family: categories,
        menuText: CATEGORY_MENU_TEXT,
        nameOf: (c) => c.CategoryName,
        emptyName: MSG_ENTER_CATEGORY_NAME,
        sameName: MSG_SAME_CATEGORY,
      },
      record,
      title,
      ui,
    );
    this._selectedItemproducttype = productTypeEntry(
      this.producttypeitems,
      record ? record.ProductType : producttype,
    ).value;
  }

  /** The product-type row is offered for a new category of a restaurant only. */
  get showsProductType(): boolean {
    return clsfunction.restaurantpackage && !this.editing;
  }

  chooseProductType(item: ListItem): void {
    this._selectedItemproducttype = item;
    this.notify();
  }

  protected fields(name: string) {
    return { CategoryName: name, ProductType: this._selectedItemproducttype.name as ProductTypeName };
  }
}
