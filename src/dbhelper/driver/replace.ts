// The replacement of an open database's content by the rows of a database file. A file is outside input
// (a shop restores files others sent it), so nothing of its schema is ever run: the new content is made
// from the caller's own statements (its tables and migrations), and from the file only the rows of
// those tables are copied, column by column for the columns both have; its triggers, views, indexes and
// other objects are never made. Identifiers in the SQL built here come only from the tables the
// caller's statements made. All of it happens in ONE transaction on the open file: until the commit
// the rollback journal holds the old content, so a tab closed at any point leaves the old database or
// the new one. It needs nothing of the file system underneath (no backup API, no file replaced).
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { type BoundValue, quoteIdent } from './core';
import { definitionsEvaluate, tableDefinitionsQuery } from './definitions';
import type { ContentDefinition } from './types';

export type { ContentDefinition };

/** The schema the incoming bytes are loaded into; nothing of a database file is ever called so. */
export const INCOMING = 'quorvel_incoming';

/** The refusal of a file whose rows cannot be read or copied into the new content. */
export class UnreadableContentError extends Error {
  constructor(why: string) {
    super(`the file's rows cannot be copied (${why})`);
    this.name = 'UnreadableContentError';
  }
}

/** The points a test may interrupt, in the order they are reached. */
export const REPLACE_STEPS = ['loaded', 'begun', 'dropped', 'created', 'copied', 'finished'] as const;
export type ReplaceStep = (typeof REPLACE_STEPS)[number];

type SqlRow = Record<string, unknown>;

/**
 * The synchronous connection the replacement works on (the wasm engine's, or better-sqlite3's), and the
 * file it takes the rows of, as that engine has it (`F`: its bytes, or bytes the engine holds).
 */
export interface ReplaceTarget<F = Uint8Array> {
  /** Runs statements without arguments. */
  exec(sql: string): void;
  /** Runs one statement with arguments: its rows (objects by column name). */
  rows(sql: string, args?: readonly BoundValue[]): SqlRow[];
  /** Fails unless the file holds a schema SQLite can read (checked apart from the connection). */
  checkReadable(file: F): void;
  /** Loads the file as the attached schema `schema`, and takes it away again. */
  attach(schema: string, file: F): void;
  detach(schema: string): void;
}

/** What the steps that only run SQL take of a target. */
type SqlTarget = Pick<ReplaceTarget<unknown>, 'exec' | 'rows'>;

/** A file's bytes in the wasm engine's own memory (a held file), which SQLite reads where they lie. */
export interface WasmBytes {
  readonly pointer: number;
  readonly size: number;
}

/** A file as the wasm engine loads it: bytes given (copied in at each load), or bytes in its memory. */
export type WasmFile = Uint8Array | WasmBytes;

/**
 * Loads the file as the content of the schema `schema` of `db` (an empty one in memory). Bytes given are
 * copied into the engine, and SQLite frees the copy; bytes in its memory are read where they lie, left
 * there at the close, and `readOnly` refuses every write to them (a write transaction of the connection
 * fails too, so a schema that one spans is loaded writable, and nothing writes to it).
 */
export function deserializeInto(
  sqlite3: Sqlite3Static,
  db: Database,
  schema: string,
  file: WasmFile,
  readOnly = false,
): void {
  const { capi, wasm } = sqlite3;
  let rc: number;
  if (file instanceof Uint8Array) {
    const p = wasm.allocFromTypedArray(file);
    // SQLite frees the copy, on close or on failure.
    rc = capi.sqlite3_deserialize(
      db,
      schema,
      p,
      file.byteLength,
      file.byteLength,
      capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
    );
  } else {
    const flags = readOnly ? capi.SQLITE_DESERIALIZE_READONLY : 0;
    rc = capi.sqlite3_deserialize(db, schema, file.pointer, file.size, file.size, flags);
  }
  if (rc !== 0) throw new Error(`the database could not be loaded (${capi.sqlite3_js_rc_str(rc)})`);
}

