// The main settings card shared by the three layouts; each layout arranges its lines.
import { Box, Button, Card, Center, Group, Select, Stack, Switch, Text } from '@mantine/core';
import { primaryShadeValue } from '../../app/AppTheme';
import { clsfunction } from '../../clsfunction';
import { CapsInput, Spinner, TitleBar } from '../Company/widgets';
import type { MainsettingsState } from './MainsettingsState';

function SettingsSelect({ s }: { s: MainsettingsState }) {
  const data = s._dropdownMenuItemssettings.map((e, i) => ({ value: String(i), label: e.label }));
  const index = s.selectedIndex;
  return (
    <Select
      aria-label="SETTINGS NAME"
      data={data}
      value={index < 0 ? null : String(index)}
      onChange={(v) => v !== null && s.pick(Number(v))}
      allowDeselect={false}
      searchable={false}
      style={{ flex: 1 }}
    />
  );
}

function ValueAndSwitch({ s }: { s: MainsettingsState }) {
  return (
    <Group wrap="nowrap" gap="sm" align="center">
      <Box style={{ flex: 1 }}>
        <CapsInput
          aria-label="VALUE"
          name="txtvalue"
          value={s.txtvalue}
          upper={false}
          onText={(t) => s.setValue(t)}
        />
      </Box>
      <Switch
        aria-label="STATUS"
        checked={s.statusOn}
        onChange={() => s.toggleStatus()}
        onLabel="On"
        offLabel="Off"
        size="xl"
        color={primaryShadeValue}
      />
    </Group>
  );
}

function Buttons({ s, spread }: { s: MainsettingsState; spread: 'ends' | 'gap' | 'together' }) {
  const justify = spread === 'ends' ? 'space-between' : 'flex-start';
  return (
    <Group justify={justify} gap={spread === 'gap' ? 'xl' : spread === 'together' ? 0 : 'md'}>
      <Button color={primaryShadeValue} onClick={() => void s.savedata()}>
        SAVE
      </Button>
      <Button color={primaryShadeValue} onClick={() => s.cancel()}>
        CANCEL
      </Button>
    </Group>
  );
}

export type SettingsArrangement = 'mobile' | 'tablet' | 'monitor';

export function MainsettingsPage({
  s,
  screen,
  arrangement,
}: {
  s: MainsettingsState;
  screen: string;
  arrangement: SettingsArrangement;
}) {
  if (!s.loaded) {
    return (
      <Box data-screen={screen} style={{ minHeight: '100vh' }}>
        <Spinner />
      </Box>
    );
  }
  const label = (
    <Text fw={700} ta={arrangement === 'tablet' ? 'left' : 'center'}>
      SETTINGS NAME
    </Text>
  );
  return (
    <Stack gap={0} data-screen={screen} style={{ minHeight: '100vh', background: '#F1F3F6' }}>
      <TitleBar title="MAIN SETTING" onBack={() => void clsfunction.navigatorKey.back()} />
      <Center style={{ flex: 1 }} p="md">
        <Card withBorder shadow="sm" padding="lg" w={arrangement === 'mobile' ? '100%' : '70%'} maw={900}>
          {arrangement === 'mobile' ? (
            <Stack gap="md">
              {label}
              <SettingsSelect s={s} />
              <ValueAndSwitch s={s} />
              <Buttons s={s} spread="ends" />
            </Stack>
          ) : (
            <Stack gap={arrangement === 'monitor' ? 'xl' : 'md'}>
              <Group wrap="nowrap" align="center">
                <Box style={{ flex: 1 }}>{label}</Box>
                <Box style={{ flex: 2 }}>
                  <SettingsSelect s={s} />
                </Box>
              </Group>
              <Group wrap="nowrap">
                <Box style={{ flex: 1 }} />
                <Box style={{ flex: 2 }}>
                  <ValueAndSwitch s={s} />
                </Box>
              </Group>
              <Group wrap="nowrap">
                <Box style={{ flex: 1 }} />
                <Box style={{ flex: 2 }}>
                  <Buttons s={s} spread={arrangement === 'monitor' ? 'together' : 'gap'} />
                </Box>
              </Group>
            </Stack>
          )}
        </Card>
      </Center>
    </Stack>
  );
}
