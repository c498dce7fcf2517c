// The save and delete shared by purchases and stock vouchers: a header table and a line table told
// apart by "BillType", numbered per company and bill type. Each runs in one transaction; a save is one
// batch, its number taken inside it.
import type { QueryResponse } from '../model';
import {
  type BatchStep,
  insertedId,
  type Row,
  type SqlExecutor,
  type SqlValue,
  selectedValue,
} from './driver/types';
import { documentScheme, freeNumberStep } from './numbers';
import {
  asValues,
  executorOf,
  failure,
  notFoundText,
  type RowMap,
  requireChanged,
  SaveBatch,
  success,
} from './store';

export interface VoucherTables {
  master: string;
  lines: string;
  /** The line column holding the header's Id. */
  lineKey: string;
  /** The header's number column. */
  number: string;
  /** The steps that check a new or edited header inside the save's transaction (each fails the save). */
  checks?(master: RowMap, editId: number): BatchStep[];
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
    const b = new SaveBatch();
    if (mode === 1) {
      const id = Number(key.Id);
      const companyId = key.Comid as SqlValue;
      for (const step of t.checks?.(master, id) ?? []) b.add(step);
      b.add({
        update: t.master,
        values: asValues(master),
        where: 'Id = ? and CompanyRefid = ?',
        whereArgs: [id, companyId],
        failIfUnchanged: notFoundText(`${t.master} row ${id} of company ${String(companyId)}`),
      });
      b.add({ delete: t.lines, where: `${t.lineKey} = ? and CompanyRefid = ?`, whereArgs: [id, companyId] });
      for (const line of lines) b.add({ insert: t.lines, values: { ...asValues(line), [t.lineKey]: id } });
      await b.run(ex);
      for (const line of lines) line[t.lineKey] = id;
    } else {
      for (const step of t.checks?.(master, 0) ?? []) b.add(step);
      const scheme = documentScheme(
        t.master,
        t.number,
        Number(master.CompanyRefid),
        String(master.BillType ?? ''),
      );
      const no = b.add(freeNumberStep(scheme, master[t.number]));
      const head = b.add({
        insert: t.master,
        values: { ...asValues(master), [t.number]: selectedValue(no) },
      });
      for (const line of lines)
        b.add({ insert: t.lines, values: { ...asValues(line), [t.lineKey]: insertedId(head) } });
      const r = await b.run(ex);
      master[t.number] = r[no];
      for (const line of lines) line[t.lineKey] = Number(r[head]);
    }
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
