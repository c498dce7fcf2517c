import { useScreen } from '../../app/screen';
import { BluetoothPage, type PrinterLook } from './Bluetoothparts';
import type { BluetoothState } from './BluetoothState';

const LOOK: PrinterLook = {
  screen: 'Bluetoothtablet',
  labelSize: 18,
  choiceSize: 20,
  deviceNameLabel: 'Device Name',
  leadingCell: true,
  choiceAlign: 'flex-start',
  scanButtonSize: 36,
  margin: 'lg',
};

/** Printer configuration, tablet layout. */
export function Bluetoothtablet({ s }: { s: BluetoothState }) {
  useScreen(s);
  return <BluetoothPage s={s} look={LOOK} />;
}
