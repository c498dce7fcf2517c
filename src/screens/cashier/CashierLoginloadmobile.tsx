import { Box, Group, ScrollArea, Select, Stack } from '@mantine/core';
import { primaryColorValue } from '../../app/AppTheme';
import { Busy } from '../../app/dialogs';
import { SizeConfig } from '../../app/SizeConfig';
import { useScreen } from '../../app/screen';
import { clsfunction } from '../../clsfunction';
import { FieldLabel, Keypad, SecretField, TitleBar } from '../Appuser/widgets';
import type { CashierLoginloadState } from './CashierLoginloadState';

/** Proportions of the gate's page in one layout. */
export interface GateLook {
  screen: string;
  box: { width: string | number; height: string | number; marginX: number; marginY: number };
  keySize: number;
  clearSize: number;
}

/** The gate's page (all three layouts, in their proportions). */
export function CashierLoginPage({ s, look }: { s: CashierLoginloadState; look: GateLook }) {
  if (s.busycount !== 0) return <Busy size={35 - clsfunction.reducesize} />;
  const index = Math.max(
    0,
    s.cashieritems.findIndex((c) => c.value === s.selectedCashier),
  );
  return (
    <Stack gap={0} data-screen={look.screen} style={{ minHeight: '100vh' }}>
      <TitleBar title="CASHIER LOGIN " onBack={() => clsfunction.navigatorKey.pop()} />
      <Box
        mx={look.box.marginX}
        my={look.box.marginY}
        w={look.box.width}
        h={look.box.height}
        style={{ border: `2px solid ${primaryColorValue}`, alignSelf: 'center' }}
      >
        <ScrollArea h="100%" p="sm">
          <Stack gap="md">
            <Group wrap="nowrap">
              <FieldLabel>CASHIER</FieldLabel>
              <Select
                aria-label="CASHIER"
                data={s.cashieritems.map((c, i) => ({ value: String(i), label: c.label }))}
                value={String(index)}
                allowDeselect={false}
                onChange={(v) => {
                  const item = v === null ? undefined : s.cashieritems[Number(v)];
                  if (item) s.chooseCashier(item.value);
                }}
                style={{ flex: 2 }}
                styles={{ input: { backgroundColor: 'white', fontWeight: 700 } }}
              />
            </Group>
            <Group wrap="nowrap">
              <FieldLabel>PASSWORD</FieldLabel>
              <SecretField
                name="CASHIER PASSWORD"
                value={s.txtpassword}
                hidden={s.hidepassword}
                onToggle={() => s._viewPassword()}
                onType={(t) => s.typePassword(t)}
                onEnter={() => void s.login()}
                inputMode="numeric"
              />
            </Group>
            <Keypad
              onKey={(k) => s.keypress(k)}
              onLogin={() => void s.login()}
              loginBusy={s.checking}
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

export function CashierLoginloadmobile({ s }: { s: CashierLoginloadState }) {
  useScreen(s);
  const look: GateLook = {
    screen: 'CashierLoginloadmobile',
    box: {
      width: 'auto',
      height: Math.max(480, 84 * SizeConfig.safeBlockVertical - 56),
      marginX: 5 * SizeConfig.safeBlockHorizontal,
      marginY: 8 * SizeConfig.safeBlockVertical,
    },
    keySize: 25,
    clearSize: 18,
  };
  return <CashierLoginPage s={s} look={look} />;
}
