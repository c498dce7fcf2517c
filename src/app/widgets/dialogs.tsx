import { Center, Group, Loader, Stack, Text, Title } from '@mantine/core';
import type { ReactNode } from 'react';
import { state } from '../../clsfunction/state';
import { primaryShadeValue } from './AppTheme';
import { NoButton, YesButton } from './messages';

/**
 * Opens a dialog over the current page; resolves with what it is closed with (undefined when dismissed).
 * A sticky dialog is not dismissed by a tap outside it; Escape and the browser's back close any dialog.
 */
export function showDialog<T>(name: string, build: () => ReactNode, sticky = false): Promise<T | undefined> {
  return state.navigatorKey.pushDialog<T>(name, build, sticky);
}

/** Closes the top dialog with an answer. */
export function closeDialog(answer?: unknown): void {
  state.navigatorKey.pop(answer);
}

/** The "No" and "Yes" buttons of every yes-or-no question, in that order. */
export function NoYesButtons({ onNo, onYes }: { onNo?: () => void; onYes?: () => void }) {
  return (
    <Group justify="flex-end" gap="sm">
      <NoButton onPress={onNo} />
      <YesButton onPress={onYes} />
    </Group>
  );
}

/** Asks a yes-or-no question titled "Confirm"; true only through "Yes". */
export async function confirmDialog(question: string, title = 'Confirm'): Promise<boolean> {
  const answer = await showDialog<boolean>('confirm', () => (
    <Stack gap="md" miw={260}>
      <Title order={4}>{title}</Title>
      <Text>{question}</Text>
      <NoYesButtons />
    </Stack>
  ));
  return answer === true;
}

/** The busy spinner shown in place of a page's body while it loads or saves. */
export function Busy({
  size = 35,
  color = primaryShadeValue,
  background,
  minHeight = 200,
}: {
  size?: number;
  color?: string;
  background?: string;
  minHeight?: number | string;
}) {
  return (
    <Center style={{ minHeight, height: '100%', background }} data-busy="1">
      <Loader size={size} color={color} />
    </Center>
  );
}
