// The online side of every gateway: a list operation that reports its failure, and the reading of its
// rows into records.
import { type JsonMap, readRows, readRowsOf, tellRowsLeftOut } from '../model';
import { apiGetList, apiGetStatus, REDIRECT_STATUS_TEXT } from '../rest/rest';

/** Why a list request failed, in the words a screen shows after "COULD NOT LOAD …: ". */
export class OnlineLoadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OnlineLoadError';
  }
}

/**
 * The list a list operation replies with. Raises when the server cannot be reached, answers another
 * status, or replies with something other than a list.
 */
export async function onlineReply(address: string): Promise<unknown[]> {
  let answer: Awaited<ReturnType<typeof apiGetList>>;
  try {
    answer = await apiGetList(address);
  } catch {
    throw new OnlineLoadError('the reply of the server is not a list');
  }
  if (!answer.ok) {
    throw new OnlineLoadError(answer.reached ? `the server answered ${answer.message}` : answer.message);
  }
  return answer.rows;
}

/**
 * The records of a list operation. Raises as `onlineReply` does, and when the reply has rows none of
 * which can be read.
 */
export async function onlineList<T>(
  address: string,
  fromJson: (m: JsonMap) => T,
  what: string,
): Promise<T[]> {
  const rows = await onlineReply(address);
  const read = readRowsOf(rows, fromJson, what);
  if (rows.length > 0 && read.records.length === 0)
    throw new OnlineLoadError(`the ${what} list of the server cannot be read (${read.firstReason})`);
  tellRowsLeftOut(what, read);
  return read.records;
}

function readList<T>(value: unknown, fromJson: (m: JsonMap) => T, what: string): T[] {
  if (!Array.isArray(value)) throw new Error(`the ${what} list of the server is not a list`);
  return readRows(value, fromJson, what);
}

/**
 * A document list reply: {"result": true or "true", "data1": {"SM": [...], "SD": [...]}}; null when the
 * result is not true. Raises on a reply that is not a map or rows that do not read.
 */
export function readDocumentsReply<M, L>(
  body: string,
  master: (m: JsonMap) => M,
  line: (m: JsonMap) => L,
  what: string,
): { SM: M[]; SD: L[] } | null {
  const value: unknown = JSON.parse(body);
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Error(`the ${what} list of the server is not a map`);
  const reply = value as JsonMap;
  if (reply.result !== true && reply.result !== 'true') return null;
  const data = (reply.data1 ?? {}) as JsonMap;
  return { SM: readList(data.SM, master, what), SD: readList(data.SD, line, `${what} line`) };
}

/** A reply of the server that says it answered another status (not a connection failure). */
export function answeredOtherStatus(message: string): boolean {
  return /^\d{3}$/.test(message) || message === REDIRECT_STATUS_TEXT;
}

/** The body of a document list request; raises when the server cannot be reached or answers another status. */
export async function documentsBody(address: string): Promise<string> {
  const r = await apiGetStatus(address);
  if (!r.status)
    throw new Error(answeredOtherStatus(r.message) ? `the server answered ${r.message}` : r.message);
  return r.message;
}
