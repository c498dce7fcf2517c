// Built-in passwords are settings of the installation, kept in the preference store; each getter answers
// the stored value, or the default when none is stored.
import { preferences } from '../platform/preferences';

export const DEFAULT_USER_PASSWORD_KEY = 'defaultUserPassword';
export const DEFAULT_CASHIER_PASSWORD_KEY = 'defaultCashierPassword';
export const INITIAL_ADMIN_PASSWORD_KEY = 'initialAdminPassword';

/** Put in as the password of a user saved with an empty password field (three digits). */
export const DEFAULT_USER_PASSWORD = '123';
/** Put in as the password of a cashier saved with an empty password field (three digits). */
export const DEFAULT_CASHIER_PASSWORD = '123';
/** Offered as the first administrator's password when a company is created. */
export const INITIAL_ADMIN_PASSWORD = '123';

function read(key: string, fallback: string): string {
  const v = preferences().getString(key);
  return v === null || v === '' ? fallback : v;
}

export function getDefaultUserPassword(): string {
  return read(DEFAULT_USER_PASSWORD_KEY, DEFAULT_USER_PASSWORD);
}

export function setDefaultUserPassword(value: string): void {
  preferences().setString(DEFAULT_USER_PASSWORD_KEY, value);
}

export function getDefaultCashierPassword(): string {
  return read(DEFAULT_CASHIER_PASSWORD_KEY, DEFAULT_CASHIER_PASSWORD);
}

export function setDefaultCashierPassword(value: string): void {
  preferences().setString(DEFAULT_CASHIER_PASSWORD_KEY, value);
}

export function getInitialAdminPassword(): string {
  return read(INITIAL_ADMIN_PASSWORD_KEY, INITIAL_ADMIN_PASSWORD);
}

export function setInitialAdminPassword(value: string): void {
  preferences().setString(INITIAL_ADMIN_PASSWORD_KEY, value);
}
