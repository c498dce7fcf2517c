// The table definitions of a database file, read as text before any of its rows is read or checked: a
// file whose tables declare generated columns or CHECK constraints is refused, since reading a generated
// column, or an integrity check, evaluates the file's own expressions (at any cost they choose); and so is
// a file that declares a virtual table, whose module runs the file's own SQL when the table is opened,
// read or checked (an FTS5 table over a view runs that view). SQLite lists virtual tables as type
// "table", and it takes a table's row of the schema whatever the case of its type ("TABLE" too), so a
// table is known by its type in any case or by its statement.

/** The schema rows of a database (`schema` is one of ours, never a name from a file). */
export function tableDefinitionsQuery(schema: string): string {
  return `SELECT type, sql FROM ${schema}.sqlite_master`;
}

const WORD = /[A-Za-z0-9_$\u0080-\uffff]/;

/** The closing quote of each quoting character, as SQLite reads them ("" inside "..." is a quote). */
const QUOTES: Record<string, string> = { "'": "'", '"': '"', '`': '`', '[': ']' };

/**
 * The bare words of a statement, in capitals, each with its depth of parentheses; quoted names, string
 * and blob literals and comments are skipped as SQLite's own reader skips them.
 */
function words(sql: string): { word: string; depth: number }[] {
  const out: { word: string; depth: number }[] = [];
  let depth = 0;
  let i = 0;
  while (i < sql.length) {
    const c = sql[i];
    if (c === '-' && sql[i + 1] === '-') {
      const end = sql.indexOf('\n', i);
      i = end < 0 ? sql.length : end + 1;
    } else if (c === '/' && sql[i + 1] === '*') {
      const end = sql.indexOf('*/', i + 2);
      i = end < 0 ? sql.length : end + 2;
    } else if (c in QUOTES) {
      const close = QUOTES[c];
      let j = i + 1;
      for (;;) {
        const end = sql.indexOf(close, j);
        if (end < 0) {
          j = sql.length;
          break;
        }
        // a doubled quote stands for the quote itself; brackets have no such escape
        if (c !== '[' && sql[end + 1] === close) j = end + 2;
        else {
          j = end + 1;
          break;
        }
      }
      i = j;
    } else if (WORD.test(c)) {
      let j = i + 1;
      while (j < sql.length && WORD.test(sql[j])) j++;
      out.push({ word: sql.slice(i, j).toUpperCase(), depth });
      i = j;
    } else {
      if (c === '(') depth++;
      else if (c === ')') depth--;
      i++;
    }
  }
  return out;
}

/**
 * Whether a table definition declares a generated column ("AS (…)", with or without "GENERATED ALWAYS")
 * or a CHECK constraint. "AS" is a reserved word: among the column definitions it starts only a generated
 * column's expression (a CAST inside a default's parentheses lies deeper).
 */
export function declaresEvaluated(sql: string): boolean {
  return words(sql).some(({ word, depth }) => word === 'CHECK' || (word === 'AS' && depth <= 1));
}

/** Whether a table definition declares a virtual table ("CREATE VIRTUAL TABLE … USING …"). */
export function declaresVirtual(sql: string): boolean {
  const all = words(sql);
  const table = all.findIndex(({ word }) => word === 'TABLE');
  // the words before TABLE are CREATE and its modifiers; a table named "virtual" comes after it
  return all.slice(0, Math.max(table, 0)).some(({ word }) => word === 'VIRTUAL');
}

/**
 * Whether the rows of `tableDefinitionsQuery` hold a definition that declares expressions evaluated on
 * reading or checking rows, or a virtual table; a row that cannot be read as text counts as one. SQLite
 * loads a statement stored as bytes as it loads text, whatever its row's type says, so a row whose
 * statement is neither text nor NULL, or whose type is not text, cannot be told from a table's; a table's
 * row without a statement cannot be read either.
 */
export function definitionsEvaluate(rows: readonly Record<string, unknown>[]): boolean {
  return rows.some((r) => {
    if (typeof r.type !== 'string' || (typeof r.sql !== 'string' && r.sql !== null)) return true;
    if (!definesTable(r)) return false;
    return typeof r.sql !== 'string' || declaresEvaluated(r.sql) || declaresVirtual(r.sql);
  });
}

/** The words that may stand between CREATE and the kind of object a statement makes. */
const MODIFIERS = new Set(['TEMP', 'TEMPORARY', 'VIRTUAL', 'UNIQUE']);

/** Whether a schema row is a table's: its type in any case, or a statement that makes a table. */
function definesTable(row: Record<string, unknown>): boolean {
  if (typeof row.type === 'string' && row.type.toLowerCase() === 'table') return true;
  if (typeof row.sql !== 'string') return false;
  const kind = words(row.sql).find(({ word }, i) => i > 0 && !MODIFIERS.has(word));
  return kind?.word === 'TABLE';
}
