// The products the document screens offer: a company's active products with their unit's decimals
// (0 when the unit row is missing) and a quantity of 0.0, into the screens' cached lists.
import { state } from '../clsfunction/state';
import { PRODUCT_COLUMNS, SaleProductModel } from '../model';
import type { SqlExecutor, SqlValue } from './driver/types';
import { loadList } from './lists';

// Only the columns the record reads: a long list costs by the column, in the engine and on the way to
// the page.
const PRODUCTS =
  `SELECT ${PRODUCT_COLUMNS.map((c) => `Itemmaster.${c}`).join(',')},Coalesce(UOM.Decimal,0) as Decimal,` +
  '(0.0) as ItemQty FROM Itemmaster left join UOM on UOM.Id=Itemmaster.UomRefid ' +
  'where Itemmaster.Active=1 and Itemmaster.CompanyRefid=?';

function loadProducts(
  member: 'saleproductlist' | 'purchaseproductlist' | 'stockproductlist',
  companyId: number,
  productType: string | null,
  ex?: SqlExecutor,
): Promise<void> {
  const args: SqlValue[] = [companyId];
  let sql = PRODUCTS;
  if (productType !== null) {
    sql += ' and Itemmaster.ProductType=?';
    args.push(productType);
  }
  return loadList(
    member,
    `${sql} ORDER BY Itemmaster.Id`,
    args,
    SaleProductModel.fromJson,
    'product',
    {},
    ex,
  );
}

/** The sale and sale-return screens sell finished products only. */
export function selectsaleProduct(companyId: number, ex?: SqlExecutor): Promise<void> {
  return loadProducts('saleproductlist', companyId, 'ItemMaster', ex);
}

/** A restaurant buys raw material; a shop buys its products. */
export function selectPurchaseProduct(companyId: number, ex?: SqlExecutor): Promise<void> {
  return loadProducts(
    'purchaseproductlist',
    companyId,
    state.restaurantpackage ? 'RawMaterial' : 'ItemMaster',
    ex,
  );
}

/** Stock vouchers move products of every type. */
export function selectStockProduct(companyId: number, ex?: SqlExecutor): Promise<void> {
  return loadProducts('stockproductlist', companyId, null, ex);
}
