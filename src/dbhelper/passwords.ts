// Passwords of application users and cashiers: stored as salted hashes, read back as a mask (a hash never
// reaches a record), checked by the logins through the verify operations.
import { hashPassword, isPasswordHash, verifyPassword } from '../util/password';
import type { Row, SqlExecutor, Values } from './driver/types';
import { asValues, executorOf, type RowMap } from './store';

/** What the user records carry in place of a stored password. */
export const USER_PASSWORD_MASK = '********';
/** What the cashier records carry in place of a stored password (their field is a number). */
export const CASHIER_PASSWORD_MASK = 0;

/** Tables whose "Password" column holds a login secret (names as SQLite matches them, any case). */
const SECRET_TABLES = new Set(['appuser', 'cashier']);

export function holdsPasswords(table: string): boolean {
  return SECRET_TABLES.has(table.toLowerCase());
}

function passwordKey(values: RowMap): string | undefined {
  return Object.keys(values).find((k) => k.toLowerCase() === 'password');
}

/**
 * A copy of the row values with the password replaced by its hash. The typed text is hashed as it stands,
 * so a cashier's "007" stays distinct from "7", and a cashier's "0" is a password like any other. Values
 * without a password leave the stored one as it is: the forms never send the mask back.
 */
export async function withHashedPassword(values: RowMap): Promise<Values> {
  const key = passwordKey(values);
  if (key === undefined) return asValues(values);
  const plain = values[key];
  const out: Values = { ...asValues(values) };
  // null stays null, so the NOT NULL column refuses it as it would any missing password.
  if (plain !== null && plain !== undefined) out[key] = await hashPassword(String(plain));
  return out;
}

/** A read row with its password replaced by the mask (a hash never reaches a record). */
export function maskUserRow(row: Row): Row {
  return 'Password' in row ? { ...row, Password: USER_PASSWORD_MASK } : row;
}

export function maskCashierRow(row: Row): Row {
  return 'Password' in row ? { ...row, Password: CASHIER_PASSWORD_MASK } : row;
}

/**
 * Checks a typed password against the stored one. A password still kept in the clear (a file from an
 * older build) is compared as text and, when it matches, replaced by its hash.
 */
async function verifyStored(
  ex: SqlExecutor,
  table: 'AppUser' | 'Cashier',
  id: number,
  stored: unknown,
  typed: string,
): Promise<boolean> {
  if (typeof stored === 'string' && isPasswordHash(stored)) return verifyPassword(typed, stored);
  if (stored === null || stored === undefined) return false;
  if (String(stored) !== typed) return false;
  await ex.update(table, { Password: await hashPassword(typed) }, 'Id = ?', [id]);
  return true;
}

/** Whether the typed password is that of the active application user of this Id. */
export async function verifyUserPassword(userId: number, typed: string, ex?: SqlExecutor): Promise<boolean> {
  const db = await executorOf(ex);
  const rows = await db.rawQuery('SELECT Password FROM AppUser WHERE Id = ? AND active = 1', [userId]);
  if (rows.length === 0) return false;
  return verifyStored(db, 'AppUser', userId, rows[0].Password, typed);
}

/** Whether the typed password is that of the active cashier of this Id. */
export async function verifyCashierPassword(
  cashierId: number,
  typed: string,
  ex?: SqlExecutor,
): Promise<boolean> {
  const db = await executorOf(ex);
  const rows = await db.rawQuery('SELECT Password FROM Cashier WHERE Id = ? AND Active = 1', [cashierId]);
  if (rows.length === 0) return false;
  return verifyStored(db, 'Cashier', cashierId, rows[0].Password, typed);
}
