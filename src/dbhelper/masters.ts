// The master list reads: the active rows of one master table of a company, as records.
import {
  CashierModel,
  CategoryModel,
  DepartmentModel,
  PossalerateModel,
  PosTypeModel,
  ProductModel,
  TableModel,
  UOMModel,
} from '../model';
import type { SqlExecutor } from './driver/types';
import { readList } from './lists';
import { maskCashierRow } from './passwords';

export function selectUom(companyId: number, ex?: SqlExecutor): Promise<UOMModel[]> {
  return readList(
    'SELECT * FROM UOM where Active=1  and CompanyRefid=?',
    [companyId],
    UOMModel.fromJson,
    'unit',
    {},
    ex,
  );
}

const CATEGORY_SQL = 'SELECT * FROM Category where Active=1 and CompanyRefid=?';

function loadCategories(sql: string, args: (number | string)[], ex?: SqlExecutor): Promise<CategoryModel[]> {
  return readList(sql, args, CategoryModel.fromJson, 'category', {}, ex);
}

export function selectCategory(companyId: number, ex?: SqlExecutor): Promise<CategoryModel[]> {
  return loadCategories(CATEGORY_SQL, [companyId], ex);
}

/** The categories of one product type ("ItemMaster" or "RawMaterial"); "" lists every type. */
export function selectCategorybytype(
  companyId: number,
  productType: string,
  ex?: SqlExecutor,
): Promise<CategoryModel[]> {
  if (productType === '') return loadCategories(CATEGORY_SQL, [companyId], ex);
  return loadCategories(`${CATEGORY_SQL}  and ProductType=?`, [companyId, productType], ex);
}

export function selectDeparment(companyId: number, ex?: SqlExecutor): Promise<DepartmentModel[]> {
  return readList(
    'SELECT * FROM Department where Active=1  and CompanyRefid=?',
    [companyId],
    DepartmentModel.fromJson,
    'department',
    {},
    ex,
  );
}

export function selectProduct(companyId: number, ex?: SqlExecutor): Promise<ProductModel[]> {
  return readList(
    'SELECT * FROM Itemmaster where Active=1  and CompanyRefid=?',
    [companyId],
    ProductModel.fromJson,
    'product',
    {},
    ex,
  );
}

/** Every rate row of the company (the table has no Active flag). */
export function selectPosSaleRate(companyId: number, ex?: SqlExecutor): Promise<PossalerateModel[]> {
  return readList(
    'SELECT * FROM POSSaleRate  where CompanyRefid=?',
    [companyId],
    PossalerateModel.fromJson,
    'sale rate',
    {},
    ex,
  );
}

/** The company's active cashiers; their passwords are masked (the login checks them by id). */
export function selectCashier(companyId: number, ex?: SqlExecutor): Promise<CashierModel[]> {
  return readList(
    'SELECT * FROM Cashier where Active=1  and CompanyRefid=?',
    [companyId],
    CashierModel.fromJson,
    'cashier',
    { prepare: maskCashierRow },
    ex,
  );
}

export function selectPostype(companyId: number, ex?: SqlExecutor): Promise<PosTypeModel[]> {
  return readList(
    'SELECT * FROM PosType where Active=1  and CompanyRefid=?',
    [companyId],
    PosTypeModel.fromJson,
    'POS type',
    {},
    ex,
  );
}

/** The POS types whose KOT numbering goes by the dining tables ("System Table"). */
export function selecttablePostype(companyId: number, ex?: SqlExecutor): Promise<PosTypeModel[]> {
  return readList(
    'SELECT * FROM PosType where KotNo=?  and Active=1  and CompanyRefid=?',
    ['System Table', companyId],
    PosTypeModel.fromJson,
    'POS type',
    {},
    ex,
  );
}

/** The active tables of one POS type of the company (POS type first, as the callers pass them). */
export function selectTablemaster(
  posTypeId: number,
  companyId: number,
  ex?: SqlExecutor,
): Promise<TableModel[]> {
  return readList(
    'SELECT * FROM TableMaster WHERE PosTypeRefid=? and Active=1  and CompanyRefid=?',
    [posTypeId, companyId],
    TableModel.fromJson,
    'table',
    {},
    ex,
  );
}
