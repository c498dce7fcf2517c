// The menu-rights tree of a user (table MENUPrivilege): its creation, the loads for the drawer and the
// rights screens, and the save of changed flags.

import { MenuMasterModel, Menureturn, type QueryResponse } from '../model';
import { storedDateTime } from '../util/dates';
import type { SqlExecutor } from './driver/types';
import { executorOf, failure, NotFoundError, records, success } from './store';

/** The five headings of the drawer, in order. */
export const MENU_HEADINGS = ['Master', 'Transaction', 'Report', 'Utils', 'Logout'] as const;

/** The entries under each heading, in order. */
export const MENU_LEVEL2: Readonly<Record<string, readonly string[]>> = {
  Master: [
    'Company',
    'PosType',
    'TableNo',
    'Cashier',
    'Category',
    'Department',
    'UOM',
    'Item Master',
    'Account Master',
  ],
  Transaction: [
    'Sale',
    'Sale Return',
    'Purchase',
    'Purchase Return',
    'Stock Inward',
    'Stock Outward',
    'Payment',
    'Denomination',
  ],
  Report: [
    'Itemlist',
    'Account Name List',
    'Sale Report',
    'Purchase Report',
    'Purchase Return Report',
    'Sale Return Report',
    'Stock Inward Report',
    'Stock Outward Report',
    'Stock Report',
    'Expense Report',
  ],
  Utils: ['Login Master', 'User Rights', 'Printer Config', 'Master Settings', 'DB BACKUP & RESTORE'],
};

/** The reports under each report heading, in order; written only where the heading is viewable. */
export const MENU_LEVEL3: Readonly<Record<string, readonly string[]>> = {
  'Sale Report': [
    'Sale Amount Report',
    'Sale Bill Wise Report',
    'Sale ItemWise Report',
    'Cashier Sale Report',
    'PosType Report',
    'PosType ItemWise Report',
    'Reprint Report',
    'Cancel Bill Report',
    'Denomination Report',
  ],
  'Purchase Report': ['Purchase Bill Wise Report', 'Purchase ItemWise Report'],
  'Purchase Return Report': ['PurchaseReturn Bill Wise Report', 'PurchaseReturn ItemWise Report'],
  'Sale Return Report': ['SaleReturn Bill Wise Report', 'SaleReturn ItemWise Report'],
  'Stock Inward Report': ['Stock Inward Bill Wise Report', 'Stock Inward ItemWise Report'],
  'Stock Outward Report': ['Stock Outward Bill Wise Report', 'Stock Outward ItemWise Report'],
  'Stock Report': ['Items Closing Stock', 'Rawmaterial Closing Stock'],
  'Expense Report': ['Expense Report', 'Balance Report'],
};

const MENU_COLUMNS =
  'SELECT FormText as FormText,Id as Id,CompanyRefid as CompanyRefid,ParentId as ParentId,PageAdd as PageAdd,PageEdit as PageEdit,PageDelete as PageDelete,PageView as PageView  FROM MENUPrivilege';
const VIEWABLE = `${MENU_COLUMNS}  where CompanyRefid=? and UserRefId=? and Active=1 and PageView=1`;
const ALL_ACTIVE = `${MENU_COLUMNS}  where CompanyRefid=? and UserRefId=? and Active=1`;

async function insertRight(
  ex: SqlExecutor,
  companyId: number,
  userId: number,
  formText: string,
  parentId: number,
  flag: number,
): Promise<number> {
  const now = storedDateTime();
  return ex.insert('MENUPrivilege', {
    CompanyRefid: companyId,
    UserRefId: userId,
    FormText: formText,
    ParentId: parentId,
    PageAdd: flag,
    PageEdit: flag,
    PageView: flag,
    PageDelete: flag,
    PageActive: 1,
    Active: 1,
    PageName: '',
    Created_Date: now,
    Modified_Date: now,
    Modified_By: 'APP',
  });
}

