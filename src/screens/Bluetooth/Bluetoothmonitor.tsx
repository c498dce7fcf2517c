import { primaryShadeValue } from '../../app/AppTheme';
import { withLook } from '../../app/screen';
import { BluetoothPage } from './Bluetoothparts';

/** Printer configuration, monitor layout. */
export const Bluetoothmonitor = withLook(BluetoothPage, {
  screen: 'Bluetoothmonitor',
  labelSize: 18,
  choiceSize: 20,
  deviceNameLabel: 'Mobile Name',
  leadingCell: true,
  choiceAlign: 'center',
  scanButtonSize: 50,
  scanButtonColor: primaryShadeValue,
  margin: 'xl',
});
