import { primaryShadeValue } from '../../app/AppTheme';
import { useScreen } from '../../app/screen';
import { BluetoothPage, type PrinterLook } from './Bluetoothparts';
import type { BluetoothState } from './BluetoothState';

const LOOK: PrinterLook = {
  screen: 'Bluetoothmonitor',
  labelSize: 18,
  choiceSize: 20,
  deviceNameLabel: 'Mobile Name',
  leadingCell: true,
  choiceAlign: 'center',
  scanButtonSize: 50,
  scanButtonColor: primaryShadeValue,
  margin: 'xl',
};

/** Printer configuration, monitor layout. */
export function Bluetoothmonitor({ s }: { s: BluetoothState }) {
  useScreen(s);
  return <BluetoothPage s={s} look={LOOK} />;
}
