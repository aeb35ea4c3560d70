import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../core/navigator';
import { calcHistory } from '../../store/history/calcHistory';
import { keptAt, keptRecord } from '../../test/keptRecords';
import { describeRecord, reopenTarget } from '../history/recordKinds';
import { SDIncomeComputeLogic } from '../income/salary/sdIncomeComputeLogic';
import { calculatorRoutes, calculators, calculatorSamples, homeEntries, rateTabEntries } from './registry';

afterEach(async () => {
  vi.restoreAllMocks();
  await calcHistory.clear();
  localStorage.clear();
});

describe('the calculators registry', () => {
  it('gives every calculator its own kind and every route one owner, and samples only routes it has', () => {
    const kinds = calculators.map((c) => c.kind);
    expect(new Set(kinds).size).toBe(kinds.length);
    const routes = calculators.flatMap((c) => Object.keys(c.routes));
    expect(new Set(routes).size).toBe(routes.length);
    expect(Object.keys(calculatorRoutes).sort()).toEqual([...routes].sort());
    for (const [, route] of calculatorSamples) expect(routes).toContain(route);
  });

  it('offers the year tools, 五险一金, 税后反推税前 and offer对比 on the home tab, and the other incomes besides on the rate tab', () => {
    expect(homeEntries.map((e) => e.route)).toEqual([
      '/bonus/compare',
      '/annual/reconcile',
      '/contributions/city',
      '/salary/gross',
      '/salary/offers',
    ]);
    expect(rateTabEntries.map((e) => [e.group, e.id])).toEqual([
      ['calculator', '5'],
      ['calculator', '6'],
      ['calculator', '7'],
      ['yearTool', '/bonus/compare'],
      ['yearTool', '/annual/reconcile'],
      ['yearTool', '/contributions/city'],
      ['yearTool', '/salary/gross'],
      ['yearTool', '/salary/offers'],
    ]);
  });
});

describe('a record of the typed format', () => {
  it('keeps what the salary result was pushed with, and reopens it exactly so, with its input line', async () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const logic = new SDIncomeComputeLogic();
    logic.salaryController.text = '15000';
    logic.insuranceController.text = '2000';
    logic.specialAmount = '1000';
    void logic._calcMoney();
    const [record] = await calcHistory.list();
    const pushed = push.mock.calls[0]![1] as object;
    const now = new Date();
    expect(JSON.parse(record!.input)).toEqual({
      v: 2,
      wage: '15000',
      insurance: '2000',
      special: '1000',
      year: now.getFullYear(),
      month: now.getMonth() + 1,
      startMonth: 1,
    });
    expect(JSON.parse(record!.output)).toMatchObject({ v: 2, args: pushed });
    expect(reopenTarget(record!)).toEqual({
      route: '/money/result',
      args: { ...pushed, resultTime: record!.createTime },
    });
    expect(describeRecord(record!)).toMatchObject({
      title: '工资薪金',
      summary: '月薪15,000 · 五险一金2,000 · 专项附加扣除1,000',
      figureLabel: '税后所得',
    });
  });

  it.each([
    [
      'a tax query of the first format',
      keptRecord(
        'taxQuery',
        { v: 1, month: '10', wage: '15000', five: '2000', special: '0', other: '' },
        { v: 1, taxAmount: '240.00' },
        new Date(2027, 9, 20).getTime(),
      ),
      '月薪15,000 · 五险一金2,000 · 2027年10月',
    ],
    [
      'a business income',
      keptRecord(
        'otherIncome',
        { v: 1, detailType: 1, title: '个体商户经营所得', first: '500000', last: '100000' },
        { v: 1, taxAfterAmount: '420500.00' },
      ),
      '经营收入500,000 · 成本费用及损失100,000',
    ],
    [
      'a reconciliation with two employers',
      keptRecord(
        'reconcile',
        { v: 1, wages1: '96000', wages2: '72000', prepaid1: '1080', prepaid2: '360', twoEmployers: true },
        { v: 1, refund: '0.00', payable: '0.00' },
      ),
      '全年工资168,000 · 已预扣1,440',
    ],
    [
      'a bonus comparison',
      keptRecord('bonusCompare', { v: 1, bonus: '50000', wages: '180000' }, { v: 1, best: 'separate' }),
      '年终奖50,000 · 全年工资180,000',
    ],
    [
      'a loan',
      keptRecord(
        'loan',
        { v: 1, loanAmount: 100, loanTermYears: 30, annualRate: 0.031, repaymentType: 1 },
        { v: 1, title: '每月应还(元)', amount: '4,270.84' },
      ),
      '贷款100万 · 30年 · 年利率3.1%',
    ],
    [
      'a year',
      keptRecord(
        'yearPlan',
        { v: 1, wage: '15000', insurance: '2000', year: 2026, payChangeMonth: 7, payChangeWage: '20000' },
        { v: 1, takeHome: '1.00' },
        keptAt,
      ),
      '月薪15,000 · 五险一金2,000 · 7月起月薪20,000 · 2026年',
    ],
  ])('names the inputs of %s in one line', (_case, record, summary) => {
    expect(describeRecord(record).summary).toBe(summary);
  });

  it('lists a record whose figures do not fit its kind plainly, and cannot open it', () => {
    const record = keptRecord('salary', { v: 2, wage: 3 }, { v: 2, taxAfterAmount: {}, args: null });
    expect(describeRecord(record)).toMatchObject({ title: '计算记录', canReopen: false });
  });
});
