/*
 * Draws the Bluetooth printers found, a switch between the kinds, and one round button that starts
 * or stops the search. The data sits in `BluetoothscanState`: the manager's streams fill `devices`
 * and `scanning`, and this component reads them and hands taps back. Tapping a row calls `choose`,
 * which leaves that printer as the sole entry of `state.brecord` and closes the page.
 */
import {
  ActionIcon,
  Box,
  Divider,
  Group,
  SegmentedControl,
  Stack,
  Text,
  UnstyledButton,
} from '@mantine/core';
import { useScreen } from '../../app/bases/screen';
import { primaryShadeValue } from '../../app/widgets/AppTheme';
import { SearchIcon } from '../../app/widgets/icons';
import { TitleBar } from '../../app/widgets/widgets';
import { clsfunction } from '../../clsfunction';
import type { BluetoothKind } from '../../platform/bluetooth';
import { type BluetoothscanState, NO_BLUETOOTH } from './BluetoothscanState';

/** The Bluetooth scan page: the printers found, and the search (or stop) button. */
export function Bluetoothscan({ s }: { s: BluetoothscanState }) {
  useScreen(s);
  // The button's icon and action follow `s.scanning`, which changes when the manager's stream
  // reports it, not at the tap. The switch appears only if there are at least two kinds, and
  // picking one affects the next scan. Rows are keyed by address, so addresses must be unique
  // within `devices`.
  return (
    <Stack gap={0} data-screen="Bluetoothscan" style={{ minHeight: '100vh', position: 'relative' }}>
      <TitleBar title={s.title} onBack={() => void clsfunction.navigatorKey.back()} />
      {!s.available && (
        <Text p="md" c="red" fw={700} data-testid="no-bluetooth">
          {NO_BLUETOOTH}
        </Text>
      )}
      {s.kinds.length > 1 && (
        <Box p="sm">
          <SegmentedControl
            fullWidth
            value={s.kind}
            onChange={(v) => s.setKind(v as BluetoothKind)}
            data={[
              { value: 'classic', label: 'CLASSIC' },
              { value: 'ble', label: 'BLE' },
            ]}
          />
        </Box>
      )}
      {s.devices.map((p) => (
        <Box key={p.address}>
          <UnstyledButton onClick={() => s.choose(p)} w="100%" h={60} pl={10}>
            <Group gap={10} wrap="nowrap">
              <span style={{ fontSize: 24 }}>🖨</span>
              <Stack gap={0}>
                <Text fw={700}>{p.name ?? ''}</Text>
                <Text fz="sm" c="dimmed">
                  {p.address}
                </Text>
              </Stack>
            </Group>
          </UnstyledButton>
          <Divider />
        </Box>
      ))}
      <ActionIcon
        aria-label={s.scanning ? 'Stop scan' : 'Scan'}
        radius="xl"
        size={56}
        color={s.scanning ? 'red' : primaryShadeValue}
        variant="filled"
        disabled={!s.available}
        onClick={() => (s.scanning ? s._stopScanDevices() : s._startScanDevices())}
        style={{ position: 'fixed', right: 24, bottom: 24 }}
      >
        <span style={{ fontSize: 24 }}>{s.scanning ? '■' : <SearchIcon size={24} />}</span>
      </ActionIcon>
    </Stack>
  );
}
