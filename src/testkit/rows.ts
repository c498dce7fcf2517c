// Rows as the application's REST server sends them.

/** A rights row of company 5 with every right given. */
export function serverMenuRow(Id: number, FormText: string, ParentId: number) {
  return { Id, FormText, ParentId, CompanyRefid: 5, PageAdd: 1, PageEdit: 1, PageDelete: 1, PageView: 1 };
}

/** A company row of the server (Id 5), of the mobile layout. */
export function serverCompanyRow(CompanyName: string) {
  return {
    Id: 5,
    ParentId: 0,
    CCode: 1,
    CompanyName,
    CStatus: 1,
    Active: 1,
    TaxType: 'Inclusive',
    BillNoType: 'Continuous',
    productauto: 1,
    screentype: 'MOBILE',
  };
}

/** The figures of a company without sales, as the server's dashboard sends them and the store's answers them. */
export const NO_SALES_FIGURES = {
  salecount: 0,
  saleamount: 0,
  yesterdaycount: 0,
  yesterdayamount: 0,
  weekcount: 0,
  weekamount: 0,
  monthcount: 0,
  monthamount: 0,
  saledata: [],
};
