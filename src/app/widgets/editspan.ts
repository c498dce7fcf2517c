// The selection an edit of a text field replaces, read when the browser announces the edit and before
// it changes the text: the change event that follows shows only the new text.
import { type RefCallback, useCallback, useRef } from 'react';
import type { EditSpan } from '../bases/filledfields';

/** A ref for the field's input, and `take`, the span of the edit whose change event is being handled. */
export function useEditSpan(): { ref: RefCallback<HTMLInputElement>; take: () => EditSpan | undefined } {
  const span = useRef<EditSpan | undefined>(undefined);
  const ref = useCallback<RefCallback<HTMLInputElement>>((el) => {
    if (!el) return;
    const seen = () => {
      const { selectionStart: start, selectionEnd: end } = el;
      span.current = start === null || end === null ? undefined : { start, end };
    };
    el.addEventListener('beforeinput', seen);
    return () => el.removeEventListener('beforeinput', seen);
  }, []);
  const take = useCallback(() => {
    const seen = span.current;
    span.current = undefined;
    return seen;
  }, []);
  return { ref, take };
}
