import { Box, Button, Group, Select, Stack, TextInput } from '@mantine/core';
import { primaryShadeValue } from '../../app/AppTheme';
import { Busy } from '../../app/dialogs';
import { useScreen } from '../../app/screen';
import { clsfunction } from '../../clsfunction';
import { type AppuserCreateState, PASSWORD_MAX, type Power } from './AppuserCreateState';
import { PASSWORD_MASK } from './users';
import { FieldLabel, Keypad, SecretField, TitleBar } from './widgets';

export function UserNameRow({ s, size = 14 }: { s: AppuserCreateState; size?: number }) {
  return (
    <Group wrap="nowrap">
      <FieldLabel size={size}>USER NAME</FieldLabel>
      <TextInput
        aria-label="USER NAME"
        name="username"
        value={s.name}
        autoFocus
        autoCapitalize="characters"
        autoComplete="off"
        onChange={(e) => s.setName(e.currentTarget.value)}
        style={{ flex: 2 }}
      />
    </Group>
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
  const placeholder = s.editing ? PASSWORD_MASK : keyboard ? ' PASSWORD' : undefined;
  return (
    <Group wrap="nowrap">
      <FieldLabel size={size}>PASSWORD</FieldLabel>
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
    </Group>
  );
}

export function PowerRow({ s, size = 14 }: { s: AppuserCreateState; size?: number }) {
  return (
    <Group wrap="nowrap">
      <FieldLabel size={size}>POWER</FieldLabel>
      <Select
        aria-label="POWER"
        data={s.powerItems}
        value={s.selectedCompany}
        allowDeselect={false}
        onChange={(v) => {
          if (v === 'Admin' || v === 'User') s.choosePower(v as Power);
        }}
        style={{ flex: 2 }}
      />
    </Group>
  );
}

export function SaveCancel({ s }: { s: AppuserCreateState }) {
  return (
    <Group justify="center" gap="md" p="sm">
      <Button color={primaryShadeValue} onClick={() => void s.save()}>
        SAVE
      </Button>
      <Button color={primaryShadeValue} onClick={() => clsfunction.navigatorKey.pop()}>
        CANCEL
      </Button>
    </Group>
  );
}

export function AppuserCreatemobile({ s }: { s: AppuserCreateState }) {
  useScreen(s);
  if (!s.formShown) return <Busy size={35 - clsfunction.reducesize} />;
  return (
    <Stack gap={0} data-screen="AppuserCreatemobile" style={{ minHeight: '100vh' }}>
      <TitleBar title={s.title} onBack={() => clsfunction.navigatorKey.pop()} />
      <Stack gap="sm" m="sm" p="sm" style={{ border: '1px solid #ccc', flex: 1 }}>
        <UserNameRow s={s} />
        <UserPasswordRow s={s} keyboard={false} />
        <PowerRow s={s} />
        <Box style={{ flex: 1, minHeight: 240 }}>
          <Keypad onKey={(k) => s.keypress(k)} height="100%" />
        </Box>
      </Stack>
      <SaveCancel s={s} />
    </Stack>
  );
}
