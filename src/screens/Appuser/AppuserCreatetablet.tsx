/*
 * Lays out the user form for the tablet: the rows shared with the mobile form scroll together with
 * a keypad whose keys go to `s.keypress`, so the password row gets `keyboard={false}`. Save and
 * cancel stand outside the scroll area and stay in place while the rows move.
 */
import { Box, Center, ScrollArea, Stack } from '@mantine/core';
import { useScreen } from '../../app/bases/screen';
import { Keypad } from '../../app/widgets/widgets';
import { PowerRow, SaveCancel, UserFormFrame, UserNameRow, UserPasswordRow } from './AppuserCreatemobile';
import type { AppuserCreateState } from './AppuserCreateState';

export function AppuserCreatetablet({ s }: { s: AppuserCreateState }) {
  useScreen(s);
  return (
    <UserFormFrame s={s} screen="AppuserCreatetablet">
      <ScrollArea style={{ flex: 1 }}>
        <Center p="md">
          <Stack gap="sm" p="md" w="min(640px, 90vw)" style={{ border: '1px solid #ccc' }}>
            <UserNameRow s={s} size={18} />
            <UserPasswordRow s={s} keyboard={false} size={18} />
            <PowerRow s={s} size={18} />
            <Box h={320}>
              <Keypad onKey={(k) => s.keypress(k)} keySize={30} clearSize={25} height="100%" />
            </Box>
          </Stack>
        </Center>
      </ScrollArea>
      <SaveCancel s={s} />
    </UserFormFrame>
  );
}
