import { describe, expect, it } from 'vitest';
import { filingWindowText } from './filingWindow';

describe('filingWindowText', () => {
  it.each([
    [new Date(2026, 11, 20), '2026年度汇算办理时间：2027年3月1日至6月30日'],
    [new Date(2027, 0, 5), '2026年度汇算办理时间：2027年3月1日至6月30日'],
    [new Date(2027, 5, 30, 23, 59), '2026年度汇算办理时间：2027年3月1日至6月30日'],
    [new Date(2027, 6, 1), '2027年度汇算办理时间：2028年3月1日至6月30日'],
  ])('on %s reads "%s"', (now, text) => {
    expect(filingWindowText(now)).toBe(text);
  });
});
