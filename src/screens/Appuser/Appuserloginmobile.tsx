import { Box, Group, Select, Stack } from '@mantine/core';
import { Busy } from '../../app/dialogs';
import { SizeConfig } from '../../app/SizeConfig';
import { useScreen } from '../../app/screen';
import { clsfunction } from '../../clsfunction';
import type { AppuserloginState } from './AppuserloginState';
import { FieldLabel, Keypad, SecretField, TitleBar } from './widgets';

/** The user drop-down of the login: one entry per user, shown by name. */
export function UserPick({ s }: { s: AppuserloginState }) {
  const index = Math.max(0, s.useritems.indexOf(s.selectedUser));
  return (
    <Select
      aria-label="USER NAME"
      data-testid="login-user"
      data={s.useritems.map((u, i) => ({ value: String(i), label: u.name }))}
      value={String(index)}
      allowDeselect={false}
      onChange={(v) => {
        const item = v === null ? undefined : s.useritems[Number(v)];
        if (item) s.chooseUser(item);
      }}
      style={{ flex: 2 }}
      styles={{ input: { height: Math.max(36, 7 * SizeConfig.safeBlockVertical) } }}
    />
  );
}

export function LoginPasswordField({ s }: { s: AppuserloginState }) {
  return (
    <SecretField
      name="PASSWORD"
      value={s.txtpassword}
      hidden={s.hidepassword}
      onToggle={() => s._viewPassword()}
      onType={(t) => s.typePassword(t)}
      onEnter={() => void s.checklogin()}
    />
  );
}

export function Appuserloginmobile({ s }: { s: AppuserloginState }) {
  useScreen(s);
  if (s.busycount !== 0) return <Busy size={35 - clsfunction.reducesize} />;
  const h = SizeConfig.safeBlockVertical * 100 - 56;
  return (
    <Stack gap={0} data-screen="Appuserloginmobile">
      <TitleBar title="USER LOGIN " />
      <Stack gap={0} m="sm" p="sm" style={{ border: '1px solid #ccc', height: Math.max(480, h - 32) }}>
        <Group style={{ flex: 2 }} wrap="nowrap">
          <FieldLabel>USER NAME</FieldLabel>
          <UserPick s={s} />
        </Group>
        <Group style={{ flex: 2 }} wrap="nowrap">
          <FieldLabel>PASSWORD</FieldLabel>
          <LoginPasswordField s={s} />
        </Group>
        <Box style={{ flex: 1 }} />
        <Box style={{ flex: 5, display: 'flex' }}>
          <Box style={{ flex: 1 }}>
            <Keypad
              onKey={(k) => s.keypress(k)}
              onLogin={() => void s.checklogin()}
              loginBusy={s.checking}
              height="100%"
            />
          </Box>
        </Box>
      </Stack>
    </Stack>
  );
}
