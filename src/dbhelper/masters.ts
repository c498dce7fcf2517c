// The master list loaders: the active rows of one master table of a company into its cached list.
import { state } from '../clsfunction/state';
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
import { loadList } from './lists';
import { maskCashierRow } from './passwords';

export function selectUom(companyId: number): Promise<void> {
  return loadList(
    () => {
      state.uomList.length = 0;
    },
    'SELECT * FROM UOM where Active=1  and CompanyRefid=?',
    [companyId],
    UOMModel.fromJson,
    'unit',
    (list) => {
      state.uomList = list;
    },
  );
}

const CATEGORY_SQL = 'SELECT * FROM Category where Active=1 and CompanyRefid=?';

function loadCategories(sql: string, args: (number | string)[]): Promise<void> {
  return loadList(
    () => {
      state.categoryList.length = 0;
    },
    sql,
    args,
    CategoryModel.fromJson,
    'category',
    (list) => {
      state.categoryList = list;
    },
  );
}

export function selectCategory(companyId: number): Promise<void> {
  return loadCategories(CATEGORY_SQL, [companyId]);
}

/** The categories of one product type ("ItemMaster" or "RawMaterial"); "" lists every type. */
export function selectCategorybytype(companyId: number, productType: string): Promise<void> {
  if (productType === '') return loadCategories(CATEGORY_SQL, [companyId]);
  return loadCategories(`${CATEGORY_SQL}  and ProductType=?`, [companyId, productType]);
}

export function selectDeparment(companyId: number): Promise<void> {
  return loadList(
    () => {
      state.departmentList.length = 0;
    },
    'SELECT * FROM Department where Active=1  and CompanyRefid=?',
    [companyId],
    DepartmentModel.fromJson,
    'department',
    (list) => {
      state.departmentList = list;
    },
  );
}

export function selectProduct(companyId: number): Promise<void> {
  return loadList(
    () => {
      state.productlist.length = 0;
    },
    'SELECT * FROM Itemmaster where Active=1  and CompanyRefid=?',
    [companyId],
    ProductModel.fromJson,
    'product',
    (list) => {
      state.productlist = list;
    },
  );
}

/** Every rate row of the company (the table has no Active flag). */
export function selectPosSaleRate(companyId: number): Promise<void> {
  return loadList(
    () => {
      state.possaleratelist.length = 0;
    },
    'SELECT * FROM POSSaleRate  where CompanyRefid=?',
    [companyId],
    PossalerateModel.fromJson,
    'sale rate',
    (list) => {
      state.possaleratelist = list;
    },
  );
}

/** The company's active cashiers; their passwords are masked (the login checks them by id). */
export function selectCashier(companyId: number): Promise<void> {
  return loadList(
    () => {
      state.cashierlist.length = 0;
    },
    'SELECT * FROM Cashier where Active=1  and CompanyRefid=?',
    [companyId],
    CashierModel.fromJson,
    'cashier',
    (list) => {
      state.cashierlist = list;
    },
    maskCashierRow,
  );
}

export function selectPostype(companyId: number): Promise<void> {
  return loadList(
    () => {
      state.postypelist.length = 0;
    },
    'SELECT * FROM PosType where Active=1  and CompanyRefid=?',
    [companyId],
    PosTypeModel.fromJson,
    'POS type',
    (list) => {
      state.postypelist = list;
    },
  );
}

/** The POS types whose KOT numbering goes by the dining tables ("System Table"). */
export function selecttablePostype(companyId: number): Promise<void> {
  return loadList(
    () => {
      state.tablepostypelist.length = 0;
    },
    'SELECT * FROM PosType where KotNo=?  and Active=1  and CompanyRefid=?',
    ['System Table', companyId],
    PosTypeModel.fromJson,
    'POS type',
    (list) => {
      state.tablepostypelist = list;
    },
  );
}

/** The active tables of one POS type of the company (POS type first, as the callers pass them). */
export function selectTablemaster(posTypeId: number, companyId: number): Promise<void> {
  return loadList(
    () => {
      state.postablemasterlist.length = 0;
    },
    'SELECT * FROM TableMaster WHERE PosTypeRefid=? and Active=1  and CompanyRefid=?',
    [posTypeId, companyId],
    TableModel.fromJson,
    'table',
    (list) => {
      state.postablemasterlist = list;
    },
  );
}
