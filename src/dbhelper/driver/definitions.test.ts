import { describe, expect, it } from 'vitest';
import { definitionsEvaluate } from './definitions';

describe('reading table definitions for what runs SQL of the file when rows are read or checked', () => {
  it.each([
    ['CREATE TABLE t (a INTEGER, b AS (a * 2))', true],
    ['CREATE TABLE t (a INTEGER, b INTEGER GENERATED ALWAYS AS (a * 2) STORED)', true],
    ['create table t (a, b as(a))', true],
    ['CREATE TABLE t (a TEXT CHECK (a <> ""))', true],
    ['CREATE TABLE t (a, CONSTRAINT c check(a > 0))', true],
    // a quote doubled inside a literal or a name does not end it
    ["CREATE TABLE t (a TEXT DEFAULT 'it''s' CHECK (a <> ''))", true],
    ['CREATE TABLE t ("a""b" TEXT CHECK (1))', true],
    ['CREATE TABLE t (a TEXT /* a comment */ CHECK (1))', true],
    ['CREATE TABLE t (a -- a comment\n CHECK (1))', true],
    // names, texts and comments that only look like one
    ['CREATE TABLE t ("check" TEXT, [as] TEXT, `generated` TEXT, "AS (1)" INTEGER)', false],
    ["CREATE TABLE t (a TEXT DEFAULT 'CHECK (a) AS (b)', b TEXT DEFAULT 'x''CHECK')", false],
    ['CREATE TABLE t (a TEXT /* CHECK (1) */, b -- AS (1)\n)', false],
    ['CREATE TABLE t (a TEXT DEFAULT (CAST(1 AS TEXT)), checked INTEGER, ascii TEXT)', false],
    // a virtual table: its module runs when the table is opened (an FTS5 table reads its content view)
    ["CREATE VIRTUAL TABLE Company USING fts5(CompanyName, content='Slow')", true],
    ['create virtual table "r" using rtree(id, x0, x1)', true],
    ['/* made by hand */ CREATE\nVIRTUAL TABLE t USING fts4(a)', true],
    ['CREATE TABLE virtual (a, "CREATE VIRTUAL TABLE" TEXT, virtual TEXT)', false],
  ])('%s: %s', (sql, evaluated) => {
    expect(definitionsEvaluate([{ type: 'table', sql }])).toBe(evaluated);
  });

  it('counts a table definition that is not text as one it cannot read', () => {
    expect(definitionsEvaluate([{ type: 'table', sql: 'CREATE TABLE t (a)' }])).toBe(false);
    expect(
      definitionsEvaluate([
        { type: 'table', sql: 'CREATE TABLE t (a)' },
        { type: 'table', sql: null },
      ]),
    ).toBe(true);
    // an index SQLite makes for a key has no statement
    expect(definitionsEvaluate([{ type: 'index', sql: null }])).toBe(false);
  });

  const bytes = (text: string) => new TextEncoder().encode(text);
  it.each([
    // SQLite loads a statement stored as bytes as it loads text, whatever the row's type says
    ['table', bytes('CREATE TABLE t (a)')],
    ['view', bytes('CREATE VIEW v AS SELECT 1 AS a')],
    [bytes('table'), bytes('CREATE VIRTUAL TABLE t USING fts5(a)')],
    ['table\0', bytes('CREATE TABLE t (a CHECK (a > 0))')],
    [bytes('index'), null],
    [null, 'CREATE TABLE t (a)'],
    ['table', 1],
  ])('refuses a schema row that is not text: type %j, statement %j', (type, sql) => {
    expect(
      definitionsEvaluate([
        { type: 'table', sql: 'CREATE TABLE t (a)' },
        { type, sql },
      ]),
    ).toBe(true);
  });

  it.each([
    // SQLite takes a table's schema row whatever the case of its type
    ['TABLE', "CREATE VIRTUAL TABLE Company USING fts5(CompanyName, content='Slow')", true],
    ['Table', 'CREATE TABLE t (a TEXT CHECK (a <> ""))', true],
    // a row whose type says otherwise is still known by its statement
    ['x', 'CREATE TEMP TABLE t (a AS (1))', true],
    // views, indexes and triggers are not copied, and their statements are not table definitions
    ['view', 'CREATE VIEW v AS SELECT 1 AS a', false],
    ['index', 'CREATE UNIQUE INDEX i ON t (a) WHERE a > 0', false],
    ['trigger', 'CREATE TRIGGER tr AFTER INSERT ON t BEGIN SELECT CAST(1 AS TEXT); END', false],
  ])('a schema row of type %s: %s is refused: %s', (type, sql, evaluated) => {
    expect(definitionsEvaluate([{ type, sql }])).toBe(evaluated);
  });
});
