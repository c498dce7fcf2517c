import { withLook } from '../../app/bases/screen';
import { primaryShadeValue } from '../../app/widgets/AppTheme';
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
