// The bound a document's amounts are held to when one of its lines is added or changed (sale, sale
// return, purchase, stock): the amounts the change would give are worked out on copies of the lines
// first, and a change that takes one beyond the typed-figure bound is refused before anything moves, so
// that no store ever has to refuse the document.
import { tooLargeText, typedLimitRefusal, withinTypedLimit } from '../../util/numbers';

/** The amounts a document would hold: each line's, named by its item, then the document's totals. */
export interface HeldAmounts {
  lines: readonly { name: string; amount: number }[];
  totals: readonly (readonly [string, number])[];
}

/** The refusal of the first amount beyond the bound, naming it; null when every one is within it. */
export function amountBoundRefusal(held: HeldAmounts): string | null {
  for (const l of held.lines) if (!withinTypedLimit(l.amount)) return tooLargeText(`Amount of ${l.name}`);
  return typedLimitRefusal(held.totals);
}

/** A copy of a line (its class kept), for working a change out before it is made. */
function copyOf<L extends object>(line: L): L {
  return Object.assign(Object.create(Object.getPrototypeOf(line)), line);
}

/**
 * Makes a change to the lines only when it keeps every amount within the bound: `change` is made to
 * copies of them first, whose amounts `amounts` works out (it may write into the copies). A change
 * refused hands its refusal to `refuse` and leaves the lines as they were; true when it was made.
 */
export function changeWithinBound<L extends object>(
  lines: L[],
  change: (lines: L[]) => void,
  amounts: (copies: readonly L[]) => HeldAmounts,
  refuse: (text: string) => void,
): boolean {
  const copies = lines.map(copyOf);
  change(copies);
  const refusal = amountBoundRefusal(amounts(copies));
  if (refusal !== null) {
    refuse(refusal);
    return false;
  }
  change(lines);
  return true;
}
