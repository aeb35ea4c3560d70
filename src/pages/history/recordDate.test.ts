/*
 * Checks the wording of a history row's date against a fixed now.
 */
import { describe, expect, it } from 'vitest';
import { recordDateText } from './recordDate';

/**
 * Takes the month counted from 1 and builds local time, as recordDateText reads it: at(2026, 12,
 * 20) is midnight on 20 December.
 */
const at = (y: number, m: number, d: number, hh = 0, mm = 0) => new Date(y, m - 1, d, hh, mm).getTime();
const now = at(2026, 12, 20, 10, 0);

describe('the date of a history row', () => {
  it.each([
    ['earlier today', at(2026, 12, 20, 0, 5), '今天 00:05'],
    ['later today (a clock set back)', at(2026, 12, 20, 14, 5), '今天 14:05'],
    ['yesterday', at(2026, 12, 19, 23, 59), '昨天 23:59'],
    ['earlier this year', at(2026, 12, 3, 8), '12月3日'],
    ['an earlier year', at(2025, 12, 3, 8), '2025年12月3日'],
    ['a later day (a clock set back)', at(2026, 12, 25, 8), '12月25日'],
  ])('%s reads %s', (_case, time, text) => {
    expect(recordDateText(time, now)).toBe(text);
  });
});
