// The zip CRC against node's zlib, whole and joined from pieces of every kind of length.
import { crc32 as zlibCrc32 } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { crc32, crc32Combine } from './crc32';

/**
 * The step of 31 is odd, so the values run through all 256 bytes before repeating; seed 1 gives 7,
 * 38, 69 and seed 2 starts at 14.
 */
const bytes = (n: number, seed: number) =>
  Uint8Array.from({ length: n }, (_, i) => (i * 31 + seed * 7) & 0xff);

describe('crc32', () => {
  it("gives zlib's CRC of a whole text, and joined from its pieces", () => {
    for (const [a, b] of [
      [0, 0],
      [0, 5],
      [7, 0],
      [1, 1],
      [13, 1000],
      [65536, 3],
      [100_003, 1_048_576 + 7],
    ]) {
      const x = bytes(a, 1);
      const y = bytes(b, 2);
      const whole = new Uint8Array(a + b);
      whole.set(x);
      whole.set(y, a);
      const expected = zlibCrc32(whole);
      // Three routes must agree: one pass, y continued from x's CRC, and two separate CRCs joined,
      // which needs y's length b.
      expect([crc32(whole), crc32(y, crc32(x)), crc32Combine(crc32(x), crc32(y), b)]).toEqual([
        expected,
        expected,
        expected,
      ]);
    }
  });
});
