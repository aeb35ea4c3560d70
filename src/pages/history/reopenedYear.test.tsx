import { act, fireEvent, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CalcRecord } from '../../store/history/calcRecordTypes';
import { eachTestOnRoutes, openRoute } from '../../test/screenSteps';
import { reopenTarget } from './recordKinds';
import { keptRecord, keptSalaryOutput } from '../../test/keptRecords';

const routes = {
  '/money/result': () => import('../income/result/page'),
  '/money/year': () => import('../year_plan/page'),
  '/bonus/compare': () => import('../bonus_compare/page'),
  '/annual/reconcile': () => import('../annual_reconcile/page'),
};

/** A record as an older build wrote it: no year of its own, only its creation time. */
const record = (kind: string, input: object, output: object, createTime?: number): CalcRecord =>
  keptRecord(kind, { v: 1, ...input }, { v: 1, ...output }, createTime);

async function reopen(kept: CalcRecord): Promise<void> {
  const target = reopenTarget(kept);
  if (!target) throw new Error('the record did not reopen');
  await openRoute(target.route, target.args, () => screen.findByTestId('rule-basis'));
}

const basisLine = () => screen.getByTestId('rule-basis').textContent;

eachTestOnRoutes(routes);
beforeEach(() => {
  // Only the calendar is fixed; timers stay real, so the screens load as usual.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2027, 0, 5, 9, 0));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('a record made in December 2026 and reopened in January 2027', () => {
  it.each([
    ['a salary', record('salary', { wage: '20000' }, keptSalaryOutput), ['2026年1月（累计预扣第1个月）']],
    [
      'a bonus',
      record(
        'otherIncome',
        { detailType: 0, title: '年终奖所得', first: '36000', last: '' },
        { orgAmount: '36000.00', taxAmount: '1080.00', taxAfterAmount: '34920.00', deductionAmount: '0' },
      ),
      ['单独计税政策执行至2027年12月31日'],
    ],
    [
      'a tax query',
      record(
        'taxQuery',
        { month: '12', wage: '20000', five: '2000', special: '1000', other: '' },
        { taxAmount: '1410.00', myIncome: '16590.00' },
      ),
      [],
    ],
    [
      'a bonus comparison',
      record(
        'bonusCompare',
        { bonus: '50000', wages: '180000', insurance: '24000', special: '24000' },
        { best: 'separate' },
      ),
      ['单独计税政策执行至2027年12月31日'],
    ],
    [
      'a reconciliation estimate',
      record(
        'reconcile',
        { wages1: '168000', prepaid1: '1440', bonusMethod: 'separate' },
        { payable: '6840.00' },
      ),
      ['2026年度汇算办理时间：2027年3月1日至6月30日'],
    ],
    [
      'a year plan kept without its year',
      record('yearPlan', { wage: '15000', insurance: '2000', special: '2000' }, { takeHome: '1' }),
      ['2026年全年合计（元）'],
    ],
  ])('%s shows the rules of 2026 and its own year', async (_case, kept, texts) => {
    await reopen(kept);
    expect(basisLine()).toContain('按2026年');
    const page = document.body.textContent ?? '';
    for (const text of texts) expect(page).toContain(text);
    expect(page).not.toContain('2027年1月');
    expect(page).not.toContain('2027年全年');
  });

  it.each([
    ['a salary', record('salary', { wage: '20000' }, keptSalaryOutput)],
    [
      'a tax query',
      record(
        'taxQuery',
        { month: '12', wage: '20000', five: '2000', special: '1000', other: '' },
        { taxAmount: '1410.00', myIncome: '16590.00' },
      ),
    ],
  ])('%s opens the whole year of 2026', async (_case, kept) => {
    await reopen(kept);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '查看全年每月明细' }));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect((await screen.findByText('2026年全年合计（元）')).textContent).toBeTruthy();
    expect(basisLine()).toContain('按2026年');
  });

  it('a reconciliation estimate keeps the filing window of the day it was made, even after June', async () => {
    vi.setSystemTime(new Date(2027, 6, 1, 9, 0));
    await reopen(
      record(
        'reconcile',
        { wages1: '168000', prepaid1: '1440', bonusMethod: 'separate' },
        { payable: '6840.00' },
      ),
    );
    expect(screen.getByTestId('reconcile-window').textContent).toBe(
      '2026年度汇算办理时间：2027年3月1日至6月30日',
    );
  });
});
