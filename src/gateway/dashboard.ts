// The dashboard family: the logged-in user's working set-up that Home loads first (the cash account, the
// menu rights, the settings, the printers, the company), and the dashboard figures of a day.
import { loadvariables, mainsettingload } from '../clsfunction/loaders';
import { state } from '../clsfunction/state';
import {
  BluetoothModel,
  DashboardModel,
  type JsonMap,
  MainsettingModel,
  MenuMasterModel,
  readInt,
  readRows,
} from '../model';
import { operationAddress } from '../rest/operations';
import { OnlineLoadError, onlineReply } from './online';
import { attempt, type Loaded } from './outcome';
import { byMode } from './select';
import { store } from './store';

export interface DashboardGateway {
  /**
   * The working set-up of the logged-in user into the login state. The menu rights are cleared first,
   * so a load that fails leaves the drawer without rights rather than with another user's.
   */
  startup(): Promise<Loaded<void>>;
  /** The figures of the current company for a day ("yyyy-MM-dd"). */
  figures(day: string): Promise<Loaded<DashboardModel[]>>;
}

function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A list of the reply, or null when the key is absent or null. */
function listOf(m: JsonMap, key: string): unknown[] | null {
  const v = m[key];
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v)) throw new TypeError(`${key} is not a list`);
  return v;
}

/** The dashboard figures of the reply's maps (each read as a whole; an unreadable map fails the load). */
function figuresOf(reply: readonly unknown[]): DashboardModel[] {
  return reply.map((m) => {
    if (!isMap(m)) throw new TypeError('a dashboard figure is not a map');
    return DashboardModel.fromJson(m);
  });
}

function clearRights(): void {
  state.objMenuMaster = [];
  state.parentclass = [];
}

/**
 * "LoadStartup": a part the reply leaves out (or gives as null) keeps what it held. An empty reply (what a
 * server sends for a company or user it does not know) is a failed load: it holds no set-up to work on.
 */
async function startupOnline(): Promise<void> {
  const reply = await onlineReply(operationAddress.LoadStartup(state.mCompanyRefid, state.loginId));
  if (reply.length === 0) throw new OnlineLoadError('the server has no set-up for this company and user');
  const first = reply[0];
  if (!isMap(first)) throw new TypeError('the start-up reply is not a map');
  state.cashid = readInt(first, 'CashId');
  const menu = listOf(first, 'objMenu');
  if (menu !== null) {
    state.objMenuMaster = readRows(menu, MenuMasterModel.fromJson, 'menu row');
    state.parentclass = state.objMenuMaster.filter((r) => r.ParentId === 0);
  }
  const settings = listOf(first, 'objMainsettings');
  if (settings !== null) {
    state.mainsettinglist = readRows(settings, MainsettingModel.fromJson, 'main setting');
  }
  await mainsettingload();
  const printers = listOf(first, 'objPrinterconfig');
  if (printers !== null) {
    state.bluetoothdeviceList = readRows(printers, BluetoothModel.fromJson, 'printer');
  }
  await loadvariables(state.mCompanyRefid);
}

const online: DashboardGateway = {
  startup: () =>
    attempt(async () => {
      clearRights();
      await startupOnline();
    }),
  figures: (day) =>
    attempt(async () => figuresOf(await onlineReply(operationAddress.DashBoard(state.mCompanyRefid, day)))),
};

const offline: DashboardGateway = {
  startup: () =>
    attempt(async () => {
      clearRights();
      await (await store()).loadstartup();
    }),
  figures: (day) => attempt(async () => (await store()).dashboard(state.mCompanyRefid, day)),
};

/** The dashboard gateway of the package chosen. */
export function dashboardGateway(): DashboardGateway {
  return byMode(online, offline);
}
