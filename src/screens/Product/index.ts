// Openers of the product screens: the list "PRODUCT" and the product form over it.
import { openFormScreen, openListScreen } from '../../app/bases/openers';
import type { Layout } from '../../app/bases/screen';
import { confirmDialog } from '../../app/widgets/dialogs';
import type { ProductModel } from '../../model';
import { ProductCreateMonitor } from './ProductCreateMonitor';
import { ProductCreatemobile } from './ProductCreatemobile';
import { ProductCreateState } from './ProductCreateState';
import { ProductCreatetablet } from './ProductCreatetablet';
import { Productloadmobile } from './Productloadmobile';
import { Productloadmonitor } from './Productloadmonitor';
import { ProductloadState } from './ProductloadState';
import { Productloadtablet } from './Productloadtablet';

/** The product form of a layout: `product` to edit, or none; `productType` the list's product type. */
export function openProductForm(
  layout: Layout,
  product: ProductModel | undefined,
  title: string,
  productType: string,
): Promise<unknown> {
  const { s, shown } = openFormScreen(
    { mobile: 'ProductCreatemobile', tablet: 'ProductCreatetablet', monitor: 'ProductCreateMonitor' },
    (ui) => new ProductCreateState(product, title, productType, ui),
    { mobile: ProductCreatemobile, tablet: ProductCreatetablet, monitor: ProductCreateMonitor },
    layout,
  );
  void s.startup();
  return shown;
}

/** The product list "PRODUCT" of a layout. */
export function openProductList(layout: Layout): Promise<unknown> {
  const s: ProductloadState = new ProductloadState(layout, {
    openForm: (product, title) => openProductForm(layout, product, title, s._selectedItemproducttype.name),
    confirm: confirmDialog,
  });
  return openListScreen(
    'Productload',
    s,
    { mobile: Productloadmobile, tablet: Productloadtablet, monitor: Productloadmonitor },
    layout,
  );
}
