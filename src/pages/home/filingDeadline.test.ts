import { describe, expect, it } from 'vitest';
import { daysToFilingDeadline, isFilingDeadlineNear } from './filingDeadline';

describe('the filing deadline badge', () => {
  it.each([
    ['19 June 23:59', 10, false, new Date(2026, 5, 19, 23, 59)],
    ['20 June 00:00:00', 10, false, new Date(2026, 5, 20, 0, 0, 0)],
    ['20 June 00:00:01', 9, true, new Date(2026, 5, 20, 0, 0, 1)],
    ['29 June 12:00', 0, true, new Date(2026, 5, 29, 12, 0)],
    ['30 June 23:59', 0, true, new Date(2026, 5, 30, 23, 59)],
    ['1 July 00:00:01', -1, false, new Date(2026, 6, 1, 0, 0, 1)],
    ['15 January', 165, false, new Date(2027, 0, 15, 9, 0)],
    ['31 December', -184, false, new Date(2026, 11, 31, 12, 0)],
  ])('on %s is %i days away and shows: %s', (_when, days, shows, now) => {
    expect(daysToFilingDeadline(now)).toBe(days);
    expect(isFilingDeadlineNear(now)).toBe(shows);
  });
});
