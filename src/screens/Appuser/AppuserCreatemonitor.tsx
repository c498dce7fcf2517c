/*
 * Lays out the user form for the monitor: the rows shared with the mobile form, all bound to one
 * state, stand in a centred bordered box with save and cancel inside it, and no keypad is drawn.
 */
import { Center, Stack } from '@mantine/core';
import { useScreen } from '../../app/bases/screen';
import { PowerRow, SaveCancel, UserFormFrame, UserNameRow, UserPasswordRow } from './AppuserCreatemobile';
import type { AppuserCreateState } from './AppuserCreateState';

export function AppuserCreatemonitor({ s }: { s: AppuserCreateState }) {
  useScreen(s);
  return (
    <UserFormFrame s={s} screen="AppuserCreatemonitor">
      <Center p="xl" style={{ flex: 1 }}>
        <Stack gap="md" p="lg" w="min(720px, 90vw)" style={{ border: '1px solid #ccc' }}>
          <UserNameRow s={s} size={20} />
          <UserPasswordRow s={s} keyboard size={20} />
          <PowerRow s={s} size={20} />
          <SaveCancel s={s} />
        </Stack>
      </Center>
    </UserFormFrame>
  );
}
