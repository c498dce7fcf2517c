/*
 * Draws the login gate: a drop-down of cashiers, a password field and a keypad inside a framed
 * box. The state `s` holds the chosen cashier and the typed password, and the login key of the
 * keypad and the password field both call `s.login`. The layouts share this page and pass their
 * proportions in as a `GateLook`. Leaving by the back button pops the page without logging anyone
 * in.
 */
import { Box, ScrollArea, Stack } from '@mantine/core';
import { LoginKeypad, LoginPasswordField } from '../../app/bases/loginparts';
import { withLook } from '../../app/bases/screen';
import { primaryColorValue } from '../../app/widgets/AppTheme';
import { Busy } from '../../app/widgets/dialogs';
import { SizeConfig } from '../../app/widgets/SizeConfig';
import { FieldRow, ListPick, TitleBar } from '../../app/widgets/widgets';
import { clsfunction } from '../../clsfunction';
import type { CashierLoginloadState } from './CashierLoginloadState';

/** Proportions of the gate's page in one layout. */
export interface GateLook {
  screen: string;
  /** The framed box, measured when the page is drawn. */
  box: () => { width: string | number; height: string | number; marginX: number; marginY: number };
  /**
   * Size of the keypad's keys, with `clearSize` given separately for the clear key.
   */
  keySize: number;
  clearSize: number;
}

/** The gate's page (all three layouts, in their proportions). */
export function CashierLoginPage({ s, look }: { s: CashierLoginloadState; look: GateLook }) {
  // The count reaches 0 once `startup` has built the drop-down, so the form is not drawn before it
  // has entries.
  if (s.busycount !== 0) return <Busy size={35 - clsfunction.reducesize} />;
  // Measured again on each draw. The box has a fixed height, so its content scrolls when the
  // keypad, at least 300 high, does not fit.
  const box = look.box();
  return (
    <Stack gap={0} data-screen={look.screen} style={{ minHeight: '100vh' }}>
      <TitleBar title="CASHIER LOGIN " onBack={() => clsfunction.navigatorKey.pop()} />
      <Box
        mx={box.marginX}
        my={box.marginY}
        w={box.width}
        h={box.height}
        style={{ border: `2px solid ${primaryColorValue}`, alignSelf: 'center' }}
      >
        <ScrollArea h="100%" p="sm">
          <Stack gap="md">
            <FieldRow label="CASHIER" gap="md">
              <ListPick
                label="CASHIER"
                items={s.cashieritems}
                selected={s.selectedCashier}
                onPick={(item) => s.chooseCashier(item)}
                styles={{ input: { backgroundColor: 'white', fontWeight: 700 } }}
              />
            </FieldRow>
            <FieldRow label="PASSWORD" gap="md">
              <LoginPasswordField
                s={s}
                name="CASHIER PASSWORD"
                // Cashier passwords are digits, which the keypad types: no system keyboard covers it.
                keypadOnly
                onLogin={() => void s.login()}
              />
            </FieldRow>
            <LoginKeypad
              s={s}
              onLogin={() => void s.login()}
              keySize={look.keySize}
              clearSize={look.clearSize}
              height={Math.max(300, 45 * SizeConfig.safeBlockVertical)}
            />
          </Stack>
        </ScrollArea>
      </Box>
    </Stack>
  );
}

export const CashierLoginloadmobile = withLook(CashierLoginPage, {
  screen: 'CashierLoginloadmobile',
  // A function, because `SizeConfig` is to be read at drawing time and not when this module loads.
  // With `safeBlockVertical` at 8 the height is 84 * 8 - 56 = 616; at 6 it would be 448, so the
  // minimum of 480 applies.
  box: () => ({
    width: 'auto',
    height: Math.max(480, 84 * SizeConfig.safeBlockVertical - 56),
    marginX: 5 * SizeConfig.safeBlockHorizontal,
    marginY: 8 * SizeConfig.safeBlockVertical,
  }),
  keySize: 25,
  clearSize: 18,
});
