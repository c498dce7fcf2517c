// Layout parts shared by the screens: the title bar, the labelled form row, the capitals text field, the
// password field and keypad, the drop-down of list entries, the list icons and the busy page. They draw
// and forward taps; every rule stays in the state classes.
import {
  ActionIcon,
  Box,
  Button,
  Group,
  type GroupProps,
  Select,
  type SelectProps,
  SimpleGrid,
  Stack,
  Text,
  TextInput,
  type TextInputProps,
} from '@mantine/core';
import { useMergedRef } from '@mantine/hooks';
import { type ChangeEvent, type ReactNode, type Ref, useLayoutEffect, useRef } from 'react';
import type { ListItem } from '../../model';
import type { PickItem } from '../bases/screen';
import { primaryShadeValue } from './AppTheme';
import { Busy } from './dialogs';
import { AddCircleIcon, BackIcon, EyeIcon, EyeOffIcon, PencilIcon, TrashIcon } from './icons';

/**
 * The coloured bar at the top of a page: an optional back arrow, the centred bold title, optional actions
 * on the right, and an optional band below (a tab bar).
 */
export function TitleBar({
  title,
  onBack,
  right,
  below,
  color = primaryShadeValue,
}: {
  title: string;
  onBack?: () => void;
  right?: ReactNode;
  below?: ReactNode;
  color?: string;
}) {
  return (
    <Box style={{ backgroundColor: color, color: 'white' }}>
      <Group justify="space-between" wrap="nowrap" px="sm" style={{ minHeight: 56 }}>
        <Box w={48}>
          {onBack && (
            <ActionIcon variant="transparent" c="white" aria-label="Back" onClick={onBack} size="lg">
              <BackIcon size={24} />
            </ActionIcon>
          )}
        </Box>
        {/* Titles keep their blanks ("USER LOGIN "). */}
        <Text fw={700} fz={18} ta="center" style={{ flex: 1, whiteSpace: 'pre-wrap' }}>
          {title}
        </Text>
        <Box w={48} style={{ display: 'flex', justifyContent: 'flex-end' }}>
          {right}
        </Box>
      </Group>
      {below}
    </Box>
  );
}

/** The add icon of a list page's title bar. */
export function AddButton({ onAdd }: { onAdd: () => void }) {
  return (
    <ActionIcon variant="transparent" c="white" aria-label="Add" size="lg" onClick={onAdd}>
      <AddCircleIcon size={26} />
    </ActionIcon>
  );
}

/** The edit icon of a list row. */
export function EditButton({ onEdit }: { onEdit: () => void }) {
  return (
    <ActionIcon variant="transparent" c="red" aria-label="Edit" onClick={onEdit}>
      <PencilIcon />
    </ActionIcon>
  );
}

/** The delete icon of a list row. */
export function DeleteButton({ onDelete }: { onDelete: () => void }) {
  return (
    <ActionIcon variant="transparent" c="red" aria-label="Delete" onClick={onDelete}>
      <TrashIcon />
    </ActionIcon>
  );
}

/** The edit and delete icons of a list row. */
export function EditDeleteIcons({ onEdit, onDelete }: { onEdit: () => void; onDelete: () => void }) {
  return (
    <>
      <EditButton onEdit={onEdit} />
      <DeleteButton onDelete={onDelete} />
    </>
  );
}

/** A bold label of the form rows. */
export function FieldLabel({ children, size = 14 }: { children: ReactNode; size?: number }) {
  return (
    <Text fw={700} fz={size} c="black" style={{ flex: 1 }}>
      {children}
    </Text>
  );
}

/** A form line: the label on the left third, the control on the right two thirds. */
export function FieldRow({
  label,
  size = 14,
  endGap = 0,
  children,
  ...group
}: {
  label: ReactNode;
  size?: number;
  /** Space left free at the right end of the control's part. */
  endGap?: number;
  children: ReactNode;
} & Omit<GroupProps, 'children'>) {
  return (
    <Group wrap="nowrap" gap="xs" align="center" {...group}>
      <FieldLabel size={size}>{label}</FieldLabel>
      <Box style={{ flex: 2, paddingRight: endGap, minWidth: 0 }}>{children}</Box>
    </Group>
  );
}

