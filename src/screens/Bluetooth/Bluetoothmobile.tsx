import { useScreen } from '../../app/screen';
import { BluetoothPage, type PrinterLook } from './Bluetoothparts';
import type { BluetoothState } from './BluetoothState';

const LOOK: PrinterLook = {
  screen: 'Bluetoothmobile',
  labelSize: 15,
  choiceSize: 17,
  deviceNameLabel: 'Device Name',
  leadingCell: false,
  choiceAlign: 'flex-start',
  scanButtonSize: 36,
  margin: 'xs',
};

/** Printer configuration, mobile layout. */
export function Bluetoothmobile({ s }: { s: BluetoothState }) {
  useScreen(s);
  return <BluetoothPage s={s} look={LOOK} />;
}
