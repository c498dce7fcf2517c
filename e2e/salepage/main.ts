// A page for the offline sale flow: the sale screen's state on the store in the page's OPFS file, saving
// bills one after another, and the stored bills read back. Built for the test only; the application does
// not carry it.
import { quietSaleUi, workOfflineAlone } from '../../bench/quietsale';
import { clsfunction } from '../../src/clsfunction';
import { DatabaseHelper } from '../../src/dbhelper';
import { type SaleState, SaleState as State } from '../../src/screens/Sale/salestate';

export interface SaleFlow {
  /** Opens the store and gives it a company with a cash account, a DirectPrint POS type and two products. */
  seed(): Promise<void>;
  /** Saves `bills` cash bills one after another; `document.body.dataset.saved` counts them. */
  burst(bills: number): Promise<string[]>;
  /** The stored bills with their lines and payments, and the KOTs. */
  stored(): Promise<{ bills: Row[]; lines: Row[]; payments: Row[]; kots: Row[] }>;
}

type Row = Record<string, unknown>;

const STAMP = {
  Created_Date: '2024-05-01T10:00:00.000',
  Modified_Date: '2024-05-01T10:00:00.000',
  Modified_By: 'APP',
};

workOfflineAlone();

/** The store, once the pool is free (a closed page's worker lets go of it a moment later). */
async function db() {
  for (let attempt = 0; ; attempt++) {
    try {
      return await DatabaseHelper.instance.database;
    } catch (e) {
      if (attempt > 40) throw e;
      await new Promise((r) => setTimeout(r, 250));
    }
  }
}

const flow: SaleFlow = {
  async seed() {
    const d = await db();
    await d.insert('UOM', { CompanyRefid: 1, UomName: 'NOS', Decimal: 0, Active: 1, ...STAMP });
    await d.insert('Category', {
      CompanyRefid: 1,
      CategoryName: 'DRINKS',
      Active: 1,
      ProductType: 'ItemMaster',
      ...STAMP,
    });
    for (const [no, name, rate] of [
      [1, 'TEA', 12.5],
      [2, 'COFFEE', 20],
    ] as const)
      await d.insert('Itemmaster', {
        CompanyRefid: 1,
        ItemCode: String(no),
        ItemNo: no,
        Itemname: name,
        PrintName: name,
        CategoryRefid: 1,
        DeptRefid: 1,
        UomRefid: 1,
        SaleRateType: 1,
        MRP: rate,
        PurRate: 5,
        GST: 5,
        LandingCost: 5,
        SaleRate: rate,
        ReorderLevel: 0,
        ImagePath: '',
        Active: 1,
        ProductType: 'ItemMaster',
        ...STAMP,
      });
    await d.insert('AccountGroupMaster', {
      CompanyRefid: 1,
      AccountName: 'CASH',
      AccountType: 'Bank',
      OpeningBalance: 0,
      Active: 1,
      ...STAMP,
    });
    await d.insert('PosType', {
      CompanyRefid: 1,
      PosTypeName: 'COUNTER',
      PrintType: 'DirectPrint',
      SaleType: 'CASH',
      KotNo: 'Manual.No',
      KotPrint: 0,
      Gst: 1,
      ServiceCharges: 0,
      ServiceChargesName: 'TOKEN',
      ServiceTax: 0,
      Active: 1,
      ...STAMP,
    });
  },

  async burst(bills) {
    await db();
    const said: string[] = [];
    const s: SaleState = new State(quietSaleUi(said));
    await s.startup();
    let saved = 0;
    for (let i = 0; i < bills; i++) {
      s.txttableno = String(i + 1);
      for (const [k, product] of clsfunction.saleproductlist.entries()) {
        s.txtqty = String(((i + k) % 3) + 1);
        s.txtrate = String(product.SaleRate);
        s.addedititem(product, 0);
      }
      await s.savesalesAmount(1);
      if (said.at(-1) === 'CREATED SUCCESSFULLY') saved++;
      document.body.dataset.saved = String(saved);
    }
    return said;
  },

  async stored() {
    const d = await db();
    return {
      bills: await d.rawQuery(
        'SELECT Id, SaleNo, NetAmt, Nitems, Nqty, BillFinish FROM SaleMaster ORDER BY Id',
      ),
      lines: await d.rawQuery('SELECT Salemasterrefid, ItemQty, AmountPrint, GstAmt FROM Saledetails'),
      payments: await d.rawQuery('SELECT Salemasterrefid, Amount FROM Saleamountdetails'),
      kots: await d.rawQuery('SELECT Kot_No FROM KOTMaster'),
    };
  },
};

(window as unknown as { saleFlow: SaleFlow }).saleFlow = flow;
document.body.dataset.ready = '1';