/** The wasm engine's database as the target of a replacement. */
export function wasmReplaceTarget(sqlite3: Sqlite3Static, db: Database): ReplaceTarget<WasmFile> {
  return {
    exec: (sql) => {
      db.exec(sql);
    },
    rows: (sql, args = []) =>
      db.selectObjects(sql, args.length > 0 ? (args as BoundValue[]) : undefined) as SqlRow[],
    checkReadable: (file) => {
      // on a database of its own: once attached, an unreadable schema fails every statement, DETACH too
      const scratch = new sqlite3.oo1.DB(':memory:', 'c');
      try {
        deserializeInto(sqlite3, scratch, 'main', file, true);
        scratch.selectValue('SELECT count(*) FROM sqlite_master');
      } finally {
        scratch.close();
      }
    },
    attach: (schema, file) => {
      db.exec(`ATTACH DATABASE ':memory:' AS ${schema}`);
      try {
        deserializeInto(sqlite3, db, schema, file);
      } catch (e) {
        db.exec(`DETACH DATABASE ${schema}`);
        throw e;
      }
    },
    detach: (schema) => {
      db.exec(`DETACH DATABASE ${schema}`);
    },
  };
}

/**
 * The user tables of a schema (`schema` is one of ours), in the order they were made: real tables only,
 * no view, no virtual table, none of SQLite's own.
 */
function tablesOf(target: SqlTarget, schema: string): string[] {
  return target
    .rows(
      `SELECT m.name FROM ${schema}.sqlite_master AS m JOIN pragma_table_list AS l ON l.schema = ? AND l.name = m.name WHERE m.type = 'table' COLLATE NOCASE AND l.type = 'table' AND m.name NOT LIKE 'sqlite\\_%' ESCAPE '\\' ORDER BY m.rowid`,
      [schema],
    )
    .map((r) => String(r.name));
}

/** Whether a schema (one of ours) has the table of AUTOINCREMENT sequences. */
function hasSequences(target: SqlTarget, schema: string): boolean {
  return (
    target.rows(
      "SELECT 1 FROM pragma_table_list WHERE schema = ? AND type = 'table' AND name = 'sqlite_sequence'",
      [schema],
    ).length > 0
  );
}

/** The stored columns of a table (generated and hidden ones left out), by their name in lower case. */
function columnsOf(target: SqlTarget, schema: string, table: string): Map<string, string> {
  const rows = target.rows('SELECT name, hidden FROM pragma_table_xinfo(?, ?)', [table, schema]);
  return new Map(
    rows.filter((r) => Number(r.hidden) === 0).map((r) => [String(r.name).toLowerCase(), String(r.name)]),
  );
}

/** A sequence value as SQLite keeps it: a whole number (anything else of a file is not kept). */
function sequenceValue(v: unknown): number | bigint | null {
  if (typeof v === 'bigint') return v;
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : null;
}

/** What is read of the file before anything is touched: its tables' columns and its sequences. */
interface FileContent {
  columns: Map<string, Map<string, string>>;
  sequence: Map<string, number | bigint>;
}

/**
 * Reads the definitions of the attached file, then its tables' columns and sequences. Its definitions
 * come first, as text: nothing of the file that evaluates its own SQL is read (see `definitionsEvaluate`).
 */
function readFile(target: SqlTarget): FileContent {
  try {
    if (definitionsEvaluate(target.rows(tableDefinitionsQuery(INCOMING))))
      throw new Error('its tables declare generated columns, CHECK constraints or virtual tables');
    const columns = new Map<string, Map<string, string>>();
    for (const t of tablesOf(target, INCOMING)) columns.set(t.toLowerCase(), columnsOf(target, INCOMING, t));
    const sequence = new Map<string, number | bigint>();
    if (hasSequences(target, INCOMING))
      for (const r of target.rows(`SELECT name, seq FROM ${INCOMING}.sqlite_sequence`)) {
        const seq = sequenceValue(r.seq);
        if (typeof r.name === 'string' && seq !== null) sequence.set(r.name.toLowerCase(), seq);
      }
    return { columns, sequence };
  } catch (e) {
    throw new UnreadableContentError(e instanceof Error ? e.message : String(e));
  }
}

