// Layout parts shared by the user, cashier and rights screens: the title bar, the password keypad and
// the password field. They draw and forward taps; every rule stays in the state classes.
import { ActionIcon, Box, Button, Group, SimpleGrid, Stack, Text, TextInput } from '@mantine/core';
import type { ReactNode } from 'react';
import { primaryShadeValue } from '../../app/AppTheme';
import { BackIcon, EyeIcon, EyeOffIcon } from './icons';

/** The coloured bar at the top of a page: an optional back arrow, the centred title, optional actions. */
export function TitleBar({
  title,
  onBack,
  right,
}: {
  title: string;
  onBack?: () => void;
  right?: ReactNode;
}) {
  return (
    <Group
      justify="space-between"
      wrap="nowrap"
      px="sm"
      style={{ backgroundColor: primaryShadeValue, color: 'white', minHeight: 56 }}
    >
      <Box w={48}>
        {onBack && (
          <ActionIcon variant="transparent" c="white" aria-label="Back" onClick={onBack} size="lg">
            <BackIcon size={24} />
          </ActionIcon>
        )}
      </Box>
      <Text fw={700} fz={18} ta="center" style={{ flex: 1, whiteSpace: 'pre' }}>
        {title}
      </Text>
      <Box w={48} style={{ display: 'flex', justifyContent: 'flex-end' }}>
        {right}
      </Box>
    </Group>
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
      style={{ border: '1px solid black', backgroundColor: 'white', height }}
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

/**
 * A one-line password field with an eye button. `onType` makes it take the keyboard as well; without it
 * the field is written only by a keypad and opens no system keyboard. `mask` is shown as the placeholder
 * when the field is empty (a stored password is never shown, only this mask).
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

/** A bold label of the form rows. */
export function FieldLabel({ children, size = 14 }: { children: ReactNode; size?: number }) {
  return (
    <Text fw={700} fz={size} c="black" style={{ flex: 1 }}>
      {children}
    </Text>
  );
}
