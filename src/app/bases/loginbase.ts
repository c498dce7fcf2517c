// What the user login and the cashier login share: the password typed on the keypad or the keyboard,
// the spinner of the start-up load, and the "LOGIN" key's checks around the password check.
import { clsfunction } from '../../clsfunction';
import type { ListItem } from '../../model';
import { keypress } from './keypress';
import { ScreenState } from './screen';

export const MSG_ENTER_PASSWORD = 'Please Enter Password';
export const MSG_SELECT_CASHIER = 'Please Select cashier';
export const MSG_INVALID_PASSWORD = 'Invalid Password';

/** The first of `candidates` that `matches` takes, tried one after the other; null when none does. */
export async function firstMatch<T>(
  candidates: readonly T[],
  matches: (c: T) => Promise<boolean>,
): Promise<T | null> {
  for (const c of candidates) if (await matches(c)) return c;
  return null;
}

export abstract class PasswordLoginState extends ScreenState {
  txtpassword = '';
  /** While not 0 only the busy spinner is shown. */
  busycount = 1;
  hidepassword = true;
  /** True while a typed password is being checked. */
  checking = false;

  /** The start-up load has ended: the page shows instead of the spinner. */
  protected decrementBusyCount(): void {
    this.busycount = Math.max(0, this.busycount - 1);
    this.notify();
  }

  keypress(key: string): void {
    this.txtpassword = keypress(this.txtpassword, key);
    this.notify();
  }

  /** Text typed on the keyboard into the password field. */
  typePassword(text: string): void {
    this.txtpassword = text;
    this.notify();
  }

  _viewPassword(): void {
    this.hidepassword = !this.hidepassword;
    this.notify();
  }

  /** Another entry was chosen in the drop-down: the typed password goes. */
  protected chosen(): void {
    this.txtpassword = '';
    this.notify();
  }

  /**
   * The "LOGIN" key up to the password check: a typed password and a chosen entry are needed, then
   * `find` looks, with `checking` up, for the one whose password is the typed one. Answers what it
   * found, or null (after "Invalid Password" when it found nothing); nothing while a check runs.
   */
  protected async checkPassword<T>(
    chosen: ListItem,
    find: (typed: string) => Promise<T | null>,
  ): Promise<T | null> {
    if (this.checking) return null;
    const typed = this.txtpassword;
    if (typed === '') {
      clsfunction.centredToastMsg(MSG_ENTER_PASSWORD);
      return null;
    }
    if (chosen.value === 0) {
      clsfunction.centredToastMsg(MSG_SELECT_CASHIER);
      return null;
    }
    this.checking = true;
    this.notify();
    let found: T | null;
    try {
      found = await find(typed);
    } finally {
      this.checking = false;
      this.notify();
    }
    if (found === null) clsfunction.centredToastMsg(MSG_INVALID_PASSWORD);
    return found;
  }
}
