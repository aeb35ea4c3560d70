import { render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { groupThousands } from '../../tax';
import { calcHistory } from '../../store/history/calcHistory';
import type { CalcRecord } from '../../store/history/calcRecordTypes';
import { describeRecord, reopenTarget } from '../history/recordKinds';
import { YearPlanLogic } from './yearPlanLogic';
import { YearPlanPage } from './YearPlanPage';

function openYear(args: unknown): YearPlanLogic {
  const logic = new YearPlanLogic();
  logic.routeArgs = args;
  logic.onInit();
  render(<YearPlanPage logic={logic} />);
  return logic;
}

const records = (): Promise<CalcRecord[]> => calcHistory.list();
const fromResult = { wage: '15000', insurance: '2000', special: '2000', year: 2026 };

beforeEach(async () => {
  await calcHistory.clear();
});

afterEach(() => localStorage.clear());

describe('the year plan in the history', () => {
  it('keeps one record when opened from a result and updates it as the pay changes', async () => {
    const logic = openYear(fromResult);
    expect(await records()).toHaveLength(1);
    logic.setPayChangeMonth(7);
    for (const text of ['2', '20', '200', '2000', '20000']) logic.payChangeWage.text = text;
    const kept = await records();
    expect(kept).toHaveLength(1);
    expect(JSON.parse(kept[0]!.input)).toMatchObject({
      wage: '15000',
      payChangeMonth: 7,
      payChangeWage: '20000',
    });
    expect(JSON.parse(kept[0]!.output)).toMatchObject({ takeHome: logic.plan.value.totals.takeHome });
  });

  it('lists the year with its take-home and reopens it as it was, adjustments included, keeping no new record', async () => {
    const first = openYear(fromResult);
    first.setPayChangeMonth(7);
    first.payChangeWage.text = '20000';
    first.setUnpaidMonth(3);
    const shownTotals = first.plan.value.totals;
    const shownSettings = first.settings.value;
    const [kept] = await records();
    const row = describeRecord(kept!);
    expect([row.title, row.figureLabel, row.figureValue]).toEqual([
      '全年明细 · 2026年',
      '全年到手',
      `${groupThousands(shownTotals.takeHome)}元`,
    ]);

    const target = reopenTarget(kept!);
    expect(target?.route).toBe('/money/year');
    const reopened = openYear(target?.args);
    expect(reopened.settings.value).toEqual(shownSettings);
    expect(reopened.plan.value.totals).toEqual(shownTotals);
    expect(reopened.isAdjusting.value).toBe(true);
    reopened.setUnpaidMonth(null);
    expect(await records()).toHaveLength(1);
  });

  it('reopens a tax query with the year it can open', () => {
    const kept: CalcRecord = {
      id: 1,
      createTime: 0,
      kind: 'taxQuery',
      input: JSON.stringify({ v: 1, month: '3', wage: '15000', five: '2000', special: '2000', other: '' }),
      output: JSON.stringify({ v: 1, taxAmount: '180.00' }),
    };
    expect(reopenTarget(kept)?.args).toMatchObject({
      yearPlan: { wage: '15000', insurance: '2000', special: '2000', other: '' },
    });
  });
});
