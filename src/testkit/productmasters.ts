// Test support of the category, unit, department and product screens: empty master lists, the rights
// of their menu entries, POS types and masters put straight into the store, a documents folder on disk
// for the pictures, and the set-up of a block of such tests offline or online.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach } from 'vitest';
import { clsfunction } from '../clsfunction';
import { DatabaseHelper } from '../dbhelper';
import type { Values } from '../dbhelper/driver/types';
import { AUDIT, productValues } from '../dbhelper/testkit';
import { useDocumentsFolder } from '../platform/documents';
import { nodeDocumentsFolder } from '../platform/documents.node';
import { grant, storedCompany, userScreensOffline, userScreensOnline } from './login';

export const MASTER_MENUS = ['Category', 'UOM', 'Department', 'Item Master'] as const;

/** The master lists as a process starts: empty, loaded by no one. */
export function freshMasterLists(): void {
  clsfunction.categoryList = [];
  clsfunction.uomList = [];
  clsfunction.departmentList = [];
  clsfunction.productlist = [];
  clsfunction.postypeitemlist = [];
  clsfunction.restaurantpackage = false;
  clsfunction.singlepostype = false;
  clsfunction.productcodeautogen = false;
}

/** A documents folder of its own for each test (the pictures land there); its path is kept in `dir`. */
export function documentsPerTest(): { dir: string } {
  const handle = { dir: '' };
  beforeEach(() => {
    handle.dir = mkdtempSync(join(tmpdir(), 'quorvel-docs-'));
    useDocumentsFolder(nodeDocumentsFolder(handle.dir));
  });
  afterEach(() => rmSync(handle.dir, { recursive: true, force: true }));
  return handle;
}

async function insert(table: string, values: Values): Promise<number> {
  const db = await DatabaseHelper.instance.database;
  return db.insert(table, values);
}

/** POS types of the logged-in company, in order; answers their Ids. */
export async function storedPosTypes(...names: string[]): Promise<number[]> {
  const ids: number[] = [];
  for (const PosTypeName of names) {
    ids.push(
      await insert('PosType', {
        CompanyRefid: clsfunction.mCompanyRefid,
        PosTypeName,
        PrintType: 'Bill',
        SaleType: 'Sale',
        KotNo: 'Manual',
        KotPrint: 0,
        Gst: 0,
        ServiceCharges: 0,
        ServiceChargesName: '',
        ServiceTax: 0,
        Active: 1,
        ...AUDIT,
      }),
    );
  }
  return ids;
}

/** A category, unit or department row of the logged-in company, as a form would store it. */
export function storedMaster(
  table: 'Category' | 'UOM' | 'Department',
  name: string,
  extra: Record<string, string | number> = {},
): Promise<number> {
  const column = { Category: 'CategoryName', UOM: 'UomName', Department: 'DeptName' }[table];
  const defaults: Values = { Category: { ProductType: 'ItemMaster' }, UOM: { Decimal: 0 }, Department: {} }[
    table
  ];
  return insert(table, {
    CompanyRefid: clsfunction.mCompanyRefid,
    [column]: name,
    Active: 1,
    ...defaults,
    ...AUDIT,
    ...extra,
  });
}

/** A product row of the logged-in company. */
export function storedProduct(no: number, extra: Record<string, string | number> = {}): Promise<number> {
  return insert(
    'Itemmaster',
    productValues(no, 'ItemMaster', { CompanyRefid: clsfunction.mCompanyRefid, ...extra }),
  );
}

/** Offline on a new store file with a company whose administrator has every master right. */
export function masterScreensOffline() {
  const ctx = userScreensOffline();
  beforeEach(async () => {
    freshMasterLists();
    await storedCompany();
    for (const m of MASTER_MENUS) grant(m);
  });
  return ctx;
}

/** Online against a loopback server, company 7, every master right given. */
export function masterScreensOnline() {
  const ctx = userScreensOnline();
  beforeEach(() => {
    freshMasterLists();
    for (const m of MASTER_MENUS) grant(m);
  });
  return ctx;
}
