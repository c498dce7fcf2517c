// A store of many products for the screen benchmarks: company 1's products in one category and one
// department on a real file, and for the sale screen a unit and a POS type with fixed-rate products.
import { closeAllDatabases, DatabaseHelper } from '../src/dbhelper';
import { AUDIT, productValues } from '../src/dbhelper/testkit';
import { type TempStore, tempStore } from '../src/testkit/store';

/**
 * A new store of `count` products of company 1 in one category and one department; `forSale` adds a
 * unit and a POS type, and the products take the unit and a fixed rate. Answers the store's folder.
 */
export async function productShop(count: number, forSale: boolean): Promise<TempStore> {
  await closeAllDatabases();
  const folder = tempStore();
  const db = await DatabaseHelper.instance.database;
  await db.transaction(async (tx) => {
    const category = await tx.insert('Category', {
      CompanyRefid: 1,
      CategoryName: 'ALL',
      Active: 1,
      ProductType: 'ItemMaster',
      ...AUDIT,
    });
    const dept = await tx.insert('Department', { CompanyRefid: 1, DeptName: 'STORE', Active: 1, ...AUDIT });
    let sale = {};
    if (forSale) {
      const uom = await tx.insert('UOM', {
        CompanyRefid: 1,
        UomName: 'NOS',
        Decimal: 0,
        Active: 1,
        ...AUDIT,
      });
      await tx.insert('PosType', {
        CompanyRefid: 1,
        PosTypeName: 'COUNTER',
        PrintType: 'DirectPrint',
        SaleType: 'CASH',
        KotNo: 'Manual.No',
        KotPrint: 0,
        Gst: 0,
        ServiceCharges: 0,
        ServiceChargesName: '',
        ServiceTax: 0,
        Active: 1,
        ...AUDIT,
      });
      sale = { UomRefid: uom, SaleRateType: 1 };
    }
    for (let i = 1; i <= count; i++)
      await tx.insert(
        'Itemmaster',
        productValues(i, 'ItemMaster', { CategoryRefid: category, DeptRefid: dept, ...sale }),
      );
  });
  return folder;
}
