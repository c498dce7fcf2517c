/*
 * Draws the form for adding or editing a cashier: a name row, a password field, and save and
 * cancel buttons. The values live in the state `s`: typing goes to its setters, and both the save
 * button and Enter in the password field run `savecategory`. The look changes only the texts and
 * the frame, so the layouts can share one page.
 */
import { Box, Group, Stack } from '@mantine/core';
import { withLook } from '../../app/bases/screen';
import { Busy } from '../../app/widgets/dialogs';
import {
  FieldRow,
  NameRow,
  PASSWORD_MASK,
  SaveCancelButtons,
  SecretField,
  TitleBar,
} from '../../app/widgets/widgets';
import { clsfunction } from '../../clsfunction';
import type { CashierCreateState } from './CashierCreateState';

/** The texts of one layout's form. */
export interface CashierFormLook {
  screen: string;
  nameLabel: string;
  passwordHint: string;
  /** The label beside the password field (the monitor layout), or none. */
  passwordLabel?: string;
  /**
   * True puts the form in a centred frame 720px wide, or 90% of the window width where that is
   * less.
   */
  boxed: boolean;
}

/** The form page of every layout. */
export function CashierFormPage({ s, look }: { s: CashierCreateState; look: CashierFormLook }) {
  // Until the state is ready only the spinner is drawn, so no field can be filled in or saved
  // before then.
  if (!s.ready) return <Busy size={35 - clsfunction.reducesize} />;
  // Placed below in a labelled row or in a plain group, depending on the look. While editing, the
  // placeholder is the mask instead of the look's hint.
  const passwordField = (
    <SecretField
      name="CASHIER PASSWORD"
      value={s.password}
      hidden={s.hidepassword}
      onToggle={() => s._viewPassword()}
      onType={(t) => s.setPassword(t)}
      onEnter={() => void s.savecategory()}
      placeholder={s.editing ? PASSWORD_MASK : look.passwordHint}
      inputMode="numeric"
    />
  );
  const body = (
    <Stack gap="md">
      <NameRow label={look.nameLabel} name="cashiername" value={s.name} onText={(t) => s.setName(t)} />
      {look.passwordLabel ? (
        <FieldRow label={look.passwordLabel} gap="md">
          {passwordField}
        </FieldRow>
      ) : (
        <Group wrap="nowrap">{passwordField}</Group>
      )}
      <SaveCancelButtons
        onSave={() => void s.savecategory()}
        onCancel={() => clsfunction.navigatorKey.pop()}
      />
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

export const CashierCreatemobile = withLook(CashierFormPage, {
  screen: 'CashierCreatemobile',
  nameLabel: 'Cashier Name',
  passwordHint: 'Cashier Password',
  boxed: false,
});
