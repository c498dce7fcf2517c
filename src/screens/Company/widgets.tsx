// Layout parts of the company, settings and printer screens: the title bar, the spinner, a labelled row,
// and a text field that holds its text in capitals while keeping the caret where it was.
import { ActionIcon, Box, Center, Group, Loader, Text, TextInput, type TextInputProps } from '@mantine/core';
import { type ChangeEvent, type ReactNode, useLayoutEffect, useRef } from 'react';
import { primaryShadeValue } from '../../app/AppTheme';

/** The coloured bar at the top of a page: an optional back arrow and the centred bold title. */
export function TitleBar({
  title,
  onBack,
  below,
}: {
  title: string;
  onBack?: () => void;
  below?: ReactNode;
}) {
  return (
    <Box style={{ backgroundColor: primaryShadeValue, color: 'white' }}>
      <Group justify="space-between" wrap="nowrap" px="sm" style={{ minHeight: 56 }}>
        <Box w={48}>
          {onBack && (
            <ActionIcon variant="transparent" c="white" aria-label="Back" onClick={onBack} size="lg">
              <span style={{ fontSize: 24 }}>←</span>
            </ActionIcon>
          )}
        </Box>
        <Text fw={700} fz={18} ta="center" style={{ flex: 1 }}>
          {title}
        </Text>
        <Box w={48} />
      </Group>
      {below}
    </Box>
  );
}

/** The busy spinner in the middle of the page. */
export function Spinner({ color = primaryShadeValue, background }: { color?: string; background?: string }) {
  return (
    <Center style={{ minHeight: '60vh', height: '100%', background }} data-busy="1">
      <Loader size={35} color={color} />
    </Center>
  );
}

/** A form line: the label on the left third, the control on the right two thirds. */
export function FieldRow({
  label,
  size = 14,
  children,
  endGap = 0,
}: {
  label: string;
  size?: number;
  children: ReactNode;
  /** Space left free at the right end of the control's part. */
  endGap?: number;
}) {
  return (
    <Group wrap="nowrap" gap="xs" align="center">
      <Text fw={700} fz={size} c="black" style={{ flex: 1 }}>
        {label}
      </Text>
      <Box style={{ flex: 2, paddingRight: endGap, minWidth: 0 }}>{children}</Box>
    </Group>
  );
}

/** The caret of `raw` at `at`, moved to the same place in the upper-cased text. */
function caretAfterUpper(raw: string, at: number | null): number | null {
  return at === null ? null : raw.slice(0, at).toUpperCase().length;
}

/**
 * A one-line text field whose text turns into capitals as it is typed or pasted (unless `upper` is false),
 * with the caret and selection left where they were. It hands the new text to `onText`.
 */
export function CapsInput({
  value,
  onText,
  upper = true,
  ...rest
}: Omit<TextInputProps, 'value' | 'onChange'> & {
  value: string;
  onText: (text: string) => void;
  upper?: boolean;
}) {
  const ref = useRef<HTMLInputElement>(null);
  const caret = useRef<[number, number] | null>(null);

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const el = e.currentTarget;
    const raw = el.value;
    const text = upper ? raw.toUpperCase() : raw;
    if (text !== raw) {
      const start = caretAfterUpper(raw, el.selectionStart);
      const end = caretAfterUpper(raw, el.selectionEnd);
      caret.current = start !== null && end !== null ? [start, end] : null;
    } else {
      caret.current = null;
    }
    onText(text);
  };

  // Put the caret back once the field shows the new text.
  useLayoutEffect(() => {
    const el = ref.current;
    const at = caret.current;
    caret.current = null;
    if (el && at && document.activeElement === el && el.value === value) el.setSelectionRange(at[0], at[1]);
  }, [value]);

  return (
    <TextInput
      ref={ref}
      value={value}
      onChange={onChange}
      autoCapitalize="characters"
      autoComplete="off"
      enterKeyHint="done"
      styles={{ input: { fontWeight: 700, color: 'black' } }}
      {...rest}
    />
  );
}

/** The row of "SAVE" and "CANCEL" (or other) buttons at the foot of a form. */
export function ButtonBar({ children, gap = 15 }: { children: ReactNode; gap?: number }) {
  return (
    <Group justify="center" gap={gap} py="sm" style={{ background: 'white' }}>
      {children}
    </Group>
  );
}
