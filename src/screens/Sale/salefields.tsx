// The sale screen's keypad fields: the shared keypad field bound to a field of the sale state, which
// learns when it takes or leaves the focus.
import type { TextInputProps } from '@mantine/core';
import { type RefObject, useEffect, useRef } from 'react';
import { KeypadField, useWatch } from '../../app/bills/keyfields';
import { type KeyTarget, keyId, type SaleState } from './salestate';

/** Re-renders a part (a dialog, a panel) with the sale state, without owning it. */
export const useSale = (s: SaleState): SaleState => useWatch(s);

/** The text of a keypad field. */
export function fieldText(s: SaleState, t: KeyTarget): string {
  return 'field' in t ? s[t.field] : (s.paymentcontrollers[t.payment] ?? '');
}

/**
 * Keeps the state's focused field to the page's real focus: the field takes the focus when the state asks
 * for it (at once, or as soon as it is drawn), and tells the state when it takes and leaves it. A field
 * taken off the page while it holds the focus (a tab left, the busy spinner) is told as left: the browser
 * sends no blur for a removed element.
 */
export function useRealFocus(
  s: SaleState,
  target: KeyTarget,
): { inputRef: RefObject<HTMLInputElement | null>; onFocus: () => void; onBlur: () => void } {
  const inputRef = useRef<HTMLInputElement>(null);
  const holds = useRef<KeyTarget | null>(null);
  const id = keyId(target);
  const asked = s.focusrequest !== null && keyId(s.focusrequest) === id;
  useEffect(() => {
    if (asked) inputRef.current?.focus();
  }, [asked]);
  useEffect(
    () => () => {
      const held = holds.current;
      holds.current = null;
      if (held !== null) s.blurred(held);
    },
    [s],
  );
  return {
    inputRef,
    onFocus: () => {
      holds.current = target;
      s.focusOn(target);
    },
    onBlur: () => {
      holds.current = null;
      s.blurred(target);
    },
  };
}

/** A keypad field of the sale state. */
export function KeyInput({
  s,
  target,
  label,
  onEnter,
  ...rest
}: {
  s: SaleState;
  target: KeyTarget;
  label: string;
  onEnter?: () => void;
} & Omit<TextInputProps, 'value' | 'onChange' | 'label' | 'onFocus' | 'onBlur'>) {
  const focus = useRealFocus(s, target);
  return (
    <KeypadField
      label={label}
      fieldId={keyId(target)}
      value={fieldText(s, target)}
      inputRef={focus.inputRef}
      onFocused={focus.onFocus}
      onBlurred={focus.onBlur}
      onText={(text) => s.typeInto(target, text)}
      onEnter={onEnter}
      {...rest}
    />
  );
}
