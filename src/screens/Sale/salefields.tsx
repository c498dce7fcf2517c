// The sale screen's keypad fields and keypads: a field that opens no screen keyboard, shows its caret and
// tells the state when it takes or leaves the focus; the keys hand their captions to the state.
import { Box, Button, SimpleGrid, Stack, TextInput, type TextInputProps } from '@mantine/core';
import { type ReactNode, useRef, useSyncExternalStore } from 'react';
import { primaryShadeValue } from '../../app/AppTheme';
import { type KeyTarget, keyId, type SaleState } from './salestate';

/** Re-renders a part (a dialog, a panel) with the sale state, without owning it. */
export function useSale(s: SaleState): SaleState {
  useSyncExternalStore(s.subscribe, s.getVersion, s.getVersion);
  return s;
}

/** The text of a keypad field. */
export function fieldText(s: SaleState, t: KeyTarget): string {
  return 'field' in t ? s[t.field] : (s.paymentcontrollers[t.payment] ?? '');
}

/**
 * A one-line field the keypads type into: no screen keyboard opens for it (a hardware keyboard still
 * types), the caret shows, and text the program wrote is shown selected, as the next key replaces it.
 */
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
} & Omit<TextInputProps, 'value' | 'onChange' | 'label'>) {
  const ref = useRef<HTMLInputElement>(null);
  return (
    <TextInput
      ref={ref}
      aria-label={label}
      data-field={keyId(target)}
      value={fieldText(s, target)}
      inputMode="none"
      autoComplete="off"
      onFocus={(e) => {
        s.focusOn(target);
        if (s.isFilled(target)) e.currentTarget.select();
      }}
      onBlur={() => s.blurred(target)}
      onChange={(e) => s.typeInto(target, e.currentTarget.value.toUpperCase())}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onEnter?.();
      }}
      styles={{ input: { fontWeight: 700, color: 'black' } }}
      {...rest}
    />
  );
}

/** A key that never takes the focus from the field it types into. */
export function KeyButton({
  caption,
  onKey,
  onLongPress,
  fz = 20,
  children,
}: {
  caption: string;
  onKey: (key: string) => void;
  onLongPress?: () => void;
  fz?: number;
  children?: ReactNode;
}) {
  const held = useRef<ReturnType<typeof setTimeout> | null>(null);
  const longDone = useRef(false);
  const stop = () => {
    if (held.current) clearTimeout(held.current);
    held.current = null;
  };
  return (
    <Button
      h="100%"
      mih={40}
      p={0}
      fullWidth
      color={primaryShadeValue}
      aria-label={caption}
      styles={{ label: { fontSize: fz, fontWeight: 700 } }}
      onMouseDown={(e) => e.preventDefault()}
      onPointerDown={() => {
        longDone.current = false;
        if (onLongPress)
          held.current = setTimeout(() => {
            longDone.current = true;
            onLongPress();
          }, 600);
      }}
      onPointerUp={stop}
      onPointerLeave={stop}
      onClick={() => {
        stop();
        if (longDone.current) return;
        onKey(caption);
      }}
    >
      {children ?? caption}
    </Button>
  );
}

const DIALOG_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['C', '0', '.'],
] as const;

/** The keypad of the number dialogs and the settlement: digits, "C", "0", "." and, unless left out, "CLEAR". */
export function DialogKeypad({
  onKey,
  withClear = true,
  keyHeight = 48,
}: {
  onKey: (key: string) => void;
  withClear?: boolean;
  keyHeight?: number;
}) {
  return (
    <Stack gap={4} data-testid="dialog-keypad">
      {DIALOG_ROWS.map((row) => (
        <SimpleGrid key={row.join()} cols={3} spacing={4} h={keyHeight}>
          {row.map((k) => (
            <KeyButton key={k} caption={k} onKey={onKey} />
          ))}
        </SimpleGrid>
      ))}
      {withClear && (
        <Box h={keyHeight}>
          <KeyButton caption="CLEAR" onKey={onKey} fz={16} />
        </Box>
      )}
    </Stack>
  );
}
