// The online side of every gateway: a list operation that reports its failure, and the reading of its
// rows into records.
import { apiGetList } from '../clsfunction/rest';
import { type JsonMap, readRows } from '../model';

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
    throw new OnlineLoadError(
      answer.reached
        ? `the server answered ${answer.message}`
        : `the server cannot be reached (${answer.message})`,
    );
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
  const records = readRows(rows, fromJson, what);
  if (rows.length > 0 && records.length === 0)
    throw new OnlineLoadError(`the ${what} list of the server cannot be read`);
  return records;
}
