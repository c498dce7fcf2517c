// The printer configuration card shared by the three layouts.
import { ActionIcon, Box, Button, Card, Center, Group, Radio, Stack } from '@mantine/core';
import type { ReactNode } from 'react';
import { primaryShadeValue } from '../../app/widgets/AppTheme';
import { SearchOffIcon } from '../../app/widgets/icons';
import { UsbPrinterLine } from '../../app/widgets/usbparts';
import { BusyPage, CapsInput, FailedStart, FieldRow, TitleBar } from '../../app/widgets/widgets';
import { clsfunction } from '../../clsfunction';
import { BLUETOOTH, type BluetoothState, IP_CONFIG, type PrinterField } from './BluetoothState';

/**
 * The differences between the layouts. Each layout file binds one such object through `withLook`,
 * and `BluetoothPage` reads it as `look`, so a new required field has to be added to all three of
 * them.
 */
export interface PrinterLook {
  screen: string;
  labelSize: number;
  choiceSize: number;
  /**
   * Caption and aria-label of the row bound to `devicename`; changing it does not change which
   * field is edited.
   */
  deviceNameLabel: string;
  /** Row 7 begins with an empty cell as wide as a button. */
  leadingCell: boolean;
  /**
   * Also sets the left padding of the radio row: 'center' adds 25%, 'flex-start' adds 0.
   */
  choiceAlign: 'flex-start' | 'center';
  scanButtonSize: number;
  /**
   * Decides the button's variant as well as its colour. When absent the button is 'subtle' in
   * `primaryShadeValue`, so passing that same shade still changes the look, to 'filled'.
   */
  scanButtonColor?: string;
  margin: number | string;
}

/**
 * Keeps a label and its controls on one line; `nowrap` holds the scan button beside its input. The
 * height of 44 equals that of the two empty boxes `BluetoothPage` draws in Bluetooth mode, so the
 * card hardly changes height when the kind is switched.
 */
function Row({ label, size, children }: { label: string; size: number; children: ReactNode }) {
  return (
    <FieldRow label={label} size={size} gap="sm" mih={44}>
      <Group wrap="nowrap" gap="xs">
        {children}
      </Group>
    </FieldRow>
  );
}

/**
 * A controlled input: it shows `s[field]` and sends typed text to `s.setText`, keeping no copy of
 * its own. `numeric` and `next` are passed on only as keyboard hints, so a port field does not
 * refuse letters here.
 */
function Field({
  s,
  field,
  label,
  numeric = false,
  next = false,
}: {
  s: BluetoothState;
  field: PrinterField;
  label: string;
  numeric?: boolean;
  next?: boolean;
}) {
  // `minWidth: 0` lets the box shrink below its content's width, which leaves room for the scan
  // button on a narrow screen.
  return (
    <Box style={{ flex: 1, minWidth: 0 }}>
      <CapsInput
        aria-label={label}
        name={field}
        value={s[field]}
        upper={false}
        onText={(t) => s.setText(field, t)}
        inputMode={numeric ? 'numeric' : 'text'}
        enterKeyHint={next ? 'next' : 'done'}
      />
    </Box>
  );
}

/** The page with its title bar, around the form or the failed load. */
function PrinterPage({ screen, children }: { screen: string; children: ReactNode }) {
  return (
    <Stack gap={0} data-screen={screen} style={{ minHeight: '100vh', background: 'white' }}>
      <TitleBar title="PRINTER CONFIGURATION" onBack={() => void clsfunction.navigatorKey.back()} />
      {children}
    </Stack>
  );
}

/**
 * One form serves both printer kinds through the same state fields. `name` and `address` hold the
 * device name and address for Bluetooth, but the IP address and port otherwise; `name1` and
 * `address1` are shown only for the IP kind.
 */
export function BluetoothPage({ s, look }: { s: BluetoothState; look: PrinterLook }) {
  // Tested before `loaded`: a failure that leaves `loaded` false would otherwise show the busy
  // page with no way to retry or leave.
  if (s.loadFailure !== null)
    return (
      <PrinterPage screen={look.screen}>
        <FailedStart
          error={s.loadFailure}
          onRetry={() => void s.retry()}
          onLeave={() => s.cancel()}
          leaveLabel="BACK"
        />
      </PrinterPage>
    );
  // No input exists until the load is done, so nothing can be typed that the loaded values would
  // then overwrite.
  if (!s.loaded) return <BusyPage screen={look.screen} />;
  const bt = s.isBluetooth;
  const size = look.labelSize;
  // With `leadingCell` the centred button row holds three cells of 120, which moves SAVE and
  // CANCEL right by half a cell and half a gap.
  return (
    <PrinterPage screen={look.screen}>
      <Center style={{ flex: 1 }} p={look.margin}>
        <Card withBorder shadow="sm" padding="lg" w="100%" maw={900}>
          <Stack gap="md" justify="center">
            <Row label={bt ? 'DEVICE NAME' : 'IP ADDRESS'} size={size}>
              <Field s={s} field="name" label={bt ? 'DEVICE NAME' : 'IP ADDRESS'} next />
              {bt && (
                <ActionIcon
                  aria-label="Scan"
                  size={look.scanButtonSize}
                  variant={look.scanButtonColor ? 'filled' : 'subtle'}
                  color={look.scanButtonColor ?? primaryShadeValue}
                  onClick={() => void s.scan()}
                >
                  <SearchOffIcon size={22} />
                </ActionIcon>
              )}
            </Row>
            <Row label={bt ? 'DEVICE ADDRESS' : 'PORT'} size={size}>
              <Field s={s} field="address" label={bt ? 'DEVICE ADDRESS' : 'PORT'} numeric={!bt} />
            </Row>
            {bt ? (
              <>
                <Box mih={44} />
                <Box mih={44} />
              </>
            ) : (
              <>
                <Row label="KOT IP" size={size}>
                  <Field s={s} field="name1" label="KOT IP" next />
                </Row>
                <Row label="KOT PORT" size={size}>
                  <Field s={s} field="address1" label="KOT PORT" numeric />
                </Row>
              </>
            )}
            <Row label={look.deviceNameLabel} size={size}>
              <Field s={s} field="devicename" label={look.deviceNameLabel} />
            </Row>
            <Group justify={look.choiceAlign} gap="xl" pl={look.choiceAlign === 'center' ? '25%' : 0}>
              {[IP_CONFIG, BLUETOOTH].map((k) => (
                <Radio
                  key={k}
                  value={k}
                  label={k}
                  checked={s.printerKind === k}
                  onChange={() => s.setKind(k)}
                  styles={{ label: { fontSize: look.choiceSize } }}
                />
              ))}
            </Group>
            <UsbPrinterLine usb={s.usb} />
            <Group justify="center" gap="md">
              {look.leadingCell && <Box w={120} />}
              <Button w={120} color={primaryShadeValue} onClick={() => void s.save()}>
                SAVE
              </Button>
              <Button w={120} color={primaryShadeValue} onClick={() => s.cancel()}>
                CANCEL
              </Button>
            </Group>
          </Stack>
        </Card>
      </Center>
    </PrinterPage>
  );
}
