// What the company creation writes to the store, counted: the same question for the unit tests on a
// SQLite file and for the browser flows on the application's own database.

/** One row of counts: companies, ADMIN users, CASH and CARD accounts and menu rights. */
export const MADE_COMPANY_COUNTS = `SELECT (SELECT COUNT(*) FROM Company) AS companies,
  (SELECT COUNT(*) FROM AppUser WHERE Username = 'ADMIN') AS admins,
  (SELECT COUNT(*) FROM AccountGroupMaster WHERE AccountName IN ('CASH', 'CARD')) AS accounts,
  (SELECT COUNT(*) FROM MENUPrivilege) AS rights`;

/** The counts after one company made by the creation form: its administrator's rights tree has 60 rows. */
export const ONE_MADE_COMPANY = { companies: 1, admins: 1, accounts: 2, rights: 60 };
