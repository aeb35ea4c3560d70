import { describe, expect, it } from 'vitest';
import { formatExact, formatFen, formatMoney, formatMoneyGrouped, groupThousands } from './format';
import { AmountInputError, parseMoney, roundToFen, toFen, type AmountProblem } from './money';

function problemOf(text: string): AmountProblem | null {
  try {
    parseMoney(text);
    return null;
  } catch (error) {
    return error instanceof AmountInputError ? error.problem : null;
  }
}

describe('parseMoney', () => {
  it.each([
    ['12', '12'],
    ['12.', '12'],
    ['.5', '0.5'],
    ['+5.5', '5.5'],
    ['-0.0001', '-0.0001'],
    ['00012.30', '12.3'],
    ['99999999999.9999', '99999999999.9999'],
    ['1e3', '1000'],
    ['25E-1', '2.5'],
    ['0.00001', '0.00001'],
    ['123456789012', '123456789012'],
    ['123456789012345678901234567890', '123456789012345678901234567890'],
    ['-0', '0'],
    ['0.000000010', '0.00000001'],
  ])('reads %s exactly', (text, plain) => {
    expect(formatExact(parseMoney(text))).toBe(plain);
  });

  it.each<[string, AmountProblem]>([
    ['', 'empty'],
    ['1,000', 'notAnAmount'],
    [' 1', 'notAnAmount'],
    ['abc', 'notAnAmount'],
    ['.', 'notAnAmount'],
    ['e5', 'notAnAmount'],
    ['0.000000001', 'tooPrecise'],
    ['1e-9', 'tooPrecise'],
    ['1e999999999', 'tooLarge'],
    ['1'.repeat(61), 'tooLarge'],
  ])('refuses %j as %s, a typed input error', (text, problem) => {
    expect(problemOf(text)).toBe(problem);
  });
});

describe('formatting money', () => {
  it('rounds to the fen once, halves away from zero, never "-0.00"', () => {
    expect(
      ['0.004', '0.005', '-0.005', '-0.004', '1080.001', '0.015', '-12.5', '999999.995'].map((t) =>
        formatMoney(parseMoney(t)),
      ),
    ).toEqual(['0.00', '0.01', '-0.01', '0.00', '1080.00', '0.02', '-12.50', '1000000.00']);
    expect(toFen(parseMoney('1.235'))).toBe(124n);
    expect(formatExact(roundToFen(parseMoney('-1.235')))).toBe('-1.24');
  });

  it('writes whole fen plainly and grouped', () => {
    expect([123456n, -5n, 0n, 7n].map(formatFen)).toEqual(['1234.56', '-0.05', '0.00', '0.07']);
    expect(formatMoneyGrouped(parseMoney('1234567.891'))).toBe('1,234,567.89');
    expect(groupThousands('-1234567')).toBe('-1,234,567');
    expect(groupThousands('not money')).toBe('not money');
  });
});
