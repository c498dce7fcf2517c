// The keypads of the bill screens (sale, sale return) and the fields they type into: a field that opens no
// screen keyboard and shows its caret, keys that never take the focus from it, the number dialogs'
// keypad and the one-page screens' keypad with its tall "E".
import { Box, Button, Group, SimpleGrid, Stack, TextInput, type TextInputProps } from '@mantine/core';
import { type ReactNode, type Ref, useSyncExternalStore } from 'react';
import type { ScreenState } from '../bases/screen';
import { primaryShadeValue } from '../widgets/AppTheme';
import { useLongPress } from '../widgets/longpress';

/** Re-renders a part (a dialog, a panel) with its screen state, without owning the state. */
export function useWatch<S extends ScreenState>(s: S): S {
  useSyncExternalStore(s.subscribe, s.getVersion, s.getVersion);
  return s;
}

/**
 * A one-line field the keypads type into: no screen keyboard opens for it (a hardware keyboard still
 * types, in capitals) and the caret shows.
 */
export function KeypadField({
  label,
  fieldId,
  value,
  onFocused,
  onBlurred,
  onText,
  onEnter,
  inputRef,
  ...rest
}: {
  label: string;
  fieldId: string;
  value: string;
  onFocused: () => void;
  onBlurred: () => void;
  onText: (text: string) => void;
  onEnter?: () => void;
  inputRef?: Ref<HTMLInputElement>;
} & Omit<TextInputProps, 'value' | 'onChange' | 'label' | 'onFocus' | 'onBlur'>) {
  return (
    <TextInput
      ref={inputRef}
      aria-label={label}
      data-field={fieldId}
      value={value}
      inputMode="none"
      autoComplete="off"
      onFocus={onFocused}
      onBlur={onBlurred}
      onChange={(e) => onText(e.currentTarget.value.toUpperCase())}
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
  disabled = false,
  children,
}: {
  caption: string;
  onKey: (key: string) => void;
  onLongPress?: () => void;
  fz?: number;
  disabled?: boolean;
  children?: ReactNode;
}) {
  const press = useLongPress(() => onLongPress?.());
  const tap = () => onKey(caption);
  return (
    <Button
      h="100%"
      mih={40}
      p={0}
      fullWidth
      color={primaryShadeValue}
      aria-label={caption}
      disabled={disabled}
      styles={{ label: { fontSize: fz, fontWeight: 700 } }}
      onMouseDown={(e) => e.preventDefault()}
      {...(onLongPress ? press(undefined, tap) : { onClick: tap })}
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

/**
 * The keypad of the number dialogs and the settlement: digits, "C", "0", "." and, unless left out,
 * "CLEAR". With `noPoint` the "." key does nothing (a unit counted in whole numbers).
 */
export function DialogKeypad({
  onKey,
  withClear = true,
  keyHeight = 48,
  noPoint = false,
}: {
  onKey: (key: string) => void;
  withClear?: boolean;
  keyHeight?: number;
  noPoint?: boolean;
}) {
  const send = (k: string) => {
    if (!(noPoint && k === '.')) onKey(k);
  };
  return (
    <Stack gap={4} data-testid="dialog-keypad">
      {DIALOG_ROWS.map((row) => (
        <SimpleGrid key={row.join()} cols={3} spacing={4} h={keyHeight}>
          {row.map((k) => (
            <KeyButton key={k} caption={k} onKey={send} />
          ))}
        </SimpleGrid>
      ))}
      {withClear && (
        <Box h={keyHeight}>
          <KeyButton caption="CLEAR" onKey={send} fz={16} />
        </Box>
      )}
    </Stack>
  );
}

const SCREEN_ROWS = [
  ['1', '2', '3', '0', 'DEL'],
  ['4', '5', '6', '+', 'DIS'],
  ['7', '8', '9', '-', 'C'],
] as const;

/** The one-page keypad: three rows of five keys beside a tall "E"; a long press on "C" empties the field. */
export function ScreenKeypad({
  onKey,
  onClearAll,
}: {
  onKey: (key: string) => void;
  onClearAll: () => void;
}) {
  return (
    <Group wrap="nowrap" gap={1} style={{ height: '100%' }} data-testid="screen-keypad">
      <Stack gap={1} style={{ flex: 8, height: '100%' }}>
        {SCREEN_ROWS.map((row) => (
          <Group key={row.join()} gap={1} wrap="nowrap" grow style={{ flex: 1 }}>
            {row.map((k) => (
              <KeyButton
                key={k}
                caption={k}
                onKey={onKey}
                fz={16}
                onLongPress={k === 'C' ? onClearAll : undefined}
              />
            ))}
          </Group>
        ))}
      </Stack>
      <Box style={{ flex: 1, height: '100%' }}>
        <KeyButton caption="E" onKey={onKey} />
      </Box>
    </Group>
  );
}
