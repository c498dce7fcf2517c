// The replacement of an open wasm database's content by the bytes of a database file, made so that
// the file is never broken or missing: the bytes are loaded into a schema attached in memory, and in
// ONE transaction on the open file the old objects are dropped, the incoming ones made again from
// their own SQL, every row copied, and the version set. Until the commit the rollback journal holds
// the old content, so a tab closed at any point leaves the old database or the new one. It needs
// nothing of the file system underneath (no backup API, no file replaced).
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { quoteIdent } from './core';

/** The schema the incoming bytes are loaded into; nothing of a database file is ever called so. */
const INCOMING = 'quorvel_incoming';

/** Loads the file bytes as the content of the schema `schema` of `db` (an empty one in memory). */
export function deserializeInto(
  sqlite3: Sqlite3Static,
  db: Database,
  schema: string,
  bytes: Uint8Array,
): void {
  const { capi, wasm } = sqlite3;
  const p = wasm.allocFromTypedArray(bytes);
  // SQLite frees the copy, on close or on failure.
  const rc = capi.sqlite3_deserialize(
    db,
    schema,
    p,
    bytes.byteLength,
    bytes.byteLength,
    capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE,
  );
  if (rc !== 0) throw new Error(`the database could not be loaded (${capi.sqlite3_js_rc_str(rc)})`);
}

/** The points a test may interrupt, in the order they are reached. */
export const REPLACE_STEPS = ['loaded', 'begun', 'dropped', 'created', 'copied', 'finished'] as const;
export type ReplaceStep = (typeof REPLACE_STEPS)[number];

interface SchemaObject {
  type: string;
  name: string;
  sql: string;
}

/** The objects of a schema that a file's own SQL made (SQLite's internal tables and indexes left out). */
function objectsOf(db: Database, schema: string): SchemaObject[] {
  return db.selectObjects(
    `SELECT type, name, sql FROM ${schema}.sqlite_master WHERE sql IS NOT NULL AND name NOT LIKE 'sqlite\\_%' ESCAPE '\\' ORDER BY rowid`,
  ) as unknown as SchemaObject[];
}

function headerInteger(db: Database, pragma: string): number {
  const v = Number(db.selectValue(`PRAGMA ${INCOMING}.${pragma}`));
  if (!Number.isSafeInteger(v)) throw new RangeError(`the file's ${pragma} is not an integer`);
  return v;
}

/**
 * Replaces the content of `db` (its "main" schema) by the database in `bytes`: all of it or, on any
 * failure, none of it. Foreign keys are off while the rows are copied and set back after. `interrupt`
 * is called at each step (tests make it throw there).
 */
export function replaceContent(
  sqlite3: Sqlite3Static,
  db: Database,
  bytes: Uint8Array,
  interrupt: (step: ReplaceStep) => void = () => undefined,
): void {
  checkReadable(sqlite3, bytes);
  const foreignKeys = Number(db.selectValue('PRAGMA foreign_keys')) === 1;
  db.exec(`ATTACH DATABASE ':memory:' AS ${INCOMING}`);
  try {
    deserializeInto(sqlite3, db, INCOMING, bytes);
    // read all of the incoming schema before the file is touched: bytes that are no database fail here
    const incoming = objectsOf(db, INCOMING);
    const version = headerInteger(db, 'user_version');
    const applicationId = headerInteger(db, 'application_id');
    const sequence = db.selectValue(
      `SELECT count(*) FROM ${INCOMING}.sqlite_master WHERE name = 'sqlite_sequence'`,
    );
    interrupt('loaded');
    if (foreignKeys) db.exec('PRAGMA foreign_keys = OFF');
    try {
      db.exec('BEGIN IMMEDIATE');
      try {
        interrupt('begun');
        // views and triggers first; a table takes its indexes and triggers with it
        const old = objectsOf(db, 'main').filter((o) => o.type !== 'index');
        old.sort((a, b) => Number(a.type === 'table') - Number(b.type === 'table'));
        for (const o of old) db.exec(`DROP ${o.type.toUpperCase()} IF EXISTS main.${quoteIdent(o.name)}`);
        interrupt('dropped');
        // The objects' own SQL names no schema, so it makes them in "main".
        const tables = incoming.filter((o) => o.type === 'table');
        for (const t of tables) db.exec(t.sql);
        interrupt('created');
        for (const t of tables) {
          const name = quoteIdent(t.name);
          db.exec(`INSERT INTO main.${name} SELECT * FROM ${INCOMING}.${name}`);
        }
        if (db.selectValue("SELECT count(*) FROM main.sqlite_master WHERE name = 'sqlite_sequence'")) {
          db.exec('DELETE FROM main.sqlite_sequence');
          if (sequence)
            db.exec(
              `INSERT INTO main.sqlite_sequence (name, seq) SELECT name, seq FROM ${INCOMING}.sqlite_sequence`,
            );
        }
        interrupt('copied');
        // indexes after the rows (one pass each), triggers after them (so the copy fires none)
        for (const type of ['index', 'trigger', 'view'])
          for (const o of incoming) if (o.type === type) db.exec(o.sql);
        db.exec(`PRAGMA main.user_version = ${version}`);
        db.exec(`PRAGMA main.application_id = ${applicationId}`);
        interrupt('finished');
        db.exec('COMMIT');
      } catch (e) {
        try {
          db.exec('ROLLBACK');
        } catch {
          // SQLite may already have rolled back by itself (after some errors)
        }
        throw e;
      }
    } finally {
      if (foreignKeys) db.exec('PRAGMA foreign_keys = ON');
    }
  } finally {
    db.exec(`DETACH DATABASE ${INCOMING}`);
  }
}

/**
 * Fails unless the bytes hold a schema SQLite can read. Checked on a database of their own: once
 * attached, an unreadable schema would fail every statement of the connection, DETACH too.
 */
function checkReadable(sqlite3: Sqlite3Static, bytes: Uint8Array): void {
  const scratch = new sqlite3.oo1.DB(':memory:', 'c');
  try {
    deserializeInto(sqlite3, scratch, 'main', bytes);
    scratch.selectValue('SELECT count(*) FROM sqlite_master');
  } finally {
    scratch.close();
  }
}
