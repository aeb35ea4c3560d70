/*
 * Pins the row window arithmetic at the top, middle and end of a list, for offsets outside it, and
 * before layout.
 */
import { describe, expect, it } from 'vitest';
import { visibleRange } from './virtualRange';

describe('visibleRange', () => {
  it.each([
    // scrollTop, viewport, row, count, overscan → start, end
    [0, 500, 100, 360, 3, 0, 8],
    [1000, 500, 100, 360, 3, 7, 18],
    [35_500, 500, 100, 360, 3, 352, 360],
    [99_999, 500, 100, 360, 3, 359, 360],
    [0, 500, 100, 2, 3, 0, 2],
    [-50, 500, 100, 360, 0, 0, 5],
  ])(
    'scrollTop %i in %i px of %i px rows (%i rows, overscan %i) keeps rows %i..%i',
    (top, vh, rh, n, o, start, end) => {
      // For scrollTop 1000, rows 10 up to 15 are on screen; overscan 3 widens that to 7..18, with
      // the end exclusive.
      expect(visibleRange(top, vh, rh, n, o)).toEqual({ start, end });
    },
  );

  it('keeps a few rows before anything has been measured, and none of an empty list', () => {
    // With no row height to divide by, the fallback is 1 + overscan = 4 rows.
    expect(visibleRange(0, 0, 0, 360, 3)).toEqual({ start: 0, end: 4 });
    expect(visibleRange(0, 500, 100, 0, 3)).toEqual({ start: 0, end: 0 });
  });
});
