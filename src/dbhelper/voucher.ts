// The save and delete shared by purchases and stock vouchers: a header table and a line table told
// apart by "BillType", numbered per company and bill type. Each runs in one transaction.
import type { QueryResponse } from '../model';
import type { Row, SqlExecutor, SqlValue } from './driver/types';
import { documentScheme, freeNumber } from './numbers';
import { asValues, executorOf, failure, type RowMap, requireChanged, success } from './store';

export interface VoucherTables {
  master: string;
  lines: string;
  /** The line column holding the header's Id. */
  lineKey: string;
  /** The header's number column. */
  number: string;
  /** What else a new or edited header must pass inside the save's transaction; raises to refuse. */
  check?(tx: SqlExecutor, master: RowMap, editId: number): Promise<void>;
}

/**
 * mode 1 edits the document `key.Id` of the company `key.Comid` (found by Id and company only, the
 * header rewritten from `master`, its lines replaced by `lines`); any other mode stores a new document
 * under a free number of its bill type and its lines under the new Id (set in the caller's maps). An
 * edit of no stored document answers false with "not found".
 */
export async function voucherSave(
  t: VoucherTables,
  key: RowMap,
  master: RowMap,
  lines: RowMap[],
  mode: number,
  ex?: SqlExecutor,
): Promise<QueryResponse> {
  try {
    const db = await executorOf(ex);
    await db.transaction(async (tx) => {
      let id: number;
      if (mode === 1) {
        id = Number(key.Id);
        const companyId = key.Comid as SqlValue;
        await t.check?.(tx, master, id);
        requireChanged(
          await tx.update(t.master, asValues(master), 'Id = ? and CompanyRefid = ?', [id, companyId]),
          `${t.master} row ${id} of company ${String(companyId)}`,
        );
        await tx.delete(t.lines, `${t.lineKey} = ? and CompanyRefid = ?`, [id, companyId]);
      } else {
        await t.check?.(tx, master, 0);
        const scheme = documentScheme(
          t.master,
          t.number,
          Number(master.CompanyRefid),
          String(master.BillType ?? ''),
        );
        master[t.number] = await freeNumber(tx, scheme, master[t.number]);
        id = await tx.insert(t.master, asValues(master));
      }
      for (const line of lines) {
        line[t.lineKey] = id;
        await tx.insert(t.lines, asValues(line));
      }
    });
    return success();
  } catch (e) {
    return failure(e);
  }
}

/** Deletes the document of that Id, company and bill type with all its lines; none stored answers "not found". */
export async function voucherDelete(
  t: VoucherTables,
  id: number,
  companyId: number,
  billType: string,
  ex?: SqlExecutor,
): Promise<QueryResponse> {
  try {
    const db = await executorOf(ex);
    await db.transaction(async (tx) => {
      requireChanged(
        await tx.delete(t.master, 'Id = ? and CompanyRefid = ? and BillType = ?', [id, companyId, billType]),
        `${billType} ${t.master} row ${id} of company ${companyId}`,
      );
      await tx.delete(t.lines, `${t.lineKey} = ? and CompanyRefid = ?`, [id, companyId]);
    });
    return success();
  } catch (e) {
    return failure(e);
  }
}

/** The headers of a document load, then their lines; null when no header is found (the lines are not read). */
export async function headersWithLines(
  ex: SqlExecutor | undefined,
  headers: string,
  lines: string,
  args: SqlValue[],
): Promise<[Row[], Row[]] | null> {
  const db = await executorOf(ex);
  const heads = await db.rawQuery(headers, args);
  if (heads.length === 0) return null;
  return [heads, await db.rawQuery(lines, args)];
}
