import { Center, Stack } from '@mantine/core';
import { Busy } from '../../app/dialogs';
import { useScreen } from '../../app/screen';
import { clsfunction } from '../../clsfunction';
import { PowerRow, SaveCancel, UserNameRow, UserPasswordRow } from './AppuserCreatemobile';
import type { AppuserCreateState } from './AppuserCreateState';
import { TitleBar } from './widgets';

export function AppuserCreatemonitor({ s }: { s: AppuserCreateState }) {
  useScreen(s);
  if (!s.formShown) return <Busy size={35 - clsfunction.reducesize} />;
  return (
    <Stack gap={0} data-screen="AppuserCreatemonitor" style={{ minHeight: '100vh' }}>
      <TitleBar title={s.title} onBack={() => clsfunction.navigatorKey.pop()} />
      <Center p="xl" style={{ flex: 1 }}>
        <Stack gap="md" p="lg" w="min(720px, 90vw)" style={{ border: '1px solid #ccc' }}>
          <UserNameRow s={s} size={20} />
          <UserPasswordRow s={s} keyboard size={20} />
          <PowerRow s={s} size={20} />
          <SaveCancel s={s} />
        </Stack>
      </Center>
    </Stack>
  );
}
