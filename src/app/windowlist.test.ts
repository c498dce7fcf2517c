import { describe, expect, it } from 'vitest';
import { rowsInView } from './windowlist';

describe('rows in view', () => {
  it.each([
    // count, row height, scroll offset, view height -> first drawn, after the last
    [0, 40, 0, 800, 0, 0],
    [10, 40, 0, 800, 0, 10],
    [100_000, 40, 0, 800, 0, 27],
    [100_000, 40, 40_000, 800, 994, 1027],
    [100_000, 40, 4_000_000, 800, 99_994, 100_000],
    [100_000, 40, -50, 800, 0, 27],
  ])('%i rows of %i px at %i in %i px: %i to %i', (count, h, top, view, start, end) => {
    expect(rowsInView(count, h, top, view)).toEqual({ start, end });
  });
});
