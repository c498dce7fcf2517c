// The sale screen's keypad fields: the shared keypad field bound to a field of the sale state, which
// learns when it takes or leaves the focus; text the program wrote is shown selected.
import type { TextInputProps } from '@mantine/core';
import { KeypadField, useWatch } from '../../app/bills/keyfields';
import { type KeyTarget, keyId, type SaleState } from './salestate';

/** Re-renders a part (a dialog, a panel) with the sale state, without owning it. */
export const useSale = (s: SaleState): SaleState => useWatch(s);

/** The text of a keypad field. */
export function fieldText(s: SaleState, t: KeyTarget): string {
  return 'field' in t ? s[t.field] : (s.paymentcontrollers[t.payment] ?? '');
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
  return (
    <KeypadField
      label={label}
      fieldId={keyId(target)}
      value={fieldText(s, target)}
      selectOnFocus={s.isFilled(target)}
      onFocused={() => s.focusOn(target)}
      onBlurred={() => s.blurred(target)}
      onText={(text) => s.typeInto(target, text)}
      onEnter={onEnter}
      {...rest}
    />
  );
}
