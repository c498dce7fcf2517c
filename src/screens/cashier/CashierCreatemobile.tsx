import { Box, Button, Group, Stack, TextInput } from '@mantine/core';
import { primaryShadeValue } from '../../app/AppTheme';
import { Busy } from '../../app/dialogs';
import { useScreen } from '../../app/screen';
import { clsfunction } from '../../clsfunction';
import { PASSWORD_MASK } from '../Appuser/users';
import { FieldLabel, SecretField, TitleBar } from '../Appuser/widgets';
import { CASHIER_PASSWORD_MAX, type CashierCreateState } from './CashierCreateState';

/** The texts of one layout's form. */
export interface CashierFormLook {
  screen: string;
  nameLabel: string;
  passwordHint: string;
  /** The label beside the password field (the monitor layout), or none. */
  passwordLabel?: string;
  boxed: boolean;
}

/** The form page of every layout. */
export function CashierFormPage({ s, look }: { s: CashierCreateState; look: CashierFormLook }) {
  if (!s.ready) return <Busy size={35 - clsfunction.reducesize} />;
  const passwordField = (
    <SecretField
      name="CASHIER PASSWORD"
      value={s.password}
      hidden={s.hidepassword}
      onToggle={() => s._viewPassword()}
      onType={(t) => s.setPassword(t)}
      onEnter={() => void s.savecategory()}
      placeholder={s.editing ? PASSWORD_MASK : look.passwordHint}
      maxLength={CASHIER_PASSWORD_MAX}
      counter
      inputMode="numeric"
    />
  );
  const body = (
    <Stack gap="md">
      <Group wrap="nowrap">
        <FieldLabel>{look.nameLabel}</FieldLabel>
        <TextInput
          aria-label={look.nameLabel}
          name="cashiername"
          value={s.name}
          autoFocus
          autoCapitalize="characters"
          autoComplete="off"
          onChange={(e) => s.setName(e.currentTarget.value)}
          style={{ flex: 2 }}
        />
      </Group>
      {look.passwordLabel ? (
        <Group wrap="nowrap">
          <FieldLabel>{look.passwordLabel}</FieldLabel>
          {passwordField}
        </Group>
      ) : (
        <Group wrap="nowrap">{passwordField}</Group>
      )}
      <Group justify="center" gap="md">
        <Button color={primaryShadeValue} onClick={() => void s.savecategory()}>
          SAVE
        </Button>
        <Button color={primaryShadeValue} onClick={() => clsfunction.navigatorKey.pop()}>
          CANCEL
        </Button>
      </Group>
    </Stack>
  );
  return (
    <Stack gap={0} data-screen={look.screen} style={{ minHeight: '100vh' }}>
      <TitleBar title={s.title} onBack={() => clsfunction.navigatorKey.pop()} />
      {look.boxed ? (
        <Box
          m="xl"
          p="lg"
          style={{ border: '1px solid #ccc', alignSelf: 'center', width: 'min(720px, 90vw)' }}
        >
          {body}
        </Box>
      ) : (
        <Box p="md">{body}</Box>
      )}
    </Stack>
  );
}

export function CashierCreatemobile({ s }: { s: CashierCreateState }) {
  useScreen(s);
  return (
    <CashierFormPage
      s={s}
      look={{
        screen: 'CashierCreatemobile',
        nameLabel: 'Cashier Name',
        passwordHint: 'Cashier Password',
        boxed: false,
      }}
    />
  );
}