/** Makes the definition's tables in the main schema, then runs its migrations. */
function makeTables(target: SqlTarget, definition: ContentDefinition): void {
  for (const sql of definition.tables) target.exec(sql);
  for (const sql of definition.migrations) {
    try {
      target.exec(sql);
    } catch {
      // its work is done already on a content made from the current tables
    }
  }
}

/** A column's affinity by SQLite's rules, but for INTEGER and NUMERIC, which turn the same values into numbers. */
type Affinity = 'numeric' | 'real' | 'text' | 'blob';

/** One table the copy fills: the columns it takes of the file, each with the affinity it has in the store. */
export interface CopiedTable {
  /** The name of the table in the main schema (the file's is the same but for case). */
  table: string;
  columns: { name: string; affinity: Affinity }[];
  /** The column that is the table's rowid, its Id, when the copy takes it. */
  id: string | null;
  /** The file's sequence of the table, when it has one. */
  sequence: number | bigint | undefined;
}

/** The affinity a declared type gives a column (SQLite's rules, in their order). */
function affinityOf(declared: string): Affinity {
  const type = declared.toUpperCase();
  if (type.includes('INT')) return 'numeric';
  if (['CHAR', 'CLOB', 'TEXT'].some((t) => type.includes(t))) return 'text';
  if (type.includes('BLOB') || type === '') return 'blob';
  if (['REAL', 'FLOA', 'DOUB'].some((t) => type.includes(t))) return 'real';
  return 'numeric';
}

/** What the copy takes of the file: for each table of the main schema the file has, the columns both have. */
function copyPlan(target: SqlTarget, file: FileContent): CopiedTable[] {
  const plan: CopiedTable[] = [];
  for (const table of tablesOf(target, 'main')) {
    const theirs = file.columns.get(table.toLowerCase());
    if (!theirs) continue;
    const ours = target
      .rows('SELECT name, type, pk, hidden FROM pragma_table_xinfo(?, ?)', [table, 'main'])
      .filter((c) => Number(c.hidden) === 0 && theirs.has(String(c.name).toLowerCase()));
    if (ours.length === 0) continue;
    const keys = target.rows('SELECT count(*) AS n FROM pragma_table_info(?, ?) WHERE pk > 0', [
      table,
      'main',
    ]);
    const [listed] = target.rows("SELECT wr FROM pragma_table_list WHERE schema = 'main' AND name = ?", [
      table,
    ]);
    const withRowid = Number(listed?.wr) === 0;
    // the rowid's alias: the one key column, declared INTEGER, of a table with rowids
    const id = ours.find(
      (c) =>
        withRowid &&
        Number(keys[0]?.n) === 1 &&
        Number(c.pk) === 1 &&
        String(c.type).toUpperCase() === 'INTEGER',
    );
    plan.push({
      table,
      columns: ours.map((c) => ({ name: String(c.name), affinity: affinityOf(String(c.type)) })),
      id: id ? String(id.name) : null,
      sequence: file.sequence.get(table.toLowerCase()),
    });
  }
  return plan;
}

/** The largest whole number this application reads exactly; any beyond it, or below its negative, is refused. */
const READABLE = Number.MAX_SAFE_INTEGER;

/**
 * The room an Id or a sequence must leave below 2^53: the new rows of a shop take the numbers above the
 * largest, and one within this of 2^53 leaves none (no bill could be saved).
 */
export const ROOM_FOR_NEW_ROWS = 1_000_000_000;

/** The largest Id or sequence a file may hold. */
const LARGEST_ID = 2 ** 53 - ROOM_FOR_NEW_ROWS;

/**
 * The condition, in SQL, that a value of the file's column is one the copy would store as a whole number
 * beyond `high` (or below the negative of READABLE). A column of numbers turns a text or a real that reads
 * as a whole number into an integer, so any number outside is refused there (CAST … AS NUMERIC converts a
 * little more: a text that only begins with a number, whose refusal keeps nothing unreadable); any other
 * column keeps a real or a text as it is, and only an integer outside is refused.
 *
 * It is written for SQLite to settle nearly every value with one or two comparisons of the value as
 * stored, which cost less than the step of an aggregate: `+c` has no affinity, so a number is compared as
 * a number and a text or a blob is greater than any (9e999 is infinity); only the few values those
 * comparisons leave are asked their type. The comparison that settles the values a column of its
 * affinity mostly holds comes first.
 */
