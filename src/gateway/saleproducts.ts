// The sale products of a start-up from the store in two parts: the first tiles of the first category
// at once, so the screen opens as fast with a hundred thousand products as with a hundred, then the
// whole list behind them, read in short pages once the start-up's other lists are in, which takes the
// first tiles' place when it is all read. What needs the whole list (a code, a search, a bill's lines)
// waits for `wholeSaleProducts`.
import { state } from '../clsfunction/state';
import type { DatabaseHelper } from '../dbhelper';
import { attempt, type Loaded, loaded } from './outcome';

/** The first tiles: more than any layout shows before it is scrolled. */
export const FIRST_TILES = 200;

let whole: Promise<Loaded<null>> = Promise.resolve(loaded(null));
let settled = true;
let begin: (() => void) | null = null;
let generation = 0;

/**
 * Puts the first category's first products into `saleproductlist`; the whole list is read when
 * `readRestOfSaleProducts` or `wholeSaleProducts` asks for it, and replaces them when it is all read
 * (unless a later start-up has begun since). A failure of the whole list empties the list and is the
 * answer of `wholeSaleProducts`.
 */
export async function startSaleProducts(db: DatabaseHelper, companyId: number): Promise<void> {
  const mine = ++generation;
  begin = null;
  settled = true;
  state.saleproductlist = [];
  const first = state.categoryList[0];
  const tiles = first ? await db.readFirstSaleProducts(companyId, first.Id, FIRST_TILES) : [];
  if (mine !== generation) return;
  state.saleproductlist = tiles;
  settled = false;
  let done: (outcome: Loaded<null>) => void = () => {};
  whole = new Promise((resolve) => {
    done = resolve;
  });
  begin = () => {
    begin = null;
    void attempt(() => db.readSaleProducts(companyId)).then((outcome) => {
      if (mine === generation) {
        state.saleproductlist = outcome.ok ? outcome.value : [];
        settled = true;
      }
      done(outcome.ok ? loaded(null) : outcome);
    });
  };
}

/** Starts reading the whole list behind the first tiles (once the start-up's loads are done). */
export function readRestOfSaleProducts(): void {
  begin?.();
}

/** The whole list, read now if it was not asked for yet; resolves with the failure of its reading. */
export function wholeSaleProducts(): Promise<Loaded<null>> {
  begin?.();
  return whole;
}

/** Resolves once the whole list is in (or failed), without asking for it. */
export function whenSaleProductsWhole(): Promise<Loaded<null>> {
  return whole;
}

/** Whether `saleproductlist` holds the whole list now. */
export function saleProductsWhole(): boolean {
  return settled;
}
