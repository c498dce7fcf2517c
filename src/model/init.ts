// Field-by-field construction of the records.

/** The data fields of a record class, its methods left out. */
export type Fields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/** A record's constructor argument: any of its fields; the others keep their defaults. */
export type Init<T> = Partial<Fields<T>>;

/**
 * Copies the given fields onto a freshly made record; keys the record does not have and undefined values are ignored.
 */
export function assignInit<T extends object>(target: T, init: Init<T> | undefined): void {
  if (!init) return;
  const t = target as Record<string, unknown>;
  for (const [k, v] of Object.entries(init)) {
    if (v !== undefined && Object.hasOwn(t, k)) t[k] = v;
  }
}
