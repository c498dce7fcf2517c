// Openers of the printer configuration and its Bluetooth scan; the Bluetooth printer manager.
import { type Layout, PageCloser, pageUi, pushPage, pushScreen } from '../../app/bases/screen';
import { Bluetoothmobile } from './Bluetoothmobile';
import { Bluetoothmonitor } from './Bluetoothmonitor';
import { BluetoothState } from './BluetoothState';
import { Bluetoothscan } from './Bluetoothscan';
import { BluetoothscanState } from './BluetoothscanState';
import { Bluetoothtablet } from './Bluetoothtablet';

export {
  BluetoothPrintResult,
  bluetoothStack,
  PrinterBluetooth,
  PrinterBluetoothManager,
  setBluetoothStack,
} from '../../platform/bluetooth';

/** The Bluetooth scan page with its title; resolves when it closes (by a choice or the back key). */
export function openBluetoothScan(title = 'Blue Tooth'): Promise<unknown> {
  const closer = new PageCloser();
  const s = new BluetoothscanState(title, pageUi(closer));
  return pushPage('Bluetoothscan', Bluetoothscan, s, { closer });
}

/** "PRINTER CONFIGURATION" in the layout given; its printer row loads as it opens. */
export function openPrinterConfig(layout: Layout): Promise<unknown> {
  const closer = new PageCloser();
  const s = new BluetoothState({ ...pageUi(closer), openScan: () => openBluetoothScan('Blue Tooth') });
  const shown = pushScreen(
    'Bluetooth',
    s,
    { mobile: Bluetoothmobile, tablet: Bluetoothtablet, monitor: Bluetoothmonitor },
    { layout, closer },
  );
  void s.startup();
  return shown;
}
