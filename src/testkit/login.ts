// Test support of the user, cashier and rights screens: a clean login state, the messages the screens
// show, a store with a company and users on a real file, the rights of the logged-in user, and the
// set-up of a block of such tests offline or online.
import '../app/bases/holdermembers';
import { afterEach, beforeEach, vi } from 'vitest';
import type { ScreenUi } from '../app/bases/screen';
import { clsfunction } from '../clsfunction';
import { DatabaseHelper } from '../dbhelper';
import { companyValues, type StoreProbe, storePerTest, userValues } from '../dbhelper/testkit';
import { MenuMasterModel } from '../model';
import { createMemoryPreferences, setPreferences } from '../platform/preferences';
import { atWork } from './atwork';
import { serverPerBlock, type TestServer } from './server';

/** The texts shown, in order: snack bars and centred toasts alike. */
export interface Shown {
  texts: string[];
  snack: string[];
  toast: string[];
}

/** Records the messages instead of drawing them, into `shown` (emptied first) or a new record. */
export function recordMessages(shown: Shown = { texts: [], snack: [], toast: [] }): Shown {
  for (const list of [shown.texts, shown.snack, shown.toast]) list.length = 0;
  vi.spyOn(clsfunction, 'toastMsg').mockImplementation((t: string) => {
    shown.texts.push(t);
    shown.snack.push(t);
  });
  vi.spyOn(clsfunction, 'centredToastMsg').mockImplementation((t: string) => {
    shown.texts.push(t);
    shown.toast.push(t);
  });
  return shown;
}

/**
 * The page of a form: its result messages are the application's snack bars (as `recordMessages` sees
 * them); the toasts at its foot and its closings are recorded.
 */
export function formPage(): ScreenUi & { bottom: string[]; closed: number } {
  const page = {
    bottom: [] as string[],
    closed: 0,
    toast: (t: string) => clsfunction.toastMsg(t),
    bottomToast: (t: string) => page.bottom.push(t),
    close: () => {
      page.closed++;
    },
  };
  return page;
}

/** A process as it starts: fresh settings, empty lists, nobody logged in, a bare page stack. */
export function freshLoginState(online: boolean): void {
  setPreferences(createMemoryPreferences());
  clsfunction.onlinestatus = online;
  clsfunction.screentype = 'MOBILE';
  clsfunction.mCompanyRefid = 2;
  clsfunction.loginId = 0;
  clsfunction.cashierLoginId = 0;
  clsfunction.cashierloginname = '';
  clsfunction.userlist = [];
  clsfunction.cashierlist = [];
  clsfunction.objMenuMaster = [];
  clsfunction.parentclass = [];
  clsfunction.navigatorKey.setRoot('root', () => null);
}

/** Gives the logged-in user these rights (1 each unless said) on one menu entry. */
export function grant(
  FormText: string,
  flags: Partial<Pick<MenuMasterModel, 'PageAdd' | 'PageEdit' | 'PageDelete' | 'PageView'>> = {},
): void {
  clsfunction.objMenuMaster = [
    ...clsfunction.objMenuMaster.filter((m) => m.FormText !== FormText),
    new MenuMasterModel({ FormText, Id: 900, PageAdd: 1, PageEdit: 1, PageDelete: 1, PageView: 1, ...flags }),
  ];
}

export interface StoredCompany {
  companyId: number;
  adminId: number;
}

/** Creates a company with its first administrator "ADMIN" (password "1234"), who is then logged in. */
export async function storedCompany(): Promise<StoredCompany> {
  const r = await DatabaseHelper.instance.companycreation(
    companyValues(),
    userValues('ADMIN', '1234', 'Admin'),
  );
  if (!r.status) throw new Error(r.message);
  return { companyId: clsfunction.mCompanyRefid, adminId: clsfunction.loginId };
}

/** Adds a user to the stored company and answers its Id. */
export async function storedUser(name: string, password: string, priv: string): Promise<number> {
  const companyId = clsfunction.mCompanyRefid;
  const r = await DatabaseHelper.instance.usercreation(
    userValues(name, password, priv, companyId),
    1,
    0,
    companyId,
  );
  if (!r.status) throw new Error(r.message);
  await DatabaseHelper.instance.selectuser(companyId);
  const u = clsfunction.userlist.filter((x) => x.Username === name).at(-1);
  if (!u) throw new Error(`user ${name} not stored`);
  return u.Id;
}

/**
 * Each test of the block starts as a fresh process offline, on a new store file, with the messages
 * recorded; its mocks are restored after it. The handles stay the same objects from test to test.
 */
export function userScreensOffline(): { store: StoreProbe; shown: Shown } {
  const shown: Shown = { texts: [], snack: [], toast: [] };
  beforeEach(() => {
    freshLoginState(false);
    recordMessages(shown);
  });
  const store = storePerTest();
  afterEach(() => {
    vi.restoreAllMocks();
  });
  return { store, shown };
}

/**
 * The block runs online against one server of its own (see `serverPerBlock`); each test starts as a
 * fresh process of company 7 with the messages recorded, and its mocks are restored after it.
 */
export function userScreensOnline(): { server: TestServer; shown: Shown } {
  const shown: Shown = { texts: [], snack: [], toast: [] };
  beforeEach(() => freshLoginState(true));
  const server = serverPerBlock();
  beforeEach(() => {
    recordMessages(shown);
    clsfunction.mCompanyRefid = 7;
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });
  return { server, shown };
}

/**
 * A cashier (1, "ANU") of company `companyId` at work on a money screen, in the package asked, with the
 * company's cash account `cashId`, continuous numbering, exclusive tax and no print question; the cart
 * empty. `more` sets further login state.
 */
export function cashierAtWork(
  online: boolean,
  companyId: number,
  cashId: number,
  more: Partial<typeof clsfunction> = {},
): void {
  setPreferences(createMemoryPreferences());
  atWork(online, companyId, cashId, more);
  clsfunction.saledetaillist.length = 0;
}
