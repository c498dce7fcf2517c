/*
 * Pins down the reading rules of ./read: what each scalar rule returns, which class of error it
 * raises, and how lists and rows treat an element that cannot be read. The scalar cases are tables
 * run through one helper, which puts the value under the key "k" of a small map and applies the
 * rule. The list and row cases pass their own callbacks built on readInt. The row cases also put
 * spies on the console and on the shared rowNotices object, so that what is logged and what is
 * told can be checked apart.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  FormatError,
  type JsonMap,
  readFlag,
  readInt,
  readIntOrNullAs0,
  readList,
  readNumberOr0,
  readOneIfTrue,
  readReal,
  readRows,
  readRowsOf,
  readText,
  readTextForm,
  readTextOrNull,
  rowNotices,
} from './read';

type ErrorClass = new (message: string) => Error;

type Rule = (m: JsonMap, key: string) => unknown;
/**
 * A unique symbol cannot be mistaken for a tested value; undefined would leave the key present in
 * the map.
 */
const ABSENT = Symbol('absent');

function read(rule: Rule, v: unknown): unknown {
  return rule(v === ABSENT ? {} : { k: v }, 'k');
}

describe('reading rules', () => {
  // No rule trims text: "a b " keeps its last space. The bigint 5n takes the path of a string, as
  // its text form "5" is parsed.
  it.each<[string, Rule, unknown, unknown]>([
    ['int', readInt, 12, 12],
    ['int', readInt, '12', 12],
    ['int', readInt, '-3', -3],
    ['int', readInt, 5n, 5],
    ['int', readInt, 0, 0],
    ['int or null as 0', readIntOrNullAs0, null, 0],
    ['int or null as 0', readIntOrNullAs0, ABSENT, 0],
    ['int or null as 0', readIntOrNullAs0, '7', 7],
    ['real', readReal, 5, 5],
    ['real', readReal, 5.5, 5.5],
    ['real', readReal, '5.5', 5.5],
    ['real', readReal, '.5', 0.5],
    ['real', readReal, '1e3', 1000],
    ['real', readReal, -0.25, -0.25],
    ['text', readText, 'a b ', 'a b '],
    ['text', readText, null, ''],
    ['text', readText, ABSENT, ''],
    ['text-or-null', readTextOrNull, 'x', 'x'],
    ['text-or-null', readTextOrNull, '', ''],
    ['text-or-null', readTextOrNull, null, null],
    ['text-or-null', readTextOrNull, ABSENT, null],
    ['text-form', readTextForm, ABSENT, 'null'],
    ['text-form', readTextForm, null, 'null'],
    ['text-form', readTextForm, 9100, '9100'],
    ['text-form', readTextForm, true, 'true'],
    ['text-form', readTextForm, '10.0.0.5', '10.0.0.5'],
    ['number-or-0', readNumberOr0, 1234, 1234],
    ['number-or-0', readNumberOr0, null, 0],
    ['number-or-0', readNumberOr0, ABSENT, 0],
  ])('%s reads %o as %o', (_name, rule, v, expected) => {
    expect(read(rule, v)).toEqual(expected);
  });

  // The class tells the two kinds of rule apart: those that parse raise FormatError, those that
  // take the value as it is raise TypeError, so "123" fails number-or-0 though int would read it.
  // 2 ** 60 has only digits in its text form and fails at the later safe-integer check.
  it.each<[string, Rule, unknown, ErrorClass]>([
    ['int', readInt, 12.5, FormatError],
    ['int', readInt, '12.5', FormatError],
    ['int', readInt, null, FormatError],
    ['int', readInt, ABSENT, FormatError],
    ['int', readInt, '', FormatError],
    ['int', readInt, 'abc', FormatError],
    ['int', readInt, true, FormatError],
    ['int', readInt, 2 ** 60, FormatError],
    ['int or null as 0', readIntOrNullAs0, 'x', FormatError],
    ['int or null as 0', readIntOrNullAs0, '', FormatError],
    ['real', readReal, null, FormatError],
    ['real', readReal, ABSENT, FormatError],
    ['real', readReal, '', FormatError],
    ['real', readReal, ' ', FormatError],
    ['real', readReal, '5,5', FormatError],
    ['real', readReal, Number.NaN, FormatError],
    ['text', readText, 5, TypeError],
    ['text', readText, false, TypeError],
    ['text-or-null', readTextOrNull, 5, TypeError],
    ['number-or-0', readNumberOr0, '123', TypeError],
    ['number-or-0', readNumberOr0, 1.5, TypeError],
  ])('%s fails on %o', (_name, rule, v, error) => {
    expect(() => read(rule, v)).toThrow(error);
  });

  // A number is read as its text form would be: the same figure, or the same failure.
  it.each([
    0,
    -0,
    -7,
    2 ** 53 - 1,
    -(2 ** 53 - 1),
    2 ** 53,
    12.5,
    -0.25,
    1e21,
    5e-324,
    1.7976931348623157e308,
    Number.NaN,
    Number.POSITIVE_INFINITY,
    Number.NEGATIVE_INFINITY,
  ])('int and real read the number %o as its text form', (n) => {
    for (const rule of [readInt, readReal]) {
      // Turns a failure into a comparable string, so that the number and its text must fail with
      // the same error name and message, not merely both fail.
      const outcome = (v: unknown) => {
        try {
          return read(rule, v);
        } catch (e) {
          return `${(e as Error).name}: ${(e as Error).message.replace(String(v), '…')}`;
        }
      };
      // toStrictEqual tells -0 from 0. String(-0) is "0", so the rules must turn a numeric -0 into
      // 0 to pass.
      expect(outcome(n)).toStrictEqual(outcome(String(n)));
    }
  });

  // The match is exact and neither rule throws: "TRUE" and 2 are simply not true.
  it.each<[unknown, number]>([
    [1, 1],
    ['1', 1],
    [true, 1],
    ['true', 1],
    [0, 0],
    [false, 0],
    ['0', 0],
    ['TRUE', 0],
    ['yes', 0],
    [2, 0],
    [null, 0],
    [ABSENT, 0],
  ])('one-if-true reads %o as %i, and flag as the same boolean', (v, expected) => {
    expect(read(readOneIfTrue, v)).toBe(expected);
    expect(read(readFlag, v)).toBe(expected === 1);
  });
});