/** A labelled name field of the user and cashier forms: capitals on a phone keyboard, no autofill. */
export function NameRow({
  label,
  name,
  value,
  onText,
  size,
}: {
  label: string;
  name: string;
  value: string;
  onText: (text: string) => void;
  size?: number;
}) {
  return (
    <FieldRow label={label} size={size} gap="md">
      <TextInput
        aria-label={label}
        name={name}
        value={value}
        autoFocus
        autoCapitalize="characters"
        autoComplete="off"
        onChange={(e) => onText(e.currentTarget.value)}
      />
    </FieldRow>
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
  inputRef,
  ...rest
}: Omit<TextInputProps, 'value' | 'onChange'> & {
  value: string;
  onText: (text: string) => void;
  upper?: boolean;
  inputRef?: Ref<HTMLInputElement>;
}) {
  const ref = useRef<HTMLInputElement>(null);
  const refs = useMergedRef(ref, inputRef);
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
      ref={refs}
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

/** A drop-down of list entries, each shown by its label; `onPick` receives the entry's item. */
export function ListPick({
  label,
  items,
  selected,
  onPick,
  ...rest
}: {
  label: string;
  items: readonly PickItem[];
  selected: ListItem;
  onPick: (item: ListItem) => void;
} & Omit<SelectProps, 'data' | 'value' | 'onChange'>) {
  const index = Math.max(
    0,
    items.findIndex((i) => i.value === selected),
  );
  return (
    <Select
      aria-label={label}
      data={items.map((it, i) => ({ value: String(i), label: it.label }))}
      value={items.length ? String(index) : null}
      allowDeselect={false}
      onChange={(v) => {
        const it = v === null ? undefined : items[Number(v)];
        if (it) onPick(it.value);
      }}
      {...rest}
    />
  );
}

/** "SAVE" and "CANCEL" side by side, in the app's colour. */
export function SaveCancelButtons({
  onSave,
  onCancel,
  ...group
}: { onSave: () => void; onCancel: () => void } & Omit<GroupProps, 'children'>) {
  return (
    <Group justify="center" gap="md" {...group}>
      <Button color={primaryShadeValue} onClick={onSave}>
        SAVE
      </Button>
      <Button color={primaryShadeValue} onClick={onCancel}>
        CANCEL
      </Button>
    </Group>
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

/** A whole page that shows only the busy spinner (it keeps its `data-screen`). */
export function BusyPage({ screen, background }: { screen: string; background?: string }) {
  return (
    <Box data-screen={screen} style={{ minHeight: '100vh', background }}>
      <Busy minHeight="60vh" background={background} />
    </Box>
  );
}

/**
 * A load that stopped: why, then a retry and, where given, the way out (its label given). `compact` fits it
 * into a row of a form.
 */
export function FailedStart({
  error,
  onRetry,
  onLeave,
  leaveLabel,
  screen,
  compact = false,
}: {
  error: string;
  onRetry: () => void;
  onLeave?: () => void;
  leaveLabel?: string;
  screen?: string;
  compact?: boolean;
}) {
  return (
    <Stack
      data-screen={screen}
      p={compact ? 0 : 'lg'}
      gap={compact ? 4 : 'md'}
      align={compact ? 'flex-start' : 'center'}
      data-testid="startup-failed"
    >
      <Text c="red" fw={700} size={compact ? 'sm' : undefined}>
        {error}
      </Text>
      <Group>
        <Button color={primaryShadeValue} size={compact ? 'xs' : undefined} onClick={onRetry}>
          RETRY
        </Button>
        {onLeave && (
          <Button variant="outline" onClick={onLeave}>
            {leaveLabel}
          </Button>
        )}
      </Group>
    </Stack>
  );
}

const KEY_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['CLEAR', '0', '.'],
] as const;

/**
 * The password keypad: digits, "CLEAR" and "." (the key labelled "CLEAR" sends "C"), and, when given a
 * login action, a "LOGIN" key across the last row.
 */
/** The keypad stays the size of a keypad a finger uses (keys of about 150 by 90 at most), centred in its room. */
export const KEYPAD_MAX_WIDTH = 480;
export const KEYPAD_MAX_HEIGHT = 500;

export function Keypad({
  onKey,
  onLogin,
  loginBusy = false,
  keySize = 25,
  clearSize = 18,
  height,
}: {
  onKey: (key: string) => void;
  onLogin?: () => void;
  loginBusy?: boolean;
  keySize?: number;
  clearSize?: number;
  height?: number | string;
}) {
  return (
    <Stack
      gap={4}
      p={4}
      style={{
        border: '1px solid black',
        backgroundColor: 'white',
        height,
        width: '100%',
        maxWidth: KEYPAD_MAX_WIDTH,
        maxHeight: KEYPAD_MAX_HEIGHT,
        marginInline: 'auto',
        boxSizing: 'border-box',
      }}
      data-testid="keypad"
    >
      {KEY_ROWS.map((row) => (
        <SimpleGrid key={row.join()} cols={3} spacing={4} style={{ flex: 1, minHeight: 44 }}>
          {row.map((k) => (
            <Button
              key={k}
              h="100%"
              mih={44}
              color={primaryShadeValue}
              styles={{ label: { fontSize: k === 'CLEAR' ? clearSize : keySize, fontWeight: 700 } }}
              onClick={() => onKey(k === 'CLEAR' ? 'C' : k)}
            >
              {k}
            </Button>
          ))}
        </SimpleGrid>
      ))}
      {onLogin && (
        <Box style={{ flex: 1, minHeight: 44, display: 'flex' }}>
          <Button
            fullWidth
            h="100%"
            mih={44}
            color={primaryShadeValue}
            loading={loginBusy}
            styles={{ label: { fontSize: 25, fontWeight: 700 } }}
            onClick={onLogin}
          >
            LOGIN
          </Button>
        </Box>
      )}
    </Stack>
  );
}

/** What the user and cashier screens show in place of any stored password. */
export const PASSWORD_MASK = '••••••';

/**
 * A one-line password field with an eye button. `onType` makes it take the keyboard as well; without it
 * the field is written only by a keypad and opens no system keyboard. `placeholder` shows when the field
 * is empty (a stored password is never shown, only a mask there).
 */
export function SecretField({
  value,
  hidden,
  onToggle,
  onType,
  onEnter,
  placeholder,
  maxLength,
  counter = false,
  inputMode,
  name,
  autoFocus,
}: {
  value: string;
  hidden: boolean;
  onToggle: () => void;
  onType?: (text: string) => void;
  onEnter?: () => void;
  placeholder?: string;
  maxLength?: number;
  counter?: boolean;
  inputMode?: 'numeric' | 'text';
  name: string;
  autoFocus?: boolean;
}) {
  const keypadOnly = onType === undefined;
  return (
    <TextInput
      name={name}
      aria-label={name}
      value={value}
      type={hidden ? 'password' : 'text'}
      readOnly={keypadOnly}
      inputMode={keypadOnly ? 'none' : inputMode}
      autoComplete="off"
      autoFocus={autoFocus}
      placeholder={placeholder}
      maxLength={maxLength}
      onChange={(e) => onType?.(e.currentTarget.value)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onEnter?.();
      }}
      description={counter && maxLength ? `${value.length}/${maxLength}` : undefined}
      inputWrapperOrder={['label', 'input', 'description', 'error']}
      rightSection={
        <ActionIcon variant="transparent" aria-label="Show password" onClick={onToggle}>
          {hidden ? <EyeIcon /> : <EyeOffIcon />}
        </ActionIcon>
      }
      style={{ flex: 2 }}
    />
  );
}
