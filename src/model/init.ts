// Field-by-field construction of the records.

/** The data fields of a record class, its methods left out. */
export type Fields<T> = {
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

/** A record's constructor argument: any of its fields; the others keep their defaults. */
export type Init<T> = Partial<Fields<T>>;
