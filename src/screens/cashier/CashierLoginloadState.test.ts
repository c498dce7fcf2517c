/*
 * Tests the cashier login gate together with the form that stores the passwords, both offline and
 * online. Most tests store or script some cashiers, start a gate, type on its keypad and log in,
 * then check the toasts, the close callback and the logged-in cashier in `clsfunction`. One shared
 * table of passwords runs in both modes, so that a password behaves the same wherever it is kept.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clsfunction } from '../../clsfunction';
import {
  formPage,
  grant,
  type Shown,
  storedCompany,
  userScreensOffline,
  userScreensOnline,
} from '../../testkit/login';
import { CashierCreateState, MSG_CASHIER_PASSWORD } from './CashierCreateState';
import { CashierLoginloadState } from './CashierLoginloadState';

/**
 * The mock replaces the default close, which would pop the navigator; a call to it means the gate
 * let someone through or was not needed.
 */
function gate() {
  const close = vi.fn();
  return { s: new CashierLoginloadState(close), close };
}

/**
 * Sends one key press per character, as the keypad would; "C" and "CLEAR" are keys of their own
 * and are pressed directly.
 */
function type(s: CashierLoginloadState, text: string): void {
  for (const k of text) s.keypress(k);
}

/** Saves a cashier through the cashier form, as the back office does. */
async function savedCashier(name: string, password: string): Promise<void> {
  // An undefined cashier makes this a new entry, and saving through the form applies its password
  // rule before anything is stored.
  const f = new CashierCreateState(undefined, 'ADD CASHIER', formPage());
  f.setName(name);
  f.setPassword(password);
  await f.savecategory();
}

/** Whether the gate takes `typed` for the first cashier. */
async function logsIn(typed: string): Promise<boolean> {
  // A login that succeeded earlier leaves its id here, and `startup` would then close the gate at
  // once and count as a login for a wrong password.
  clsfunction.cashierLoginId = 0;
  const { s, close } = gate();
  await s.startup();
  type(s, typed);
  await s.login();
  return close.mock.calls.length === 1;
}

// What the form takes is typed the same at the login in both modes; what it refuses is never stored.
const SAME_IN_BOTH_MODES: [string, string, { takes: string[]; refuses: string[] }][] = [
  ['42', 'CREATED SUCCESSFULLY', { takes: ['42'], refuses: ['042', '4'] }],
  ['999999999999999', 'CREATED SUCCESSFULLY', { takes: ['999999999999999'], refuses: ['0999999999999999'] }],
  ['0', 'CREATED SUCCESSFULLY', { takes: ['0'], refuses: ['00'] }],
  ['0042', MSG_CASHIER_PASSWORD, { takes: [], refuses: [] }],
  ['1234567890123456', MSG_CASHIER_PASSWORD, { takes: [], refuses: [] }],
  ['12345678901234567890', MSG_CASHIER_PASSWORD, { takes: [], refuses: [] }],
];

async function triedInThisMode(
  shown: Shown,
  password: string,
  said: string,
  { takes, refuses }: { takes: string[]; refuses: string[] },
  stored: () => number,
): Promise<void> {
  // The callers start with no cashiers, so this one becomes the first entry, which the gate
  // preselects for `logsIn`.
  await savedCashier('desk', password);
  expect(shown.snack).toEqual([said]);
  // A refused password must leave nothing behind, so the count stays 0; an accepted one adds
  // exactly one cashier.
  expect(stored()).toBe(said === MSG_CASHIER_PASSWORD ? 0 : 1);
  for (const t of takes) expect(await logsIn(t)).toBe(true);
  for (const t of refuses) expect(await logsIn(t)).toBe(false);
}

describe('cashier login gate, offline on a real file', () => {
  const { store, shown } = userScreensOffline();
  beforeEach(async () => {
    await storedCompany();
    grant('Cashier');
  });

  it('with a cashier logged in closes at once and loads nothing', async () => {
    clsfunction.cashierLoginId = 4;
    // Taken after the setup has used the store, so that only what `startup` does is compared.
    const before = store.log.length;
    const { s, close } = gate();
    await s.startup();
    expect(close).toHaveBeenCalledTimes(1);
    // The busy count stays at 1, because `startup` returns before the step that lowers it.
    expect([s.busycount, store.log.length]).toEqual([1, before]);
  });

  it('without cashiers offers "EMPTY": no password, then no cashier', async () => {
    const { s, close } = gate();
    await s.startup();
    expect(s.cashieritems.map((c) => c.label)).toEqual(['EMPTY']);
    // The password is checked before the cashier: the first try fails for the missing password,
    // the second, with "1" typed, for the missing cashier.
    await s.login();
    type(s, '1');
    await s.login();
    expect(shown.toast).toEqual(['Please Enter Password', 'Please Select cashier']);
    expect(close).not.toHaveBeenCalled();
  });

  it('matches the digits exactly: "70" logs in, "7", "070" and "70." do not', async () => {
    await savedCashier('morning desk', '70');
    await savedCashier('night', '12');
    // Empties the list that saving has filled, so the entries below must come from the gate's own
    // load.
    clsfunction.cashierlist = [];
    const { s, close } = gate();
    await s.startup();
    expect(s.cashieritems.map((c) => c.label)).toEqual(['MORNING DESK', 'NIGHT']);
    type(s, '7');
    await s.login();
    type(s, '.');
    s.keypress('C');
    // A failed login keeps the typed text: "7" became "7." and "C" took off only the last
    // character.
    expect(s.txtpassword).toBe('7');
    s.keypress('C');
    type(s, '070');
    await s.login();
    s.keypress('CLEAR');
    type(s, '70.');
    await s.login();
    expect(shown.toast).toEqual(['Invalid Password', 'Invalid Password', 'Invalid Password']);
    // "70." is refused although it equals 70 as a number; one "C" then leaves "70", which logs in.
    expect(s.txtpassword).toBe('70.');
    s.keypress('C');
    await s.login();
    expect(close).toHaveBeenCalledTimes(1);
    expect(clsfunction.cashierLoginId).toBe(s.cashieritems[0].value.value);
    // The name was typed in small letters, so the capitals here show that it is stored in
    // capitals.
    expect(clsfunction.cashierloginname).toBe('MORNING DESK');
  });

  it('choosing another cashier empties the password', async () => {
    await savedCashier('A', '1');
    await savedCashier('B', '2');
    const { s } = gate();
    await s.startup();
    type(s, '1');
    // Without the reset, the "1" typed for cashier A would be sent in for cashier B.
    s.chooseCashier(s.cashieritems[1].value);
    expect(s.txtpassword).toBe('');
  });
});

