// The statements run on every real open of the database file, in order. Each either makes its change or
// finds it made already (and fails); a failure never stops the open. A failure that leaves the change
// missing is logged; one whose change is in place (a column that already exists) is expected and quiet.
import { ListItem } from '../model';
import type { SqlExecutor } from './driver/types';

const DENOMINATION_DETAILS = [
  `${' '.repeat(11)}CREATE TABLE IF NOT EXISTS DenominationDetails   (`,
  `${' '.repeat(12)}Id     INTEGER PRIMARY KEY AUTOINCREMENT,`,
  `${' '.repeat(12)}CompanyRefid    INTEGER NOT NULL ,`,
  `${' '.repeat(12)}DenoRefId    INTEGER NOT NULL ,`,
  `${' '.repeat(12)}AccountRefid    INTEGER NOT NULL ,`,
  `${' '.repeat(12)}Amount    REAL NOT NULL ,`,
  `${' '.repeat(12)}Created_Date  TEXT NOT NULL,`,
  `${' '.repeat(12)}Modified_Date  TEXT NOT NULL,`,
  `${' '.repeat(12)}Modified_By  TEXT NOT NULL,`,
  `${' '.repeat(12)}"FOREIGN KEY (DenoRefId,CompanyRefid) REFERENCES DenominationMaster(Id,CompanyRefid) ON DELETE CASCADE ON UPDATE CASCADE,"`,
  `${' '.repeat(12)}"FOREIGN KEY (AccountRefid,CompanyRefid) REFERENCES AccountGroupMaster (Id,CompanyRefid) ON DELETE CASCADE ON UPDATE CASCADE,"`,
  `${' '.repeat(10)})`,
  ' '.repeat(10),
].join('\n');

/** What a statement leaves in place when it has done its work (or finds it done). */
interface Goal {
  table: string;
  /** The column the statement adds (present) or drops (absent); none: the table itself. */
  column?: string;
  absent?: boolean;
}

interface Migration {
  sql: string;
  goal: Goal;
}

const MIGRATIONS: readonly Migration[] = [
  {
    sql: 'ALTER TABLE SaleMaster ADD BillType TEXT NOT NULL',
    goal: { table: 'SaleMaster', column: 'BillType' },
  },
  {
    sql: 'ALTER TABLE Saledetails ADD BillType TEXT NOT NULL',
    goal: { table: 'Saledetails', column: 'BillType' },
  },
  {
    sql: 'ALTER TABLE Saleamountdetails ADD BillType TEXT NOT NULL',
    goal: { table: 'Saleamountdetails', column: 'BillType' },
  },
  {
    sql: 'ALTER TABLE Saledetails ADD StockQty REAL NOT NULL DEFAULT(0)',
    goal: { table: 'Saledetails', column: 'StockQty' },
  },
  {
    sql: 'ALTER TABLE KOTDetails_Delete ADD Reason TEXT  NULL',
    goal: { table: 'KOTDetails_Delete', column: 'Reason' },
  },
  {
    sql: 'ALTER TABLE DenominationMaster DROP COLUMN tenanos',
    goal: { table: 'DenominationMaster', column: 'tenanos', absent: true },
  },
  {
    sql: 'ALTER TABLE DenominationMaster ADD tennos INTEGER NOT NULL DEFAULT(0)',
    goal: { table: 'DenominationMaster', column: 'tennos' },
  },
  { sql: DENOMINATION_DETAILS, goal: { table: 'DenominationDetails' } },
  { sql: 'ALTER TABLE KOTDetails ADD Remarks TEXT  NULL', goal: { table: 'KOTDetails', column: 'Remarks' } },
];

/** The statements that change tables after their definitions (the indexes are made apart: indexes.ts). */
export const TABLE_MIGRATIONS: readonly string[] = MIGRATIONS.map((m) => m.sql);

/** The migration list of a store object: sequence number and statement text. */
export function migrationList(): ListItem[] {
  return TABLE_MIGRATIONS.map((sql, i) => new ListItem(i + 1, sql));
}

async function goalReached(ex: SqlExecutor, goal: Goal): Promise<boolean> {
  const cols = await ex.rawQuery('SELECT name FROM pragma_table_info(?)', [goal.table]);
  if (goal.column === undefined) return cols.length > 0;
  const want = goal.column.toLowerCase();
  const has = cols.some((c) => String(c.name).toLowerCase() === want);
  return goal.absent ? !has : has;
}

function describe(goal: Goal): string {
  if (goal.column === undefined) return `table ${goal.table} is missing`;
  return goal.absent
    ? `${goal.table}.${goal.column} is still there`
    : `${goal.table}.${goal.column} is missing`;
}

/** Runs the statements of the list in order; never fails. */
export async function runMigrations(ex: SqlExecutor, list: readonly ListItem[]): Promise<void> {
  for (const item of list) {
    try {
      await ex.execute(item.name);
    } catch (e) {
      const goal = MIGRATIONS.find((m) => m.sql === item.name)?.goal;
      let reached = false;
      try {
        reached = goal !== undefined && (await goalReached(ex, goal));
      } catch {
        reached = false;
      }
      if (!reached) {
        const why = e instanceof Error ? e.message : String(e);
        console.warn(`migration ${item.value} failed: ${why}${goal ? ` (${describe(goal)})` : ''}`);
      }
    }
  }
}
