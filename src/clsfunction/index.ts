// The static holder `clsfunction`: one object through which every member is reached by name.
//
// It is the state object itself, with the REST calls, loaders and printing attached and the server's
// address members read through to their table; so `clsfunction.loginId = 5` assigns the state's own
// field. The page stack, the messages and the answer buttons are the application shell's: it puts them on
// the state when it starts (`app/bases/holdermembers`). Modules of this folder import `state` (never this
// facade), which keeps imports free of cycles.
import type { SecondStore } from '../dbhelper/dbHelper';
import { cashCountComposers } from '../print/cashcount';
import { connect, getDevicelist } from '../print/frame';
import * as printing from '../print/printing';
import { _saleprint, apireprint, apisaveprintstatus } from '../print/reply';
import { builtinReportComposers } from '../print/reportbuiltin';
import { reportComposers } from '../print/reportlayouts';
import * as reports from '../print/reports';
import { buildAddress, type OperationMember, operationAddress, serverAddress } from '../rest/operations';
import {
  apiGet,
  apiGetBody,
  apiGetBodyJson,
  apiGetint,
  apiGetStatus,
  apiPostbill,
  apiPostStatus,
  upload,
} from '../rest/rest';
import * as loaders from './loaders';
import { type State, state } from './state';

const functions = {
  // REST calls
  apiGet,
  apiGetBody,
  apiGetBodyJson,
  apiGetint,
  apiGetStatus,
  apiPostStatus,
  apiPostbill,
  upload,
  // Server operations: the full address of an operation with its query values
  operationAddress,
  buildAddress,
  // Loaders
  loadcompany: loaders.loadcompany,
  loadvariables: loaders.loadvariables,
  mainsettingload: loaders.mainsettingload,
  localstoragecall: loaders.localstoragecall,
  applymainsettings: loaders.applymainsettings,
  // Printing: bills with their copies, KOTs, cash counts and reports, and the online save and reprint
  salePrint: printing.salePrint,
  salePrintbluetooth: printing.salePrintbluetooth,
  salePrintnetwork: printing.salePrintnetwork,
  salePrintusb: printing.salePrintusb,
  salebluetoothprintticket: printing.salebluetoothprintticket,
  salebluetoothprintticket2inch: printing.salebluetoothprintticket2inch,
  saleusbprintticket: printing.saleusbprintticket,
  salenetworkprintticket: printing.salenetworkprintticket,
  salebluetoothprintticketsumiold: printing.salebluetoothprintticketsumiold,
  kotPrint: printing.kotPrint,
  kotPrintusb: printing.kotPrintusb,
  kotPrintbluetooth: printing.kotPrintbluetooth,
  kotprintnetwork: printing.kotprintnetwork,
  kotprintticket: printing.kotprintticket,
  kotprintusbticket: printing.kotprintusbticket,
  kotnetworkPrintticket: printing.kotnetworkPrintticket,
  denominationPrint: printing.denominationPrint,
  denominationusbPrint: printing.denominationusbPrint,
  denominationbluetoothPrint: printing.denominationbluetoothPrint,
  denominationnetworkPrint: printing.denominationnetworkPrint,
  reportPrint: reports.reportPrint,
  reportPrintSUNMI: reports.reportPrintSUNMI,
  reportPrintusb: reports.reportPrintusb,
  reportPrintbluetooth: reports.reportPrintbluetooth,
  reportPrintnetwork: reports.reportPrintnetwork,
  // Report and cash-count tickets, by report and transport
  ...reportComposers,
  ...builtinReportComposers,
  ...cashCountComposers,
  getDevicelist,
  connect,
  apisaveprintstatus,
  apireprint,
  _saleprint,
};

/** The address members (`clsfunction.apiSelectMainSettings`): base address followed by the path text. */
type AddressMembers = { readonly [M in OperationMember]: string };

export type Clsfunction = State &
  typeof functions &
  AddressMembers & {
    /**
     * The second store object (backup, cash insert). The store's module puts it here when it loads (the
     * store loads on first use, so that the first load of the application carries the shell only).
     */
    readonly dbHelper: SecondStore;
  };

Object.defineProperties(state, Object.getOwnPropertyDescriptors(functions));
for (const member of Object.keys(serverAddress) as OperationMember[]) {
  Object.defineProperty(state, member, { enumerable: true, get: () => serverAddress[member] });
}

export const clsfunction = state as Clsfunction;
