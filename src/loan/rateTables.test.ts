import Big from 'big.js';
import { describe, expect, it } from 'vitest';
import { sumSchedules } from './amortize';
import { combinedSchedule } from './combinedLoan';
import { loanSchedule } from './loanInput';
import { lprFor, lprPlusBasisPoints, lprRateLine, lprTable, providentFundRate } from './rateTables';
import { monthText, termDate } from './loanDates';
import { fenText } from './exactDecimal';

describe('the rate follows the term', () => {
  it.each([
    [60, 'first', '0.021'],
    [61, 'first', '0.026'],
    [360, 'first', '0.026'],
    [60, 'second', '0.02525'],
    [223, 'second', '0.03075'],
  ] as const)('a provident fund loan of %i months for a %s home is at %s today', (months, home, rate) => {
    expect(providentFundRate(months, home, '2026-06-01')).toMatchObject({ rate, since: '2025-05-08' });
  });

  it('looks up the rates in force on a day, back to the older notices', () => {
    expect(providentFundRate(360, 'first', '2025-05-07').rate).toBe('0.0285');
    expect(providentFundRate(360, 'first', '2022-09-30').rate).toBe('0.0325');
    expect(lprFor(360, '2025-05-19').rate).toBe('0.036');
    expect(lprFor(360, '2019-08-20')).toMatchObject({ rate: '0.0485', since: '2019-08-20' });
    expect(lprFor(12, '2026-01-01')).toMatchObject({ rate: '0.030', tenor: '1年期' });
    expect(lprTable.map((row) => row.since)).toEqual([...lprTable.map((row) => row.since)].sort().reverse());
  });

  it('100万 over 5 years repays 17,571.54 a month at the 2.1 % that applies, not 17,791.49 at 2.6 %', () => {
    const at = (annualRate: string) =>
      fenText(
        loanSchedule({ principal: '1000000', annualRate, months: 60, method: 'equalInstalment' })[0]!.amount,
      );
    expect(at(providentFundRate(60, 'first', '2026-06-01').rate)).toBe('17571.54');
    expect(at('0.026')).toBe('17791.49');
  });

  it('a commercial loan is the 5-year LPR less 45 basis points: 3.05 %', () => {
    const lpr = lprFor(360, '2026-06-01').rate;
    expect(lprPlusBasisPoints(lpr, -45)).toBe('0.0305');
    expect(lprRateLine(lpr, -45)).toBe('LPR 3.5% − 45BP = 3.05%');
    expect(lprRateLine('0.031', 20)).toBe('LPR 3.1% + 20BP = 3.3%');
    const first = loanSchedule({
      principal: '1000000',
      annualRate: '0.0305',
      months: 360,
      method: 'equalInstalment',
    })[0]!;
    expect(fenText(first.amount)).toBe('4243.05');
    expect(fenText(first.interest)).toBe('2541.67');
  });
});

describe('terms and dates', () => {
  it('a 223-month loan has 223 rows, the first interest exact and nothing left after the last', () => {
    const rows = loanSchedule({
      principal: '654321.09',
      annualRate: '0.0305',
      months: 223,
      method: 'equalPrincipal',
    });
    expect(rows).toHaveLength(223);
    expect(rows[0]!.principal).toBe(293418n); // 654,321.09 ÷ 223 = 2,934.1753…, half up
    expect(rows[0]!.interest).toBe(
      BigInt(new Big('654321.09').times('0.0305').div(12).round(2, Big.roundHalfUp).times(100).toFixed(0)),
    );
    expect(rows.at(-1)!.principalLeft).toBe(0n);
    expect(rows.at(-1)!.principalSoFar).toBe(65_432_109n);
  });

  it('dates every term from the first payment month', () => {
    const first = { year: 2027, month: 2 };
    expect(monthText(termDate(first, 1))).toBe('2027年2月');
    expect(monthText(termDate(first, 11))).toBe('2027年12月');
    expect(monthText(termDate(first, 12))).toBe('2028年1月');
    expect(monthText(termDate(first, 360))).toBe('2057年1月');
  });
});

describe('combined loans', () => {
  it('100万 provident fund at 2.6 % and 100万 commercial at 3.05 % over 30 years are the two schedules added row by row', () => {
    const fund = {
      principal: '1000000',
      annualRate: '0.026',
      months: 360,
      method: 'equalInstalment',
    } as const;
    const commercial = { ...fund, annualRate: '0.0305' };
    const combined = combinedSchedule(fund, commercial);
    const a = loanSchedule(fund);
    const b = loanSchedule(commercial);
    expect(combined).toHaveLength(360);
    combined.forEach((row, i) => {
      expect(row.amount).toBe(a[i]!.amount + b[i]!.amount);
      expect(row.interest).toBe(a[i]!.interest + b[i]!.interest);
      expect(row.principalLeft).toBe(a[i]!.principalLeft + b[i]!.principalLeft);
    });
    expect(fenText(combined[0]!.amount)).toBe('8246.45'); // 4,003.40 + 4,243.05
  });

  it('parts of different lengths: the shorter one counts as repaid after its last term', () => {
    const short = loanSchedule({
      principal: '120000',
      annualRate: '0.021',
      months: 60,
      method: 'equalPrincipal',
    });
    const long = loanSchedule({
      principal: '500000',
      annualRate: '0.0305',
      months: 120,
      method: 'equalInstalment',
    });
    const rows = sumSchedules(short, long);
    expect(rows).toHaveLength(120);
    expect(rows[60]!.amount).toBe(long[60]!.amount);
    expect(rows[119]!.principalSoFar).toBe(62_000_000n);
    expect(rows[119]!.interestSoFar).toBe(short[59]!.interestSoFar + long[119]!.interestSoFar);
  });
});
