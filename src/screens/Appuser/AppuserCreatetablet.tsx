import { Box, Center, ScrollArea, Stack } from '@mantine/core';
import { Busy } from '../../app/dialogs';
import { useScreen } from '../../app/screen';
import { clsfunction } from '../../clsfunction';
import { PowerRow, SaveCancel, UserNameRow, UserPasswordRow } from './AppuserCreatemobile';
import type { AppuserCreateState } from './AppuserCreateState';
import { Keypad, TitleBar } from './widgets';

export function AppuserCreatetablet({ s }: { s: AppuserCreateState }) {
  useScreen(s);
  if (!s.formShown) return <Busy size={35 - clsfunction.reducesize} />;
  return (
    <Stack gap={0} data-screen="AppuserCreatetablet" style={{ minHeight: '100vh' }}>
      <TitleBar title={s.title} onBack={() => clsfunction.navigatorKey.pop()} />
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
    </Stack>
  );
}
