// The main settings card shared by the three layouts; each layout arranges its lines.
import { Box, Card, Center, Group, Select, Stack, Switch, Text } from '@mantine/core';
import type { ReactNode } from 'react';
import { primaryShadeValue } from '../../app/widgets/AppTheme';
import { UsbPrinterLine } from '../../app/widgets/usbparts';
import { BusyPage, CapsInput, SaveCancelButtons, TitleBar } from '../../app/widgets/widgets';
import { clsfunction } from '../../clsfunction';
import type { MainsettingsState } from './MainsettingsState';

/**
 * Entries are keyed by their position in the list, because a Select value is a string while pick()
 * wants an index. Two settings with the same name therefore stay separate choices.
 */
function SettingsSelect({ s }: { s: MainsettingsState }) {
  const data = s._dropdownMenuItemssettings.map((e, i) => ({ value: String(i), label: e.label }));
  // The index is found by object identity, so it is -1 when the selected row is not one of the
  // listed objects. The Select then gets null and shows no choice.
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

/**
 * Both controls change nothing but the state object; the row is written when savedata runs. The
 * switch ignores its event and flips statusOn, which can also bring up the USB printer line.
 */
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

/**
 * The three spreads become flex settings: 'ends' pushes the buttons to opposite sides, 'gap' keeps
 * them at the left with an xl gap, and 'together' sets them side by side with no gap.
 */
function Buttons({ s, spread }: { s: MainsettingsState; spread: 'ends' | 'gap' | 'together' }) {
  return (
    <SaveCancelButtons
      onSave={() => void s.savedata()}
      onCancel={() => s.cancel()}
      justify={spread === 'ends' ? 'space-between' : 'flex-start'}
      gap={spread === 'gap' ? 'xl' : spread === 'together' ? 0 : 'md'}
    />
  );
}

/** A line of the tablet and monitor arrangements: the left third (empty or the label), then the control. */
function WideLine({ left, children }: { left?: ReactNode; children: ReactNode }) {
  // The left box is kept even when empty, so that the 1 to 2 split lines up the controls of
  // successive lines.
  return (
    <Group wrap="nowrap" align="center">
      <Box style={{ flex: 1 }}>{left}</Box>
      <Box style={{ flex: 2 }}>{children}</Box>
    </Group>
  );
}

export interface SettingsLook {
  screen: string;
  arrangement: 'mobile' | 'tablet' | 'monitor';
}

export function MainsettingsPage({ s, look }: { s: MainsettingsState; look: SettingsLook }) {
  const { screen, arrangement } = look;
  // The form gives way to the busy page before the first load ends and again during a save. What
  // was typed lives in the state object, not in the inputs, so it is back in place after a failed
  // save.
  if (!s.loaded) return <BusyPage screen={screen} />;
  const label = (
    <Text fw={700} ta={arrangement === 'tablet' ? 'left' : 'center'}>
      SETTINGS NAME
    </Text>
  );
  // Mobile stacks the label above full-width controls, while tablet and monitor share the WideLine
  // arrangement and differ in line gap, label alignment and button spread.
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
              {s.showsUsbPrinter && <UsbPrinterLine usb={s.usb} />}
              <Buttons s={s} spread="ends" />
            </Stack>
          ) : (
            <Stack gap={arrangement === 'monitor' ? 'xl' : 'md'}>
              <WideLine left={label}>
                <SettingsSelect s={s} />
              </WideLine>
              <WideLine>
                <ValueAndSwitch s={s} />
              </WideLine>
              {s.showsUsbPrinter && (
                <WideLine>
                  <UsbPrinterLine usb={s.usb} />
                </WideLine>
              )}
              <WideLine>
                <Buttons s={s} spread={arrangement === 'monitor' ? 'together' : 'gap'} />
              </WideLine>
            </Stack>
          )}
        </Card>
      </Center>
    </Stack>
  );
}