/** The user's viewable rows, in table order. */
export async function readViewableMenu(
  ex: SqlExecutor,
  companyId: number,
  userId: number,
): Promise<MenuMasterModel[]> {
  return records(await ex.rawQuery(VIEWABLE, [companyId, userId]), MenuMasterModel.fromJson, 'menu row');
}

/**
 * Writes the user's whole tree on the executor given (a transaction of the caller) and answers the five
 * headings as written. Every parent Id is the Id its insert returned. Headings carry every right; the
 * lower levels carry every right for "Admin" (exact) and none otherwise. The reports under the report
 * headings follow all ten headings, and only where those are viewable (so only for "Admin").
 */
export async function writeMenuTree(
  ex: SqlExecutor,
  companyId: number,
  userId: number,
  priv: string,
): Promise<MenuMasterModel[]> {
  const lower = priv === 'Admin' ? 1 : 0;
  const headings: MenuMasterModel[] = [];
  for (const FormText of MENU_HEADINGS) {
    const Id = await insertRight(ex, companyId, userId, FormText, 0, 1);
    headings.push(
      new MenuMasterModel({
        FormText,
        Id,
        CompanyRefid: companyId,
        ParentId: 0,
        PageAdd: 1,
        PageEdit: 1,
        PageDelete: 1,
        PageView: 1,
      }),
    );
  }
  for (const heading of headings) {
    const entries: [string, number][] = [];
    for (const entry of MENU_LEVEL2[heading.FormText] ?? []) {
      entries.push([entry, await insertRight(ex, companyId, userId, entry, heading.Id, lower)]);
    }
    if (heading.FormText !== 'Report' || lower !== 1) continue;
    for (const [entry, id] of entries) {
      for (const report of MENU_LEVEL3[entry] ?? [])
        await insertRight(ex, companyId, userId, report, id, lower);
    }
  }
  return headings;
}

/** Writes a new user's tree in one transaction and answers its five headings. Errors reach the caller. */
export async function menucreate(
  companyId: number,
  userId: number,
  priv: string,
  ex?: SqlExecutor,
): Promise<MenuMasterModel[]> {
  const db = await executorOf(ex);
  return db.transaction((tx) => writeMenuTree(tx, companyId, userId, priv));
}

/** The user's viewable rows; a failed read raises. */
export async function selectMenu(
  companyId: number,
  userId: number,
  ex?: SqlExecutor,
): Promise<MenuMasterModel[]> {
  return readViewableMenu(await executorOf(ex), companyId, userId);
}

/** All active rows of the user, whatever their flags, for the rights screens; a failed read raises. */
export async function selectMenuuser(
  companyId: number,
  userId: number,
  ex?: SqlExecutor,
): Promise<Menureturn> {
  const result = new Menureturn();
  const db = await executorOf(ex);
  result.master = records(
    await db.rawQuery(ALL_ACTIVE, [companyId, userId]),
    MenuMasterModel.fromJson,
    'menu row',
  );
  result.parent = result.master.filter((r) => r.ParentId === 0);
  return result;
}

/** Saves the four flags of each row, all or none; a row that matches nothing fails the save. */
export async function savemenu(rows: readonly MenuMasterModel[], ex?: SqlExecutor): Promise<QueryResponse> {
  try {
    const db = await executorOf(ex);
    await db.transaction(async (tx) => {
      for (const r of rows) {
        const changed = await tx.update(
          'MENUPrivilege',
          { PageAdd: r.PageAdd, PageEdit: r.PageEdit, PageView: r.PageView, PageDelete: r.PageDelete },
          'Id = ? and CompanyRefid = ?',
          [r.Id, r.CompanyRefid],
        );
        if (changed === 0)
          throw new NotFoundError(`not found: menu row ${r.Id} of company ${r.CompanyRefid}`);
      }
    });
    return success();
  } catch (e) {
    return failure(e);
  }
}
