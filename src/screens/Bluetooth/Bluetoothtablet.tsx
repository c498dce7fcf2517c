import { withLook } from '../../app/bases/screen';
import { BluetoothPage } from './Bluetoothparts';

/** Printer configuration, tablet layout. */
export const Bluetoothtablet = withLook(BluetoothPage, {
  screen: 'Bluetoothtablet',
  labelSize: 18,
  choiceSize: 20,
  deviceNameLabel: 'Device Name',
  leadingCell: true,
  choiceAlign: 'flex-start',
  scanButtonSize: 36,
  margin: 'lg',
});
