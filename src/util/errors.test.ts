/*
 * Pins the exact wording of a failed save and the recognition of a full storage behind it. The
 * table feeds a prefix, a failure text and options to the joining function, whose full-storage
 * check comes before the choice to leave the reason out. The second block starts one step earlier,
 * from raised errors: their text gets a quota mark, and the same check then has to find that mark
 * in the text alone.
 */
import { describe, expect, it } from 'vitest';
import { failedText, isStorageFull, writeErrorText } from './errors';

const FULL = 'database or disk is full';
/**
 * The same text that `quotaRefusedText` makes from "disk I/O error"; without the part after the
 * colon it would not count as a full storage.
 */
const QUOTA = "disk I/O error: the browser's storage quota is used up";

describe('a failed save as it is told', () => {
  // Each row holds the title, prefix, message, options and expected text.
  it.each([
    ['glued where the text has no blank', 'CREATE FAILED', '500', {}, 'CREATE FAILED500'],
    ['glued to a store text', 'SAVE FAILED', 'no such table: x', {}, 'SAVE FAILEDno such table: x'],
    ['after the blank a prefix ends in', 'SAVED FAILED ', '500', {}, 'SAVED FAILED 500'],
    ['one blank kept, none added', 'UPDATE FAILED ', 'request aborted', {}, 'UPDATE FAILED request aborted'],
    ['the prefix as it is without a reason', 'SAVE ERROR ', '', {}, 'SAVE ERROR '],
    [
      'no reason where the text names none',
      'CREATE FAILED',
      'disk I/O error',
      { fullOnly: true },
      'CREATE FAILED',
    ],
    [
      'its blank kept where the text names none',
      'CREATE FAILED ',
      '500',
      { fullOnly: true },
      'CREATE FAILED ',
    ],
    [
      'a full store in words after a blank, also where the text glues',
      'CREATE FAILED',
      FULL,
      {},
      `CREATE FAILED the device's storage is full (${FULL})`,
    ],
    [
      'a full store after one blank where the prefix ends in one',
      'SAVED FAILED ',
      `SQLITE_FULL: ${FULL}`,
      {},
      `SAVED FAILED the device's storage is full (SQLITE_FULL: ${FULL})`,
    ],
    [
      'a full store also where the text names no reason',
      'CREATE FAILED',
      QUOTA,
      { fullOnly: true },
      `CREATE FAILED the device's storage is full (${QUOTA})`,
    ],
  ])('%s', (_, prefix, message, options, shown) => {
    expect(failedText(prefix, message, options)).toBe(shown);
  });
});

describe("a write's failure", () => {
  it('is a full storage when the browser refused it for its quota, and only then', () => {
    // The error's name decides, not its words: "The disk is full." lacks the SQLite phrase, so
    // only the added mark makes `isStorageFull` true.
    const quota = writeErrorText(new DOMException('The disk is full.', 'QuotaExceededError'));
    const other = writeErrorText(new DOMException('The file is gone.', 'NotFoundError'));
    expect([quota, isStorageFull(quota)]).toEqual([
      "The disk is full.: the browser's storage quota is used up",
      true,
    ]);
    // A plain Error that merely says "quota" gets no mark, and the word alone is not the phrase
    // looked for.
    expect([other, isStorageFull(other), isStorageFull(writeErrorText(new Error('quota')))]).toEqual([
      'The file is gone.',
      false,
      false,
    ]);
  });
});
