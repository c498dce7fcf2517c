// Rows as the application's REST server sends them.

/** A rights row of company 5 with every right given. */
export function serverMenuRow(Id: number, FormText: string, ParentId: number) {
  return { Id, FormText, ParentId, CompanyRefid: 5, PageAdd: 1, PageEdit: 1, PageDelete: 1, PageView: 1 };
}
