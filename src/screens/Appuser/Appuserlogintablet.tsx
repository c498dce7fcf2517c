/*
 * Draws one wide login page and binds it to the tablet's screen name; the monitor layout binds the
 * same component to its own. The drop-down and password field come from the mobile page, so a
 * change there reaches the wide layouts too. Keys and LOGIN go to the same state methods as on
 * mobile.
 */
import { Box, Stack } from '@mantine/core';
import { LoginKeypad } from '../../app/bases/loginparts';
import { withLook } from '../../app/bases/screen';
import { Busy } from '../../app/widgets/dialogs';
import { SizeConfig } from '../../app/widgets/SizeConfig';
import { FieldRow, TitleBar } from '../../app/widgets/widgets';
import { clsfunction } from '../../clsfunction';
import { UserPasswordField, UserPick } from './Appuserloginmobile';
import type { AppuserloginState } from './AppuserloginState';

/** The login page of the tablet and monitor layouts (the two are identical). */
export function WideLoginPage({ s, look }: { s: AppuserloginState; look: { screen: string } }) {
  // The page is replaced until `startup` has finished, so nobody can pick or type before the users
  // are there.
  if (s.busycount !== 0) return <Busy size={35 - clsfunction.reducesize} />;
  // One unit is a hundredth of the usable height. At 10 the box is 912 high; at 5 the sum gives
  // 412 and the minimum of 480 takes over.
  const vh = SizeConfig.safeBlockVertical;
  return (
    <Stack gap={0} data-screen={look.screen}>
      <TitleBar title="USER LOGIN " />
      <Stack gap={0} m="sm" p="md" style={{ border: '1px solid #ccc', height: Math.max(480, vh * 100 - 88) }}>
        <FieldRow label="USER NAME" size={18} gap="md">
          <UserPick s={s} />
        </FieldRow>
        <Box h={2 * vh} />
        <FieldRow label="PASSWORD" size={18} gap="md">
          <UserPasswordField s={s} />
        </FieldRow>
        <Box h={vh} />
        <Box style={{ flex: 1, display: 'flex' }}>
          <Box style={{ flex: 1 }}>
            <LoginKeypad
              s={s}
              onLogin={() => void s.checklogin()}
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

/**
 * Only `screen` differs between the layouts; it ends up in the `data-screen` attribute.
 */
export const Appuserlogintablet = withLook(WideLoginPage, { screen: 'Appuserlogintablet' });