describe('cashier passwords offline', () => {
  const { shown } = userScreensOffline();
  beforeEach(async () => {
    await storedCompany();
    grant('Cashier');
  });

  it.each(SAME_IN_BOTH_MODES)('%j: says %j', async (password, said, login) => {
    await triedInThisMode(shown, password, said, login, () => clsfunction.cashierlist.length);
  });
});

describe('cashier passwords online, against a server that keeps them as 64-bit whole numbers', () => {
  const { server, shown } = userScreensOnline();
  // Kept as bigint, so the digits a password was sent with are not rounded.
  const rows: { Id: number; CashierName: string; Password: bigint }[] = [];
  beforeEach(() => {
    grant('Cashier');
    // Emptied in place, because both handlers below and the row count read this same array.
    rows.length = 0;
    server.answers.set('InsertCashier', (r) => {
      // The request body is a list, and the new cashier is its first element.
      const [sent] = r.body as { CashierName: string; Password: string }[];
      const n = BigInt(sent.Password);
      // The largest signed 64-bit number; anything above it is answered with 400 and not stored.
      if (n > 9223372036854775807n) return { status: 400, body: '' };
      rows.push({ Id: rows.length + 1, CashierName: sent.CashierName, Password: n });
      return { body: '' };
    });
    // the whole number is written as its digits, as a server of 64-bit integers writes it
    server.answers.set('SelectCashier', () => ({
      body: `[${rows
        .map(
          (c) => `{"Id":${c.Id},"CompanyRefid":7,"CashierName":"${c.CashierName}","Password":${c.Password}}`,
        )
        .join(',')}]`,
    }));
  });

  it.each(SAME_IN_BOTH_MODES)('%j: says %j', async (password, said, login) => {
    // Counts the rows the server holds, so a password refused by the form must never have been
    // inserted.
    await triedInThisMode(shown, password, said, login, () => rows.length);
  });
});

describe('cashier login gate, online', () => {
  const { server, shown } = userScreensOnline();

  it('loads the cashiers and matches the stored name and the decimal password exactly', async () => {
    server.answers.set('SelectCashier', {
      body: [
        { Id: 11, CompanyRefid: 7, CashierName: 'Morning desk', Password: 42 },
        { Id: 12, CompanyRefid: 7, CashierName: 'MORNING DESK', Password: 43 },
      ],
    });
    const { s, close } = gate();
    await s.startup();
    expect(server.seen.map((r) => [r.op, r.query.get('Comid')])).toEqual([['SelectCashier', '7']]);
    expect(s.cashieritems.map((c) => c.label)).toEqual(['MORNING DESK', 'MORNING DESK']);
    // Both entries read "MORNING DESK", but the preselected one is stored as "Morning desk"; 43
    // belongs to the other stored name and is refused.
    type(s, '43');
    await s.login();
    expect(shown.toast).toEqual(['Invalid Password']);
    s.keypress('CLEAR');
    type(s, '42');
    await s.login();
    expect([clsfunction.cashierLoginId, clsfunction.cashierloginname]).toEqual([11, 'Morning desk']);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('two cashiers of one name: either password logs in, under the id of the entry chosen', async () => {
    server.answers.set('SelectCashier', {
      body: [
        { Id: 21, CompanyRefid: 7, CashierName: 'NIGHT', Password: 1 },
        { Id: 22, CompanyRefid: 7, CashierName: 'NIGHT', Password: 2 },
      ],
    });
    const { s } = gate();
    await s.startup();
    s.chooseCashier(s.cashieritems[1].value);
    type(s, '1');
    await s.login();
    // Password 1 belongs to cashier 21, but the rows are matched by name and the id comes from the
    // chosen entry, so 22 is logged in.
    expect([clsfunction.cashierLoginId, shown.toast]).toEqual([22, []]);
  });

  it.each([
    ['a refused request', { status: 500, body: '' }],
    ['a reply that is not a list', { body: 'x' }],
  ])('%s leaves the single entry "EMPTY" and no spinner', async (_, answer) => {
    server.answers.set('SelectCashier', answer);
    const { s } = gate();
    await s.startup();
    // The count must fall to 0 after a failed load too, or the page would show its spinner for
    // good.
    expect(s.busycount).toBe(0);
    expect(s.cashieritems.map((c) => c.label)).toEqual(['EMPTY']);
  });
});
