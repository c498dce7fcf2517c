/*
 * Draws the user form from shared rows and assembles them into the mobile page. The rows hold no
 * values of their own: each input calls a setter of the one AppuserCreateState, whose notify has
 * the page drawn again through useScreen. A layout therefore calls useScreen once at its top and
 * passes the same state to every row.
 */
import { Box, Select, Stack } from '@mantine/core';
import type { ReactNode } from 'react';
import { useScreen } from '../../app/bases/screen';
import { Busy } from '../../app/widgets/dialogs';
import {
  FieldRow,
  Keypad,
  NameRow,
  PASSWORD_MASK,
  SaveCancelButtons,
  SecretField,
  TitleBar,
} from '../../app/widgets/widgets';
import { clsfunction } from '../../clsfunction';
import { type AppuserCreateState, PASSWORD_MAX, type Power } from './AppuserCreateState';

/** The page of every layout of the form: the spinner during a save, else the title bar over the form. */
export function UserFormFrame({
  s,
  screen,
  children,
}: {
  s: AppuserCreateState;
  screen: string;
  children: ReactNode;
}) {
  // The spinner replaces the whole form, so nothing can be edited or saved twice meanwhile. The
  // entries are kept in the state and reappear if the save fails.
  if (!s.ready) return <Busy size={35 - clsfunction.reducesize} />;
  return (
    <Stack gap={0} data-screen={screen} style={{ minHeight: '100vh' }}>
      <TitleBar title={s.title} onBack={() => clsfunction.navigatorKey.pop()} />
      {children}
    </Stack>
  );
}

export function UserNameRow({ s, size = 14 }: { s: AppuserCreateState; size?: number }) {
  return (
    <NameRow label="USER NAME" name="username" value={s.name} onText={(t) => s.setName(t)} size={size} />
  );
}

/** The password row; `keyboard` lets the system keyboard type into it (the monitor layout). */
export function UserPasswordRow({
  s,
  keyboard,
  size = 14,
}: {
  s: AppuserCreateState;
  keyboard: boolean;
  size?: number;
}) {
  // On an edit the mask hints at a stored password although the field is empty; left so, the
  // stored one is kept. A new user gets a hint only where the keyboard can type.
  const placeholder = s.editing ? PASSWORD_MASK : keyboard ? ' PASSWORD' : undefined;
  return (
    <FieldRow label="PASSWORD" size={size} gap="md">
      <SecretField
        name="PASSWORD"
        value={s.password}
        hidden={s.hidden}
        onToggle={() => s._viewPassword()}
        onType={keyboard ? (t) => s.typePassword(t) : undefined}
        placeholder={placeholder}
        maxLength={PASSWORD_MAX}
        counter
      />
    </FieldRow>
  );
}

export function PowerRow({ s, size = 14 }: { s: AppuserCreateState; size?: number }) {
  return (
    <FieldRow label="POWER" size={size} gap="md">
      <Select
        aria-label="POWER"
        data={s.powerItems}
        value={s.selectedCompany}
        allowDeselect={false}
        onChange={(v) => {
          // Select hands over a string or null; anything but the two powers is ignored.
          if (v === 'Admin' || v === 'User') s.choosePower(v as Power);
        }}
      />
    </FieldRow>
  );
}

export function SaveCancel({ s }: { s: AppuserCreateState }) {
  return (
    <SaveCancelButtons p="sm" onSave={() => void s.save()} onCancel={() => clsfunction.navigatorKey.pop()} />
  );
}

/**
 * The password comes from the on-screen keypad only, so the row gets keyboard={false} and no
 * typing handler. Save and cancel stay below the bordered form.
 */
export function AppuserCreatemobile({ s }: { s: AppuserCreateState }) {
  useScreen(s);
  return (
    <UserFormFrame s={s} screen="AppuserCreatemobile">
      <Stack gap="sm" m="sm" p="sm" style={{ border: '1px solid #ccc', flex: 1 }}>
        <UserNameRow s={s} />
        <UserPasswordRow s={s} keyboard={false} />
        <PowerRow s={s} />
        <Box style={{ flex: 1, minHeight: 240 }}>
          <Keypad onKey={(k) => s.keypress(k)} height="100%" />
        </Box>
      </Stack>
      <SaveCancel s={s} />
    </UserFormFrame>
  );
}
