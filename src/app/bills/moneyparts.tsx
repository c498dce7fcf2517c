// Layout parts of the money screens (shift close, cash book): the LOGOUT control of their title bars, the
// view icon of the shift close and the keypad that types into a field.
import { ActionIcon, Box, Button, Group, SimpleGrid, Stack, Text } from '@mantine/core';
import type { ReactNode } from 'react';
import { primaryShadeValue } from '../widgets/AppTheme';

/** "LOGOUT": an exit sign above the word. */
export function LogoutButton({ onLogout }: { onLogout: () => void }) {
  return (
    <ActionIcon variant="transparent" c="white" aria-label="LOGOUT" w={64} h={48} onClick={onLogout}>
      <Stack gap={0} align="center">
        <Text fz={18} lh={1} c="white">
          ⎋
        </Text>
        <Text fz={11} fw={700} c="white">
          LOGOUT
        </Text>
      </Stack>
    </ActionIcon>
  );
}

/** An icon of the title bar, by its name for the reader of the page. */
export function BarIcon({
  label,
  onPress,
  children,
}: {
  label: string;
  onPress: () => void;
  children: ReactNode;
}) {
  return (
    <ActionIcon variant="transparent" c="white" aria-label={label} size="lg" onClick={onPress}>
      {children}
    </ActionIcon>
  );
}

/** The controls at the right of a money screen's title bar, side by side. */
export function BarActions({ children }: { children: ReactNode }) {
  return (
    <Group gap={4} wrap="nowrap" style={{ position: 'absolute', right: 8, top: 4 }}>
      {children}
    </Group>
  );
}

/**
 * A keypad of four rows of three keys; each key sends its text (or the text `sends` gives for its
 * label). The keys never take the focus from the field they type into.
 */
export function FieldKeypad({
  rows,
  onKey,
  sends = {},
  width,
}: {
  rows: readonly (readonly string[])[];
  onKey: (key: string) => void;
  sends?: Readonly<Record<string, string>>;
  width?: number | string;
}) {
  return (
    <Box w={width} mx="auto" data-testid="keypad">
      <Stack gap={4} p={4} style={{ border: '1px solid black' }}>
        {rows.map((row) => (
          <SimpleGrid key={row.join()} cols={3} spacing={4}>
            {row.map((k) => (
              <Button
                key={k}
                mih={44}
                color={primaryShadeValue}
                onMouseDown={(e) => e.preventDefault()}
                onClick={() => onKey(sends[k] ?? k)}
              >
                {k}
              </Button>
            ))}
          </SimpleGrid>
        ))}
      </Stack>
    </Box>
  );
}
