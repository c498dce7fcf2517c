// Table-driven records. A record class extends record(table, options): the table lists its fields in declaration
// order, each with the value a new record starts with and the rule fromJson reads it by. `static fromJson =
// reader(this)` gives the class its fromJson; the toJson option gives it toJson.
import {
  type JsonMap,
  readFlag,
  readInt,
  readIntOrNullAs0,
  readList,
  readNumberOr0,
  readOneIfTrue,
  readReal,
  readText,
  readTextForm,
  readTextOrNull,
} from './read';

/**
 * One field of a table: its starting value, its reading rule unless fromJson leaves it blank, and how toJson writes
 * it when not as it is. (write is a method so that, say, a Field<number> still counts as a Field<unknown>.)
 */
export interface Field<V> {
  initial: () => V;
  read?: (m: JsonMap, key: string) => V;
  write?(v: V): unknown;
}

export type Table = Record<string, Field<unknown>>;

/** The data fields a table declares, with their types. */
export type Shape<T extends Table> = { -readonly [K in keyof T]: T[K] extends Field<infer V> ? V : never };

function rule<V>(read: (m: JsonMap, key: string) => V, initial: () => V): Field<V> {
  return { initial, read };
}

export const int = rule(readInt, () => 0);
export const real = rule(readReal, () => 0);
export const text = rule(readText, () => '');
export const textOrNull = rule(readTextOrNull, () => null);
export const textForm = rule(readTextForm, () => '');
export const oneIfTrue = rule(readOneIfTrue, () => 0);
export const flag = rule(readFlag, () => false);
export const numberOr0 = rule(readNumberOr0, () => 0);
export const intOrNullAs0 = rule(readIntOrNullAs0, () => 0);

/**
 * A list of sub-records under the key, each read by fromJson; a new record starts with an empty list, and toJson
 * writes the list of the sub-records' maps.
 */
export function list<T>(fromJson: (m: JsonMap) => T): Field<T[]> {
  return {
    initial: () => [],
    read: (m, key) => readList(m, key, fromJson),
    write: (v) => v.map((r) => (r as { toJson(): JsonMap }).toJson()),
  };
}

/** A field that fromJson does not read: it keeps the value made by `initial`. */
export function blank<V>(initial: () => V): Field<V> {
  return { initial };
}

/** Whether a record has toJson: it writes the given keys in order, or with true the table's. */
export interface Options<T extends Table> {
  toJson?: true | readonly (keyof T & string)[];
}

export type RecordClass<T extends Table, O> = new (
  init?: Partial<Shape<T>>,
) => Shape<T> & (O extends { toJson: unknown } ? { toJson(): JsonMap } : unknown);

/** The field entries of each base class made by record. */
const tables = new WeakMap<object, [string, Field<unknown>][]>();

/**
 * The base class of a record: the constructor sets every field of the table to its starting value, then copies the
 * given fields; with the toJson option it adds toJson.
 */
export function record<T extends Table, const O extends Options<T> = Record<never, never>>(
  fields: T,
  options?: O,
): RecordClass<T, O> {
  const entries = Object.entries(fields);

  class Made {
    constructor(init?: Partial<Shape<T>>) {
      const self = this as Record<string, unknown>;
      // each field given (and not undefined) or its starting value; keys the table lacks are ignored
      const given = init as Record<string, unknown> | undefined;
      for (const [k, f] of entries) {
        const v = given !== undefined && Object.hasOwn(given, k) ? given[k] : undefined;
        self[k] = v === undefined ? f.initial() : v;
      }
    }
  }
  tables.set(Made, entries);

  const keys = options?.toJson === true ? Object.keys(fields) : options?.toJson;
  if (!keys) return Made as RecordClass<T, O>;
  const writers = keys.map((k) => [k, fields[k].write] as const);
  return class extends Made {
    toJson(): JsonMap {
      const self = this as Record<string, unknown>;
      const out: JsonMap = {};
      for (const [k, write] of writers) out[k] = write ? write(self[k]) : self[k];
      return out;
    }
  } as unknown as RecordClass<T, O>;
}

/**
 * The fromJson of a record class made by record: reads every field that has a rule, in table order, into a new
 * record of that class. Used as `static fromJson = reader(this);`.
 */
export function reader<C extends new (init: JsonMap) => unknown>(Class: C): (m: JsonMap) => InstanceType<C> {
  let base: object | null = Class;
  while (base && !tables.has(base)) base = Object.getPrototypeOf(base);
  const entries = base ? tables.get(base) : undefined;
  if (!entries) throw new TypeError(`${Class.name} is not made by record`);
  return (m) => {
    const init: JsonMap = {};
    for (const [k, f] of entries) if (f.read) init[k] = f.read(m, k);
    return new Class(init) as InstanceType<C>;
  };
}
