import { render, screen, within } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { container } from '../../../core/container';
import { buildLoanSchedule, HomeLoanModel } from '../../../loan';
import { LoanDetailLogic } from './LoanDetailLogic';
import { LoanDetailPage } from './LoanDetailPage';
import { loanRowTexts, mmpCardTexts, scheduleItems, yearTexts } from './loanDetailTexts';
import { rowLayoutFor } from './LoanScheduleView';

afterEach(() => container.reset());

const million30y = (type: number) => new HomeLoanModel(100, 30, 0.0325, type);

function openedWith(args: unknown): LoanDetailLogic {
  const logic = new LoanDetailLogic();
  logic.routeArgs = args;
  logic.onInit();
  return logic;
}

describe('the schedule texts', () => {
  it('equal instalments: 4352.06 a month, 56.67万 interest, and the first and last terms', () => {
    const model = million30y(1);
    expect(mmpCardTexts(model)).toEqual({
      title: '每月应还(元)',
      amount: '4,352.06',
      loanAmount: '100.0万',
      interestTotal: '56.67万',
      loanTermYears: '30年',
    });
    const rows = buildLoanSchedule(model);
    expect(loanRowTexts(rows[0]!)).toEqual({
      term: '1',
      amount: '¥4,352.06',
      principal: '本金:1,643.73',
      interest: '利息:2,708.33',
      interestSoFar: '累计利息:2,708.33',
      principalSoFar: '已还本金:1,643.73',
      principalLeft: '剩余本金:998,356.27',
    });
    expect(loanRowTexts(rows[359]!)).toMatchObject({
      term: '360',
      principalSoFar: '已还本金:1,000,000.00',
      principalLeft: '剩余本金:0.00',
    });
  });

  it('equal principal: first repayment 5486.11, falling by about 7.52, the last term paying the 2776.98 left', () => {
    const model = million30y(2);
    expect(mmpCardTexts(model)).toEqual({
      title: '首月应还(元)',
      amount: '5,486.11',
      subtitle: '每月递减约7.52元',
      loanAmount: '100.0万',
      interestTotal: '48.89万',
      loanTermYears: '30年',
    });
    const last = loanRowTexts(buildLoanSchedule(model)[359]!);
    // 359 × 2,777.78 repaid leaves 2,776.98, which the last term pays with its 7.52 interest.
    expect(last).toMatchObject({
      amount: '¥2,784.50',
      principal: '本金:2,776.98',
      interest: '利息:7.52',
      principalLeft: '剩余本金:0.00',
    });
  });

  it.each([
    [50, 5, 0.039],
    [12.5, 10, 0.03575],
    [0.01, 30, 0.0325],
    [9999999999.99, 30, 0.039],
    [333.33, 25, 0.03575],
  ])('no figure of %s万 over %i years at %s ever reads "-0.00"', (amount, years, rate) => {
    for (const type of [1, 2]) {
      for (const row of buildLoanSchedule(new HomeLoanModel(amount, years, rate, type))) {
        expect(Object.values(loanRowTexts(row)).join(' ')).not.toMatch(/-0\.00|NaN|Infinity/);
      }
    }
  });

  it('puts figures one per line when the principal is too long for half a row', () => {
    expect(rowLayoutFor(new HomeLoanModel(100, 30, 0.0325, 1))).toBe('paired');
    expect(rowLayoutFor(new HomeLoanModel(1000, 30, 0.0325, 1))).toBe('stacked');
    expect(rowLayoutFor(new HomeLoanModel(9999999999.99, 30, 0.0325, 1))).toBe('stacked');
  });
});

describe('LoanDetailPage', () => {
  it.each([
    [1, '等额本息', '4,352.06'],
    [2, '等额本金', '5,486.11'],
  ])('repayment type %i is titled %s and shows its card', (type, title, amount) => {
    render(<LoanDetailPage logic={openedWith({ loanModel: million30y(type) })} />);
    screen.getByRole('heading', { name: title });
    expect(screen.getByTestId('mmp-amount').textContent).toBe(amount);
  });

  it('names the schedule and keeps only a few of its 360 rows in the page', () => {
    render(<LoanDetailPage logic={openedWith({ loanModel: million30y(1) })} />);
    const list = screen.getByRole('list', { name: '还款明细，共360期' });
    const rows = within(list).getAllByRole('listitem');
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThan(20);
    expect(rows[0]!.getAttribute('aria-setsize')).toBe('360');
    expect(rows[0]!.getAttribute('aria-posinset')).toBe('1');
  });

  it('reading the loan before the arguments gave one is an error; the page still offers a way back', () => {
    const logic = openedWith(null);
    expect(() => logic.loanModel).toThrow();
    render(<LoanDetailPage logic={logic} />);
    screen.getByRole('button', { name: '返回' });
  });
});

describe('the schedule by year', () => {
  it('dates every term from the first payment month and leads each year with the sums of its terms', () => {
    const rows = buildLoanSchedule(new HomeLoanModel(100, 5, 0.021, 1));
    const items = scheduleItems(rows, { year: 2027, month: 2 });
    const years = items.filter((item) => item.kind === 'year');
    expect(years.map((item) => [item.year.year, item.year.terms])).toEqual([
      [2027, 11],
      [2028, 12],
      [2029, 12],
      [2030, 12],
      [2031, 12],
      [2032, 1],
    ]);
    const terms = items.filter((item) => item.kind === 'term');
    expect(terms).toHaveLength(60);
    expect([terms[0]!.date, terms[10]!.date, terms[11]!.date]).toEqual([
      '2027年2月',
      '2027年12月',
      '2028年1月',
    ]);
    const first = years[0]!.year;
    const firstYearRows = rows.slice(0, 11);
    expect(first.amount).toBe(firstYearRows.reduce((sum, row) => sum + row.amount, 0n));
    expect(first.interest).toBe(firstYearRows.reduce((sum, row) => sum + row.interest, 0n));
    expect(yearTexts(first).title).toBe('2027年 · 11期');
  });
});
