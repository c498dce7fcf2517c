// The USB printer line of the set-up screens: the tap that allows a printer and what it says.
import { Button, Group, Text } from '@mantine/core';
import { primaryShadeValue } from './AppTheme';
import type { UsbPrinterAccess } from './usbaccess';

export const ALLOW_USB_PRINTER = 'ALLOW USB PRINTER';

export function UsbPrinterLine({ usb }: { usb: UsbPrinterAccess }) {
  if (usb.note !== null)
    return (
      <Text size="sm" c="red.8" data-usb-printer="1">
        {usb.note}
      </Text>
    );
  return (
    <Group wrap="wrap" gap="sm" align="center">
      <Button
        color={primaryShadeValue}
        loading={usb.busy}
        style={{ flexShrink: 0 }}
        onClick={() => void usb.allow()}
      >
        {ALLOW_USB_PRINTER}
      </Button>
      <Text size="sm" data-usb-printer="1" style={{ overflowWrap: 'anywhere' }}>
        {usb.line}
      </Text>
    </Group>
  );
}
