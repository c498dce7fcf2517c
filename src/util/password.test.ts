/*
 * Runs real key derivations to check that a hash verifies from its stored text alone, and that
 * malformed text is refused.
 */
import { describe, expect, it } from 'vitest';
import { hashPassword, isPasswordHash, verifyPassword } from './password';

describe('password hashes', () => {
  it('are salted, carry their work factor and verify only the right password', async () => {
    const a = await hashPassword('007', 1000);
    const b = await hashPassword('007', 1000);
    expect(a).toMatch(/^pbkdf2\$1000\$[A-Za-z0-9+/=]+\$[A-Za-z0-9+/=]+$/);
    expect(a).not.toBe(b);
    expect(await verifyPassword('007', a)).toBe(true);
    expect(await verifyPassword('7', a)).toBe(false);
    expect(await verifyPassword('', a)).toBe(false);
  });

  it.each(['007', '', 'pbkdf2$x$AA==$AA==', 'pbkdf2$1000$$AA==', 'pbkdf2$1000$!!$AA==', 'sha1$1$AA==$AA=='])(
    '%j is not a stored hash and verifies nothing',
    async (text) => {
      expect(isPasswordHash(text)).toBe(false);
      // The text is both password and stored value, so even "007" against itself must fail:
      // parsing gives null before any bytes are compared.
      expect(await verifyPassword(text, text)).toBe(false);
    },
  );
});
