// What a gateway call answers: the records (or a result), or a failure with its text. A failed load is
// never an empty list, so nothing that depends on the list (a duplicate check, a delete, a bill) can
// pass on a load that did not happen.
import { errorText } from '../util/errors';

export type Loaded<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly message: string };

export function loaded<T>(value: T): Loaded<T> {
  return { ok: true, value };
}

export function failed<T = never>(message: string): Loaded<T> {
  return { ok: false, message };
}

/** The outcome of `work`: its value, or the text of what it raised. */
export async function attempt<T>(work: () => Promise<T>): Promise<Loaded<T>> {
  try {
    return loaded(await work());
  } catch (e) {
    return failed(errorText(e));
  }
}

/** "COULD NOT LOAD THE USERS: <reason>": how a screen tells a failed load. */
export function loadFailureText(what: string, outcome: { message: string }): string {
  return `COULD NOT LOAD ${what}: ${outcome.message}`;
}

/** The value of `work`; what it raises comes back as "COULD NOT LOAD <what>: <reason>". */
export async function loadOrTell<T>(what: string, work: Promise<T>): Promise<T> {
  try {
    return await work;
  } catch (e) {
    throw new Error(loadFailureText(what, { message: errorText(e) }));
  }
}
