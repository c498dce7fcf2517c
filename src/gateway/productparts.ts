// A document screen's product list from the store in two parts: the first tiles of the first category
// at once, so the screen opens as fast with a hundred thousand products as with a hundred, then the
// whole list behind them, read in short pages, which takes the first tiles' place when it is all read.
// What needs the whole list (a code, a search, a bill's lines) waits for `wholeProducts`.
import { state } from '../clsfunction/state';
import { attempt, type Loaded, loaded } from './outcome';
import { store } from './store';

/** The first tiles: more than any layout shows before it is scrolled. */
export const FIRST_TILES = 200;

export type ProductMember = 'saleproductlist' | 'purchaseproductlist' | 'stockproductlist';

interface Parts {
  whole: Promise<Loaded<null>>;
  settled: boolean;
  begin: (() => void) | null;
  generation: number;
}

const fresh = (): Parts => ({
  whole: Promise.resolve(loaded(null)),
  settled: true,
  begin: null,
  generation: 0,
});
const parts: Record<ProductMember, Parts> = {
  saleproductlist: fresh(),
  purchaseproductlist: fresh(),
  stockproductlist: fresh(),
};

/**
 * Puts the first category's first products of the company's products of `productType` (null: every
 * type) into the member; the whole list is read when
 * `readRestOfProducts` or `wholeProducts` asks for it, and replaces them when it is all read (unless a
 * later start-up has begun since). A failure of the whole list empties the member and is the answer
 * of `wholeProducts`.
 */
export async function startProducts(
  member: ProductMember,
  companyId: number,
  productType: string | null,
): Promise<void> {
  const db = await store();
  const p = parts[member];
  const mine = ++p.generation;
  p.begin = null;
  p.settled = true;
  state[member] = [];
  const first = state.categoryList[0];
  const tiles = first ? await db.readFirstProducts(companyId, productType, first.Id, FIRST_TILES) : [];
  if (mine !== p.generation) return;
  state[member] = tiles;
  p.settled = false;
  let done: (outcome: Loaded<null>) => void = () => {};
  p.whole = new Promise((resolve) => {
    done = resolve;
  });
  p.begin = () => {
    p.begin = null;
    void attempt(() => db.readProducts(companyId, productType)).then((outcome) => {
      if (mine === p.generation) {
        state[member] = outcome.ok ? outcome.value : [];
        p.settled = true;
      }
      done(outcome.ok ? loaded(null) : outcome);
    });
  };
}

/** Starts reading the whole list behind the first tiles (once the start-up's other loads are done). */
export function readRestOfProducts(member: ProductMember): void {
  parts[member].begin?.();
}

/** The whole list, read now if it was not asked for yet; resolves with the failure of its reading. */
export function wholeProducts(member: ProductMember): Promise<Loaded<null>> {
  readRestOfProducts(member);
  return parts[member].whole;
}

/** Whether the member holds the whole list now. */
export function productsWhole(member: ProductMember): boolean {
  return parts[member].settled;
}

/**
 * Calls `apply` once the whole list is in, with the outcome of its reading; not at all when the list
 * was whole already and read well (nothing to redraw).
 */
export function onWholeProducts(member: ProductMember, apply: (outcome: Loaded<null>) => void): void {
  const wasWhole = parts[member].settled;
  void parts[member].whole.then((outcome) => {
    if (!(outcome.ok && wasWhole)) apply(outcome);
  });
}
