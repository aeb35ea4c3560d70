import { act, fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { lastToast } from '../../test/TestRoutes';
import { readYearPlanArgs, yearPlanArgsOf } from './yearPlanArgs';
import { YearPlanLogic } from './yearPlanLogic';
import { YearPlanPage } from './YearPlanPage';
import { rateChangeSentence } from './yearPlanTexts';

function openYear(args: unknown) {
  const logic = new YearPlanLogic();
  logic.routeArgs = args;
  logic.onInit();
  const view = render(<YearPlanPage logic={logic} />);
  const taxes = () =>
    [...view.container.querySelectorAll('tr.year-plan__row [data-cell="tax"]')].map(
      (cell) => cell.textContent,
    );
  return { logic, view, taxes };
}

describe('readYearPlanArgs', () => {
  it('reads a full argument map and writes it back the same', () => {
    const args = {
      wage: '15000',
      insurance: '2000',
      special: '2000',
      other: '',
      year: 2027,
      startMonth: 3,
      firstJobThisYear: true,
      payChange: { fromMonth: 7, wage: '18000' },
      unpaidMonth: 5,
      extra: { month: 12, amount: '30000' },
    };
    expect(yearPlanArgsOf(readYearPlanArgs(args))).toEqual(args);
  });

  it.each([
    ['no argument', null],
    ['a list', [1, 2]],
    [
      'wrong kinds',
      { wage: 15000.5, insurance: '-1', special: '1,000', startMonth: 13, firstJobThisYear: 'yes' },
    ],
    ['bad nested maps', { payChange: { fromMonth: 0, wage: '1' }, extra: 'x', unpaidMonth: 2.5, year: 1900 }],
  ])('takes defaults for %s', (_name, args) => {
    const { year, settings } = readYearPlanArgs(args);
    expect(year).toBe(new Date().getFullYear());
    expect(settings).toMatchObject({
      startMonth: 1,
      firstJobThisYear: false,
      payChange: null,
      unpaidMonth: null,
      extra: null,
    });
    expect([settings.insurance, settings.special]).toEqual(['', '']);
  });

  it('keeps a numeric wage as its text', () => {
    expect(readYearPlanArgs({ wage: 15000.5 }).settings.wage).toBe('15000.5');
  });
});

describe('year page texts', () => {
  it('explains a rise, a fall and a change after a job change in one sentence each', () => {
    const rise = { month: 7, from: '3%', to: '10%', cumTaxable: '42000.00', bound: '36000' };
    expect(rateChangeSentence(rise, 1, true)).toBe(
      '第7个月起累计应纳税所得额超过36000元，税率由3%升至10%，所以每月个税变多，全年总税额不变。',
    );
    expect(rateChangeSentence({ ...rise, month: 9 }, 4, false)).toBe(
      '9月（入职第6个月）起累计应纳税所得额超过36000元，税率由3%升至10%，所以每月个税变多。',
    );
    const fall = { month: 6, from: '20%', to: '10%', cumTaxable: '140000.00', bound: '144000' };
    expect(rateChangeSentence(fall, 1, false)).toBe(
      '第6个月起累计应纳税所得额回落到144000元以内，税率由20%降至10%，所以每月个税变少。',
    );
  });
});

describe('the year page on the year total', () => {
  const why = () => screen.getByText(/起累计应纳税所得额超过36000元/).textContent;

  it.each([
    ['the same pay all year', { wage: '15000', insurance: '2000', special: '2000' }, true],
    // The rate goes up because the pay does: the year's tax did change.
    [
      'a pay rise from July',
      { wage: '15000', insurance: '2000', special: '2000', payChange: { fromMonth: 7, wage: '16000' } },
      false,
    ],
    // Joined in April after another job: the annual table counts 60000 of basic deduction, the
    // withholding only 5000 a month from April, so the year's total is not the annual figure.
    [
      'a job from April after another this year',
      { wage: '18000', insurance: '2000', special: '0', startMonth: 4 },
      false,
    ],
  ])('with %s says the year total is unchanged: %s', (_case, args, says) => {
    openYear({ ...args, year: 2026 });
    expect(why()?.includes('全年总税额不变')).toBe(says);
  });
});

describe('YearPlanPage', () => {
  it('shows the constant year with its totals, the rate change and the highlighted month', () => {
    const { view, taxes } = openYear({ wage: '15000', insurance: '2000', special: '2000', year: 2026 });
    expect(taxes()).toEqual([...Array(6).fill('180.00'), ...Array(6).fill('600.00')]);
    expect(screen.getByTestId('total-tax').textContent).toBe('4,680.00');
    expect(screen.getByTestId('total-takeHome').textContent).toBe('151,320.00');
    screen.getByText('2026年全年合计（元）');
    screen.getByText(/^第7个月起累计应纳税所得额超过36000元/);
    const highlighted = view.container.querySelectorAll('tr.year-plan__row--change');
    expect([...highlighted].map((row) => row.getAttribute('data-month'))).toEqual(['7']);
    expect(view.container.querySelector('svg rect[fill="#FFF4D6"]')).not.toBeNull();
  });

  it('opens and closes every figure of a month with a tap on its row', async () => {
    const { view } = openYear({ wage: '15000', insurance: '2000', special: '2000' });
    const button = screen.getByRole('button', { name: /^7月，税率变化，展开明细/ });
    await act(() => void fireEvent.click(button));
    expect(button.getAttribute('aria-expanded')).toBe('true');
    expect(view.container.querySelector('.year-plan__detail')?.textContent).toContain(
      '累计已预扣税额1,080.00',
    );
    const cell = view.container.querySelector('tr[data-month="7"] td');
    expect(cell).not.toBeNull();
    if (cell) await act(() => void fireEvent.click(cell));
    expect(view.container.querySelector('.year-plan__detail')).toBeNull();
  });

  it('recomputes at once for a month without pay and a one-off amount', async () => {
    const { logic, taxes } = openYear({ wage: '15000', insurance: '2000', special: '2000' });
    await act(() => logic.setUnpaidMonth(3));
    expect(taxes().slice(0, 4)).toEqual(['180.00', '180.00', '0.00', '0.00']);
    await act(() => logic.resetAdjustments());
    await act(() => {
      logic.extraAmount.text = '30000';
    });
    expect(taxes()[11]).not.toBe('600.00');
    expect(logic.currentArgs.extra).toEqual({ month: 12, amount: '30000' });
  });

  it('keeps the last year shown and says why when an adjustment cannot be planned', async () => {
    const { logic, taxes } = openYear({ wage: '15000', insurance: '2000', special: '2000' });
    const before = taxes();
    await act(() => {
      logic.payChangeWage.text = '12,000';
    });
    expect(lastToast()).toBe('第7月的工资不是有效金额');
    expect(taxes()).toEqual(before);
  });
});
