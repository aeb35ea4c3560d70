import { afterEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../core/container';
import { currentToast, dismissToast } from '../../../core/toast';
import { HomeLoanModel, LoanPlan, prepayFromRecord } from '../../../loan';
import { captureRewardedVideos } from '../../../test/ads';
import { calcHistory } from '../../../store/history/calcHistory';
import { PrepayLogic, fractionToPercent } from './PrepayLogic';

afterEach(() => {
  vi.restoreAllMocks();
  container.reset();
  dismissToast();
});

const commercial = new HomeLoanModel(100, 30, 0.0305, 1);
const fund = new HomeLoanModel(60, 30, 0.026, 1);
const plan = (kind: 'commercial' | 'combined') =>
  new LoanPlan(
    kind,
    kind === 'commercial'
      ? [{ kind: 'commercial', model: commercial, rateLine: '', rateSource: '' }]
      : [
          { kind: 'providentFund', model: fund, rateLine: '', rateSource: '' },
          { kind: 'commercial', model: commercial, rateLine: '', rateSource: '' },
        ],
    { year: 2027, month: 2 },
  );

function opened(args: unknown): PrepayLogic {
  const logic = new PrepayLogic();
  logic.routeArgs = args;
  logic.onInit();
  return logic;
}

describe('the prepayment screen', () => {
  it('works out both strategies once the video is over, on the commercial part of a combined loan', () => {
    const gate = captureRewardedVideos();
    const logic = opened({ loanPlan: plan('combined') });
    logic.editPrepayment(1, { afterMonthText: '36', amountText: '20' });
    logic.startCompute();
    expect(logic.outcome.value).toBeNull();
    gate.close();
    const outcome = logic.outcome.value!;
    expect(outcome.input).toMatchObject({ principal: '1000000', annualRate: '0.0305', months: 360 });
    expect(outcome.shortenTerm.rows.length).toBeLessThan(360);
    expect(outcome.reducePayment!.rows).toHaveLength(360);
  });

  it('takes a running loan by its principal left, months left and rate', () => {
    const logic = opened({});
    expect(logic.source.value).toBe('existing');
    logic.remainingText.value = '81.23';
    logic.monthsLeftText.value = '300';
    logic.existingRateText.value = '3.1';
    logic.editPrepayment(1, { afterMonthText: '1', amountText: '10' });
    const outcome = logic.work();
    expect(outcome.input).toMatchObject({
      principal: '812300',
      annualRate: '0.031',
      months: 300,
      paidMonths: 0,
    });
  });

  it('an amount above what is owed pays the loan off when shortening and is refused for lowering the payment', () => {
    const logic = opened({ loanPlan: plan('commercial') });
    logic.editPrepayment(1, { afterMonthText: '12', amountText: '200' });
    const outcome = logic.work();
    expect(outcome.shortenTerm.settledAfterMonth).toBe(12);
    expect(outcome.reducePayment).toBeNull();
    expect(outcome.reduceRefusal).toContain('第12期后剩余本金');
  });

  it.each([
    [{ afterMonthText: '', amountText: '20' }, '请输入提前还款的期数'],
    [{ afterMonthText: '360', amountText: '20' }, '提前还款月份超出贷款期限'],
    [{ afterMonthText: '36', amountText: '' }, '请输入提前还款金额'],
  ])('refuses %o with its toast before any video', (draft, toast) => {
    const gate = captureRewardedVideos();
    const logic = opened({ loanPlan: plan('commercial') });
    logic.editPrepayment(1, draft);
    logic.startCompute();
    expect(currentToast.value?.text).toBe(toast);
    expect(gate.spy).not.toHaveBeenCalled();
  });

  it('keeps the calculation in the history and reopens it with its results, several prepayments and the penalty', () => {
    const gate = captureRewardedVideos();
    const kept = vi.spyOn(calcHistory, 'record').mockReturnValue(null);
    const logic = opened({ loanPlan: plan('commercial') });
    logic.editPrepayment(1, { afterMonthText: '36', amountText: '20' });
    logic.addPrepayment();
    logic.editPrepayment(2, { afterMonthText: '60', amountText: '5.5' });
    logic.penaltyText.value = '1';
    logic.startCompute();
    gate.close();
    const saved = logic.outcome.value!;
    expect(kept).toHaveBeenCalledTimes(1);
    const [kind, texts] = kept.mock.calls[0]!;
    expect(kind).toBe('loanPrepay');
    const reopened = prepayFromRecord((key) => String((texts as Record<string, unknown>)[key] ?? ''));
    const again = opened(reopened);
    expect(again.prepayments.value.map((p) => [p.afterMonthText, p.amountText])).toEqual([
      ['36', '20'],
      ['60', '5.5'],
    ]);
    expect(again.penaltyText.value).toBe('1');
    expect(again.outcome.value?.shortenTerm.netSaved).toBe(saved.shortenTerm.netSaved);
    // 1 % of 200,000 and of 55,000.
    expect(saved.shortenTerm.penalty).toBe('2550.00');
  });

  it.each([
    ['0.01', '1'],
    ['0.0007', '0.07'],
    ['0', '0'],
    ['0.125', '12.5'],
  ])('writes the fraction %s as %s %%', (fraction, percent) => {
    expect(fractionToPercent(fraction)).toBe(percent);
  });
});
