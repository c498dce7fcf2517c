// Openers of the printer configuration and its Bluetooth scan; the Bluetooth printer manager.
import { createElement } from 'react';
import type { Route } from '../../app/navigator';
import { clsfunction } from '../../clsfunction';
import { pageUi, pushLayout } from '../Company/pages';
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
  let route: Route | undefined;
  const s = new BluetoothscanState(
    title,
    pageUi(() => route),
  );
  const nav = clsfunction.navigatorKey;
  const shown = nav.push('Bluetoothscan', () => createElement(Bluetoothscan, { s }));
  route = nav.top;
  return shown;
}

/** "PRINTER CONFIGURATION" in the current layout; its printer row loads as it opens. */
export function openPrinterConfig(): Promise<unknown> {
  let route: Route | undefined;
  const s = new BluetoothState({ ...pageUi(() => route), openScan: () => openBluetoothScan('Blue Tooth') });
  const page = pushLayout(
    { mobile: 'Bluetoothmobile', tablet: 'Bluetoothtablet', monitor: 'Bluetoothmonitor' },
    { mobile: Bluetoothmobile, tablet: Bluetoothtablet, monitor: Bluetoothmonitor },
    s,
  );
  route = page.route;
  void s.startup();
  return page.shown;
}
