// Figures the program wrote into a field, which the first key typed there replaces.

/**
 * The fields whose text the program wrote and no key has touched since. Like a field that selects its
 * text as it takes the focus, the first key that types into such a field replaces the whole text
 * instead of being added to it; a key that takes characters away (a backspace) acts on the text as
 * shown. Either way the field is then the user's.
 */
export class FilledFields {
  private readonly ids = new Set<string>();

  /** The program has just written `text` into field `id`; an empty text has nothing to replace. */
  mark(id: string, text: string): void {
    if (text !== '') this.ids.add(id);
    else this.ids.delete(id);
  }

  /**
   * The system keyboard changed field `id` from `before` to `after`: the text the field takes. In a
   * field the program filled, what a key only inserted replaces the figure; a change that took any of
   * the figure away (a backspace, or a paste, an input method's commit or a driver's fill over the
   * selected text) is taken as the field now reads. `span`, the selection the change replaced, tells
   * the two apart; without it they are told from the texts alone, which cannot see a whole replacement
   * that holds the figure ("400.00" over "40.00" reads as a "0" put in).
   */
  typed(id: string, before: string, after: string, span?: EditSpan): string {
    if (!this.ids.delete(id)) return after;
    const edit = span === undefined ? editOf(before, after) : editAt(before, after, span);
    return edit.removed === 0 && edit.inserted !== '' ? edit.inserted : after;
  }
}

/** The selection in a field just before an edit replaced it (start and end alike: a caret). */
export interface EditSpan {
  start: number;
  end: number;
}

/**
 * An edit that replaced `span` of `before`: what it took away and what it put in. A caret takes
 * nothing away unless the edit deleted at it (a backspace), which leaves `after` no longer than before.
 */
function editAt(before: string, after: string, span: EditSpan): { removed: number; inserted: string } {
  const { start, end } = span;
  const grew = after.length - before.length;
  const inserted = after.slice(start, start + grew);
  const onlyPut =
    start === end && grew > 0 && after === before.slice(0, start) + inserted + before.slice(start);
  return onlyPut ? { removed: 0, inserted } : { removed: Math.max(end - start, 1), inserted: after };
}

/**
 * An edit seen as the smallest change between the part it kept at the start and the part it kept at
 * the end: how many characters of `before` it took away and what it put in their place.
 */
function editOf(before: string, after: string): { removed: number; inserted: string } {
  let head = 0;
  while (head < before.length && head < after.length && before[head] === after[head]) head++;
  let tail = 0;
  while (
    tail < before.length - head &&
    tail < after.length - head &&
    before[before.length - 1 - tail] === after[after.length - 1 - tail]
  )
    tail++;
  return { removed: before.length - head - tail, inserted: after.slice(head, after.length - tail) };
}