function beyond(column: string, affinity: Affinity, high: number): string {
  const c = quoteIdent(column);
  const outside = (v: string) => `${v} NOT BETWEEN ${-READABLE} AND ${high}`;
  if (affinity === 'numeric')
    return `(${outside(`+${c}`)} AND (+${c} <= 9e999 OR typeof(${c}) = 'text' AND ${outside(`CAST(${c} AS NUMERIC)`)}))`;
  // a value below 1e19 is a number; an integer is below it, a text or a blob is not
  const number = `+${c} < 1e19`;
  const first = affinity === 'real' ? [outside(`+${c}`), number] : [number, outside(`+${c}`)];
  return `(${first.join(' AND ')} AND typeof(${c}) = 'integer')`;
}

/**
 * Fails unless every number the copy takes is one the application reads, and every Id and sequence leaves
 * room for new rows: a number beyond 2^53 makes its table unreadable, and an Id or a sequence near it
 * makes the next row of its table impossible. One pass over each copied table of the file, SQLite's own.
 */
export function checkNumbers(target: SqlTarget, plan: readonly CopiedTable[]): void {
  for (const { table, columns, id, sequence } of plan) {
    const conditions = columns.map((c) => beyond(c.name, c.affinity, c.name === id ? LARGEST_ID : READABLE));
    const found = target.rows(
      `SELECT 1 FROM ${INCOMING}.${quoteIdent(table)} WHERE ${conditions.join(' OR ')} LIMIT 1`,
    );
    if (found.length > 0)
      throw new UnreadableContentError(
        `${table}: a number beyond 2^53, or an Id that leaves no room for new rows`,
      );
    if (sequence !== undefined && (sequence > LARGEST_ID || sequence < -READABLE))
      throw new UnreadableContentError(`${table}: a sequence that leaves no room for new rows`);
  }
}

/** Copies the file's rows of each new table, for the columns both have; keeps the file's sequences. */
function copyRows(target: SqlTarget, plan: readonly CopiedTable[]): void {
  for (const { table, columns, sequence } of plan) {
    const names = columns.map((c) => quoteIdent(c.name)).join(', ');
    const name = quoteIdent(table);
    try {
      target.exec(`INSERT INTO main.${name} (${names}) SELECT ${names} FROM ${INCOMING}.${name}`);
    } catch (e) {
      throw new UnreadableContentError(`${table}: ${e instanceof Error ? e.message : String(e)}`);
    }
    if (sequence === undefined) continue;
    // the copy set the sequence to the last Id copied; the file's may be above it (a deleted last row)
    target.rows('UPDATE main.sqlite_sequence SET seq = max(seq, ?) WHERE name = ?', [sequence, table]);
    target.rows(
      'INSERT INTO main.sqlite_sequence (name, seq) SELECT ?, ? WHERE NOT EXISTS (SELECT 1 FROM main.sqlite_sequence WHERE name = ?)',
      [table, sequence, table],
    );
  }
}

/**
 * Fails, with an `UnreadableContentError`, when `replaceContent` would refuse the file in `bytes` as the
 * rows of a content made from `definition`: on `scratch`, an empty database of its own, which is left
 * holding the definition's empty tables. Nothing of the file that runs its own SQL is read, and of its
 * rows only the numbers the copy takes.
 */
export function checkContent<F>(scratch: ReplaceTarget<F>, file: F, definition: ContentDefinition): void {
  scratch.checkReadable(file);
  scratch.attach(INCOMING, file);
  try {
    checkNumbers(scratch, scratchPlan(scratch, definition));
  } finally {
    scratch.detach(INCOMING);
  }
}

/**
 * What a copy of the file attached to `scratch` as INCOMING would take, on `scratch`, an empty database of
 * its own, which is left holding the definition's empty tables (the benchmark scans the same columns).
 */