describe('readList', () => {
  const readN = (m: JsonMap) => readInt(m, 'n');

  it('reads every map of the list in order, and an empty list as none', () => {
    expect(readList({ l: [{ n: 2 }, { n: '1' }] }, 'l', readN)).toEqual([2, 1]);
    expect(readList({ l: [] }, 'l', readN)).toEqual([]);
  });

  // One bad element fails the whole list here, unlike readRows, and the callback's own FormatError
  // comes through unchanged.
  it.each<[string, JsonMap, ErrorClass]>([
    ['a missing list', {}, TypeError],
    ['a null list', { l: null }, TypeError],
    ['a map in place of the list', { l: { n: 1 } }, TypeError],
    ['an element that is not a map', { l: [{ n: 1 }, 2] }, TypeError],
    ['an element that cannot be read', { l: [{ n: 1 }, { n: 'x' }] }, FormatError],
  ])('fails on %s', (_name, m, error) => {
    expect(() => readList(m, 'l', readN)).toThrow(error);
  });
});

describe('readRows', () => {
  afterEach(() => {
    // The spies replace methods of shared objects and would otherwise carry their calls and
    // silence into the next case.
    vi.restoreAllMocks();
  });

  it('keeps the readable rows in order, logs each bad one and tells how many it left out and why', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const told = vi.spyOn(rowNotices, 'tell').mockImplementation(() => {});
    // Rows 0 and 3 read as 1 and 3. Row 1 fails in readInt, rows 2 and 4 before the callback
    // because they are not maps: 3 of 5 left out.
    const rows = [{ Id: 1 }, { Id: null }, 'text', { Id: '3' }, [4]];
    expect(readRows(rows, (m) => readInt(m, 'Id'), 'unit')).toEqual([1, 3]);
    expect(warn).toHaveBeenCalledTimes(3);
    // The logged index is the row's place in the input, counted from 0.
    expect(warn.mock.calls[0][0]).toContain('unit 1');
    // Comparing the whole call list also proves a single notice, which carries the first reason
    // only.
    expect(told.mock.calls).toEqual([
      ['COULD NOT LOAD 3 OF 5 ROWS OF THE UNIT LIST: Id: "null" is not a whole number'],
    ]);
  });

  it('leaves telling a list of which no row reads to its loader, and tells nothing of a whole list', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const told = vi.spyOn(rowNotices, 'tell').mockImplementation(() => {});
    expect(readRowsOf([{ Id: 'x' }, 'text'], (m) => readInt(m, 'Id'), 'unit')).toEqual({
      records: [],
      unread: 2,
      firstReason: 'Id: "x" is not a whole number',
    });
    expect(readRows([{ Id: 'x' }], (m) => readInt(m, 'Id'))).toEqual([]);
    expect(readRows([{ Id: 2 }], (m) => readInt(m, 'Id'))).toEqual([2]);
    // A notice needs both an unread and a read row; the two readRows calls above each have just
    // one kind.
    expect(told).not.toHaveBeenCalled();
  });

  // These return before any row is visited, where readList would throw.
  it('reads anything but a list as no rows', () => {
    expect(readRows(null, (m) => m)).toEqual([]);
    expect(readRows({ Id: 1 }, (m) => m)).toEqual([]);
  });
});
