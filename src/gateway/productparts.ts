// A document screen's product list from the store in two parts: the first tiles of the first category
// at once, so the screen opens as fast with a hundred thousand products as with a hundred, then the
// whole list behind them, read in short pages, which takes the first tiles' place when it is all read.
// A code typed or scanned meanwhile is looked up in the store (`productWithCode`); what needs the whole
// list (a search, a bill's lines) waits for `wholeProducts`.
import { state } from '../clsfunction/state';
import type { SaleProductModel } from '../model';
import { attempt, type Loaded, loaded } from './outcome';
import { store } from './store';

/** The first tiles: more than any layout shows before it is scrolled. */
export const FIRST_TILES = 200;

export type ProductMember = 'saleproductlist' | 'purchaseproductlist' | 'stockproductlist';

interface Parts {
  whole: Promise<Loaded<null>>;
  settled: boolean;
  begin: (() => void) | null;
  /** The store's look-up of a code among the products being read. */
  byCode: (code: string) => Promise<SaleProductModel | null>;
  generation: number;
}

const fresh = (): Parts => ({
  whole: Promise.resolve(loaded(null)),
  settled: true,
  begin: null,
  byCode: async () => null,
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
  p.byCode = (code) => db.readProductByCode(companyId, productType, code);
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

/** The products by code, kept for one product list: a typed or scanned code finds its product at once. */
const codeIndexes = new WeakMap<readonly SaleProductModel[], Map<string, SaleProductModel>>();

/** The first product of `list` whose "ItemCode" is `code`. */
export function productByCode(list: readonly SaleProductModel[], code: string): SaleProductModel | undefined {
  let index = codeIndexes.get(list);
  if (!index || index.size === 0) {
    index = new Map();
    for (const p of list) if (!index.has(p.ItemCode)) index.set(p.ItemCode, p);
    codeIndexes.set(list, index);
  }
  return index.get(code);
}

/**
 * The product of a code typed or scanned, by the list's rule (`productByCode`): from the member when it
 * holds the whole list; while the list is still being read, from the store by the same rule, so a code
 * scanned as the screen opens finds its product at once. A look-up the store fails waits for the list.
 */
export async function productWithCode(
  member: ProductMember,
  code: string,
): Promise<SaleProductModel | undefined> {
  const p = parts[member];
  if (!p.settled) {
    const found = await attempt(() => p.byCode(code));
    if (found.ok) return found.value ?? undefined;
  }
  await wholeProducts(member);
  return productByCode(state[member], code);
}