export function scratchPlan(scratch: SqlTarget, definition: ContentDefinition): CopiedTable[] {
  const file = readFile(scratch);
  makeTables(scratch, definition);
  return copyPlan(scratch, file);
}

/** The objects of the main schema that the store's own SQL made (SQLite's internal ones left out). */
function ownObjects(target: SqlTarget): { type: string; name: string }[] {
  return target.rows(
    "SELECT type, name FROM main.sqlite_master WHERE sql IS NOT NULL AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\' AND type <> 'index' ORDER BY rowid",
  ) as { type: string; name: string }[];
}

/**
 * The page cache of the store while its content is replaced, in KiB. Every page the new content takes
 * held the old content, which the journal keeps until the commit; a cache that spills its dirty pages to
 * the file must first have the journal synced, so a small one syncs it every few pages.
 */
const REPLACE_CACHE_KIB = 65536;

/** What the caller of `replaceContent` is told, where a test interrupts it, and what is known of the file. */
export interface ReplaceHooks {
  /** Called once the new content is committed, and only then. */
  replaced?: () => void;
  /** Called at each step (tests make it throw there). */
  interrupt?: (step: ReplaceStep) => void;
  /** Set when `checkContent` has passed these bytes as the rows of this definition: their numbers are not read again. */
  checked?: boolean;
}

/**
 * Replaces the content of the target's "main" schema by a content made from `definition`, holding the
 * rows of the file in `bytes`: all of it or, on any failure, none of it. The file is refused as
 * `checkContent` refuses it (its numbers only when not `checked`), before any of its rows is copied.
 * Foreign keys are off while the rows are copied and set back after. The header's application id is
 * cleared: what the application marked there was of the content replaced.
 */
export function replaceContent<F>(
  target: ReplaceTarget<F>,
  file: F,
  definition: ContentDefinition,
  { replaced = () => undefined, interrupt = () => undefined, checked = false }: ReplaceHooks = {},
): void {
  if (!Number.isSafeInteger(definition.version))
    throw new RangeError('the schema version must be an integer');
  target.checkReadable(file);
  const foreignKeys = Number(target.rows('PRAGMA foreign_keys')[0]?.foreign_keys) === 1;
  const cacheSize = Number(target.rows('PRAGMA main.cache_size')[0]?.cache_size);
  target.attach(INCOMING, file);
  target.exec(`PRAGMA main.cache_size = ${-REPLACE_CACHE_KIB}`);
  try {
    // read what is needed of the file before the store is touched: bytes that are no database fail here
    const content = readFile(target);
    interrupt('loaded');
    if (foreignKeys) target.exec('PRAGMA foreign_keys = OFF');
    try {
      target.exec('BEGIN IMMEDIATE');
      try {
        interrupt('begun');
        // views and triggers first; a table takes its indexes and triggers with it
        const old = ownObjects(target);
        old.sort((a, b) => Number(a.type === 'table') - Number(b.type === 'table'));
        for (const o of old) target.exec(`DROP ${o.type.toUpperCase()} IF EXISTS main.${quoteIdent(o.name)}`);
        interrupt('dropped');
        makeTables(target, definition);
        interrupt('created');
        const plan = copyPlan(target, content);
        if (!checked) checkNumbers(target, plan);
        copyRows(target, plan);
        interrupt('copied');
        for (const sql of definition.afterRows) target.exec(sql);
        target.exec(`PRAGMA main.user_version = ${definition.version}`);
        target.exec('PRAGMA main.application_id = 0');
        interrupt('finished');
        target.exec('COMMIT');
      } catch (e) {
        try {
          target.exec('ROLLBACK');
        } catch {
          // SQLite may already have rolled back by itself (after some errors)
        }
        throw e;
      }
      replaced();
    } finally {
      if (foreignKeys) target.exec('PRAGMA foreign_keys = ON');
    }
  } finally {
    target.exec(`PRAGMA main.cache_size = ${cacheSize}`);
    target.detach(INCOMING);
  }
}
