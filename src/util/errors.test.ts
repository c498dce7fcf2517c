import { describe, expect, it } from 'vitest';
import { failedText } from './errors';

const FULL = 'database or disk is full';

describe('a failed save as it is told', () => {
  it.each([
    ['the reason after a blank', 'CREATE FAILED', '500', {}, 'CREATE FAILED 500'],
    [
      'one blank where the prefix ends in one',
      'SAVED FAILED ',
      'not found: x',
      {},
      'SAVED FAILED not found: x',
    ],
    ['the prefix as it is without a reason', 'SAVE ERROR ', '', {}, 'SAVE ERROR '],
    [
      'a full store in words',
      'CREATE FAILED',
      FULL,
      {},
      `CREATE FAILED the device's storage is full (${FULL})`,
    ],
    ['the reason glued where the text glues it', 'SAVE FAILED', '502', { gap: '' }, 'SAVE FAILED502'],
    [
      'no other reason where the text names none',
      'CREATE FAILED',
      'disk I/O error',
      { fullOnly: true },
      'CREATE FAILED',
    ],
    [
      'a full store also where the text names no reason',
      'CREATE FAILED',
      `SQLITE_FULL: ${FULL}`,
      { fullOnly: true },
      `CREATE FAILED the device's storage is full (SQLITE_FULL: ${FULL})`,
    ],
  ])('%s', (_, prefix, message, options, shown) => {
    expect(failedText(prefix, message, options)).toBe(shown);
  });
});
