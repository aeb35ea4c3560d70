import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import { formatScaledMoney, parseScaled, roundToCents, timesFactor } from './scaledAmount';

describe('whole 0.0001 yuan', () => {
  it.each([
    ['12', 120_000],
    ['12.', 120_000],
    ['+5.5', 55_000],
    ['-0.0001', -1],
    ['00012.30', 123_000],
    ['99999999999.9999', 999_999_999_999_999],
  ])('reads %s as %d', (text, scaled) => {
    expect(parseScaled(text)).toBe(scaled);
  });

  it.each(['', '.5', '1e3', '0.00001', '123456789012', '1,000', ' 1', 'abc'])(
    'leaves %j to the exact path',
    (text) => {
      expect(parseScaled(text)).toBeNull();
    },
  );

  it('writes money exactly as big.js rounds it, halves away from zero and never "-0.00"', () => {
    const cases = [0, 1, 49, 50, 51, 149, 150, -49, -50, -51, -150, 999_950, 123_456_789, -1, 10_000];
    for (const scaled of cases) {
      const exact = new Big(scaled).div(10_000).toFixed(2, Big.roundHalfUp);
      expect(formatScaledMoney(scaled), String(scaled)).toBe(exact === '-0.00' ? '0.00' : exact);
    }
    // A product of two 0.0001 figures: 0.04144 yuan.
    expect(formatScaledMoney(4_144_000, 8)).toBe('0.04');
    expect(formatScaledMoney(-5_000_000, 8)).toBe('-0.05');
  });

  it('rounds to cents and refuses a product that is not exact or too large', () => {
    expect(roundToCents(12_345)).toBe(12_300);
    expect(roundToCents(12_350)).toBe(12_400);
    expect(roundToCents(-12_350)).toBe(-12_400);
    expect(timesFactor(10_000, 300)).toBe(300);
    expect(timesFactor(1, 300)).toBeNull();
    expect(timesFactor(999_999_999_999_999, 4_500)).toBeNull();
  });
});
