import { Box, Group, Stack } from '@mantine/core';
import { Busy } from '../../app/dialogs';
import { SizeConfig } from '../../app/SizeConfig';
import { useScreen } from '../../app/screen';
import { clsfunction } from '../../clsfunction';
import { LoginPasswordField, UserPick } from './Appuserloginmobile';
import type { AppuserloginState } from './AppuserloginState';
import { FieldLabel, Keypad, TitleBar } from './widgets';

/** The login page of the tablet and monitor layouts (the two are identical). */
export function WideLoginPage({ s, screen }: { s: AppuserloginState; screen: string }) {
  if (s.busycount !== 0) return <Busy size={35 - clsfunction.reducesize} />;
  const vh = SizeConfig.safeBlockVertical;
  return (
    <Stack gap={0} data-screen={screen}>
      <TitleBar title="USER LOGIN " />
      <Stack gap={0} m="sm" p="md" style={{ border: '1px solid #ccc', height: Math.max(480, vh * 100 - 88) }}>
        <Group wrap="nowrap">
          <FieldLabel size={18}>USER NAME</FieldLabel>
          <UserPick s={s} />
        </Group>
        <Box h={2 * vh} />
        <Group wrap="nowrap">
          <FieldLabel size={18}>PASSWORD</FieldLabel>
          <LoginPasswordField s={s} />
        </Group>
        <Box h={vh} />
        <Box style={{ flex: 1, display: 'flex' }}>
          <Box style={{ flex: 1 }}>
            <Keypad
              onKey={(k) => s.keypress(k)}
              onLogin={() => void s.checklogin()}
              loginBusy={s.checking}
              keySize={30}
              clearSize={25}
              height="100%"
            />
          </Box>
        </Box>
      </Stack>
    </Stack>
  );
}

export function Appuserlogintablet({ s }: { s: AppuserloginState }) {
  useScreen(s);
  return <WideLoginPage s={s} screen="Appuserlogintablet" />;
}
