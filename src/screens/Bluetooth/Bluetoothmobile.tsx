import { withLook } from '../../app/bases/screen';
import { BluetoothPage } from './Bluetoothparts';

/** Printer configuration, mobile layout. */
export const Bluetoothmobile = withLook(BluetoothPage, {
  screen: 'Bluetoothmobile',
  labelSize: 15,
  choiceSize: 17,
  deviceNameLabel: 'Device Name',
  leadingCell: false,
  choiceAlign: 'flex-start',
  scanButtonSize: 36,
  margin: 'xs',
});
