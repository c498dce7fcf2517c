/*
 * Draws the narrow login page and supplies the user drop-down and password field that the wide
 * layouts reuse. All parts work on one `AppuserloginState`: picks, keys and LOGIN go into it.
 * While its `busycount` is not 0, a spinner replaces the whole page, also during a retry.
 */
import { Box, Stack } from '@mantine/core';
import { LoginKeypad, LoginPasswordField } from '../../app/bases/loginparts';
import { useScreen } from '../../app/bases/screen';
import { Busy } from '../../app/widgets/dialogs';
import { SizeConfig } from '../../app/widgets/SizeConfig';
import { FailedStart, FieldRow, ListPick, TitleBar } from '../../app/widgets/widgets';
import { clsfunction } from '../../clsfunction';
import type { AppuserloginState } from './AppuserloginState';

/**
 * The user drop-down of the login: one entry per user, shown by name; under it, when the users did not
 * load, why and RETRY.
 */
export function UserPick({ s }: { s: AppuserloginState }) {
  // Each option carries its `ListItem` itself, so two users of the same name remain separate
  // entries.
  return (
    <Stack gap={4}>
      <ListPick
        label="USER NAME"
        data-testid="login-user"
        items={s.useritems.map((u) => ({ value: u, label: u.name }))}
        selected={s.selectedUser}
        onPick={(item) => s.chooseUser(item)}
        styles={{ input: { height: Math.max(36, 7 * SizeConfig.safeBlockVertical) } }}
      />
      {s.loadFailure !== null && <FailedStart compact error={s.loadFailure} onRetry={() => void s.retry()} />}
    </Stack>
  );
}

export function UserPasswordField({ s }: { s: AppuserloginState }) {
  return <LoginPasswordField s={s} name="PASSWORD" onLogin={() => void s.checklogin()} />;
}

export function Appuserloginmobile({ s }: { s: AppuserloginState }) {
  // The hook must stay above the early return, because React needs the same hooks in the same
  // order on every render.
  useScreen(s);
  if (s.busycount !== 0) return <Busy size={35 - clsfunction.reducesize} />;
  // With a `safeBlockVertical` of 8, `h` is 744 and the box is 712 high; with 5 the sum gives 412,
  // so the minimum of 480 applies.
  const h = SizeConfig.safeBlockVertical * 100 - 56;
  return (
    <Stack gap={0} data-screen="Appuserloginmobile">
      <TitleBar title="USER LOGIN " />
      <Stack gap={0} m="sm" p="sm" style={{ border: '1px solid #ccc', height: Math.max(480, h - 32) }}>
        <FieldRow label="USER NAME" gap="md" style={{ flex: 2 }}>
          <UserPick s={s} />
        </FieldRow>
        <FieldRow label="PASSWORD" gap="md" style={{ flex: 2 }}>
          <UserPasswordField s={s} />
        </FieldRow>
        <Box style={{ flex: 1 }} />
        <Box style={{ flex: 5, display: 'flex' }}>
          <Box style={{ flex: 1 }}>
            <LoginKeypad s={s} onLogin={() => void s.checklogin()} height="100%" />
          </Box>
        </Box>
      </Stack>
    </Stack>
  );
}
