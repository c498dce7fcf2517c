// Online saves and reprints that print: the server's reply names the KOTs and the bill to print, which
// are copied into the print data and printed through the frame, KOTs first. Printing never changes the
// save's result: a print problem is told by the printing, and a saved document stays saved.
import { state } from '../clsfunction/state';
import type { JsonMap } from '../model/read';
import { QueryResponse } from '../model/setup';
import { apiGetStatus, apiPostStatus } from '../rest/rest';
import { errorText } from '../util/errors';
import { printEnv } from './frame';
import { kotPrint, salePrint } from './printing';

export const PRINT_QUESTION = 'Do You Want to Print?';
/** The pause between two KOT tickets of one reply. */
export const KOT_GAP_MS = 1000;

/** Only the sale save (bills and sale returns) answers with tickets; purchases and vouchers print nothing. */
const PRINTING_SAVE = /\/api\/App\/Salesave(?:[?#]|$)/i;

const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v);

function mapsOf(v: unknown, what: string): JsonMap[] {
  if (!Array.isArray(v) || !v.every(isMap)) throw new Error(`${what} is not a list of rows`);
  return v;
}

function refill(list: JsonMap[], rows: readonly JsonMap[]): void {
  list.length = 0;
  list.push(...rows);
}

/** Asks "Do You Want to Print?"; true only for "Yes" (a dialog closed otherwise answers false). */
export async function _saleprint(_context?: unknown): Promise<boolean> {
  try {
    return (await printEnv.confirm(PRINT_QUESTION)) === true;
  } catch {
    return false;
  }
}

/**
 * The reply's first element, or null when the list is empty (nothing to print). A reply that is not a
 * list (a map, a number, a text) cannot be read: it is refused like one that is not JSON, so the cashier
 * is told that no ticket came.
 */
function firstEntry(body: string): JsonMap | null {
  const reply: unknown = JSON.parse(body);
  if (!Array.isArray(reply)) throw new Error('the reply is not a list');
  if (reply.length === 0) return null;
  if (!isMap(reply[0])) throw new Error('the reply is not a list of maps');
  return reply[0];
}

/** The bill of the reply's "SALE" list, or null when the list is empty or missing. */
function billOf(entry: JsonMap): JsonMap | null {
  const sale = entry.SALE;
  if (sale === undefined || sale === null) return null;
  const [bill] = mapsOf(sale, '"SALE"');
  return bill ?? null;
}

/** The bill into the print data. */
function takeBill(bill: JsonMap): void {
  if (!isMap(bill.SM)) throw new Error('the bill has no "SM" header');
  const lines = mapsOf(bill.SD ?? [], '"SD"');
  // A reply without payment rows or slabs prints the bill without them.
  const payments = Array.isArray(bill.SA) ? bill.SA.filter(isMap) : [];
  const slabs = Array.isArray(bill.ST) ? bill.ST.filter(isMap) : [];
  refill(state.printmaster, [bill.SM]);
  refill(state.printdetail, lines);
  refill(state.printamount, payments);
  refill(state.printtax, slabs);
}

/** Prints the bill of the reply, after the question when `ask`; a bill that cannot be read is told. */
async function printBill(entry: JsonMap, ask: boolean): Promise<void> {
  try {
    const bill = billOf(entry);
    if (!bill || (ask && !(await _saleprint()))) return;
    takeBill(bill);
    await salePrint();
  } catch (e) {
    printEnv.tell(`Print Error ${errorText(e)}`);
  }
}

/** Each KOT of the reply, with its own header and lines, one second apart. */
async function printKots(entry: JsonMap): Promise<void> {
  const kots = entry.KOT;
  if (!Array.isArray(kots) || kots.length === 0) return;
  const first = kots[0];
  for (const [i, kot] of kots.entries()) {
    try {
      if (!isMap(kot)) throw new Error('a KOT of the reply is not a map');
      // An entry without a header of its own takes the first entry's.
      const header = isMap(kot.KM) ? kot.KM : isMap(first) && isMap(first.KM) ? first.KM : null;
      if (!header) throw new Error('the KOT has no "KM" header');
      refill(state.printmaster, [header]);
      refill(state.printdetail, mapsOf(kot.KD ?? [], '"KD"'));
      await kotPrint();
    } catch (e) {
      printEnv.tell(`Print Error ${errorText(e)}`);
    }
    state.printdetail.length = 0;
    if (i + 1 < kots.length) await printEnv.pause(KOT_GAP_MS);
  }
}

/**
 * Whether a sale save's reply must name its tickets: the sale's always holds a "SALE" list and, when KOTs
 * print, a "KOT" list (a reply without them is told); the sale return's prints a bill when it names one.
 */
export type ReplyLists = 'required' | 'optional';

/** The lists a reply that must name its tickets leaves out (or gives as something else than a list). */
function missingLists(entry: JsonMap, printKot: boolean): string[] {
  const keys = printKot ? ['KOT', 'SALE'] : ['SALE'];
  return keys.filter((key) => !Array.isArray(entry[key]));
}

/** Reads a reply that asks for printing; a reply that cannot be read is told, and prints nothing. */
function readReply(body: string): JsonMap | null {
  try {
    return firstEntry(body);
  } catch (e) {
    printEnv.tell(`Print Error ${errorText(e)}`);
    return null;
  }
}

/**
 * Posts a document's save map to the server and prints what a sale save's reply names: the KOTs (when
 * `printKot`), then the bill (after the question when the "saleprint" setting is on). A reply that does not
 * hold what `lists` asks for is told; the save keeps its result.
 */
export async function apisaveprintstatus(
  url: string,
  saveMap: JsonMap,
  printKot: boolean,
  _context?: unknown,
  lists: ReplyLists = 'required',
): Promise<QueryResponse> {
  console.debug(url, JSON.stringify(saveMap));
  const saved = await apiPostStatus(url, saveMap);
  if (!saved.status) return saved;
  if (!PRINTING_SAVE.test(url)) return new QueryResponse(true, '');
  const entry = readReply(saved.message);
  if (entry) {
    // What the reply does name still prints.
    const missing = lists === 'required' ? missingLists(entry, printKot) : [];
    for (const key of missing) printEnv.tell(`Print Error the reply has no "${key}" list`);
    if (printKot && !missing.includes('KOT')) await printKots(entry);
    if (!missing.includes('SALE')) await printBill(entry, state.saleprint);
  }
  return new QueryResponse(true, '');
}

/** Asks the server for a stored bill's print data and prints it again: no question, no KOT. */
export async function apireprint(url: string): Promise<QueryResponse> {
  const answered = await apiGetStatus(url);
  if (!answered.status) return answered;
  const entry = readReply(answered.message);
  if (entry) await printBill(entry, false);
  return new QueryResponse(true, '');
}
