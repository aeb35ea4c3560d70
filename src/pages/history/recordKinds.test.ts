import { describe, expect, it } from 'vitest';
import { HomeLoanModel } from '../../loan';
import { describeRecord, readRecordJson, reopenTarget } from './recordKinds';
import { keptAt, keptRecord, keptSalaryOutput } from '../../test/keptRecords';

describe('reading a kept calculation back', () => {
  it.each([
    [
      'a salary',
      keptRecord('salary', { v: 1, wage: '20000' }, { v: 1, ...keptSalaryOutput }),
      ['工资薪金', '税后所得', '19,550.00元'],
      { route: '/money/result', args: { title: '计算结果', ...keptSalaryOutput, resultTime: keptAt } },
    ],
    [
      'a bonus',
      keptRecord(
        'otherIncome',
        { v: 1, detailType: 0, title: '年终奖所得', first: '36001', last: '' },
        {
          v: 1,
          orgAmount: '36001.00',
          taxAmount: '3390.10',
          taxAfterAmount: '32610.90',
          deductionAmount: '210',
        },
      ),
      ['年终奖', '税后所得', '32,610.90元'],
      {
        route: '/money/result',
        args: {
          title: '计算结果',
          isSalary: false,
          detailType: 0,
          inputs: expect.arrayContaining([{ label: '所得类型', value: '年终奖所得' }]),
          orgAmount: '36001.00',
          taxAmount: '3390.10',
          taxAfterAmount: '32610.90',
          deductionAmount: '210',
          resultTime: keptAt,
        },
      },
    ],
    [
      'a halved business result',
      keptRecord(
        'otherIncome',
        {
          v: 1,
          detailType: 1,
          title: '个体商户经营所得',
          first: '500000',
          last: '100000',
          isIndividualBusiness: true,
        },
        {
          v: 1,
          orgAmount: '500000',
          taxAmount: '39750.00',
          taxAfterAmount: '360250.00',
          deductionAmount: '40500',
          costsAmount: '100000',
          reliefAmount: '39750.00',
          businessHalving: 'applied',
        },
      ),
      ['个体商户经营所得', '税后所得', '360,250.00元'],
      {
        route: '/money/result',
        args: {
          title: '计算结果',
          isSalary: false,
          detailType: 1,
          inputs: expect.arrayContaining([{ label: '经营主体', value: '个体工商户' }]),
          orgAmount: '500000',
          taxAmount: '39750.00',
          taxAfterAmount: '360250.00',
          deductionAmount: '40500',
          costsAmount: '100000',
          reliefAmount: '39750.00',
          businessHalving: 'applied',
          resultTime: keptAt,
        },
      },
    ],
    [
      'a tax query',
      keptRecord('taxQuery', { v: 1, month: '3' }, { v: 1, taxAmount: '90.00', myIncome: '9810.00' }),
      ['个人税务查询 · 3月', '当月个税', '90.00元'],
      {
        route: '/money/result',
        args: {
          title: '个人税务查询结果',
          myTaxQuery: true,
          inputs: expect.arrayContaining([{ label: '当前月份', value: '3月' }]),
          taxAmount: '90.00',
          myIncome: '9810.00',
          resultTime: keptAt,
        },
      },
    ],
  ])('%s shows its kind and main figure and reopens with the same texts', (_case, kept, row, target) => {
    const shown = describeRecord(kept);
    expect([shown.title, shown.figureLabel, shown.figureValue]).toEqual(row);
    expect(reopenTarget(kept)).toEqual(target);
  });

  it('reopens a loan on its schedule with the loan that was picked', () => {
    const kept = keptRecord(
      'loan',
      { v: 1, loanAmount: 12.5, loanTermYears: 5, annualRate: 0.03575, repaymentType: 2 },
      { v: 1, title: '首月应还(元)', amount: '2,455.73' },
    );
    expect(describeRecord(kept)).toMatchObject({
      title: '房贷 · 等额本金',
      figureLabel: '首月应还',
      figureValue: '2,455.73元',
    });
    const target = reopenTarget(kept);
    expect(target?.route).toBe('/loan/detail');
    expect((target?.args as { loanModel: HomeLoanModel }).loanModel).toEqual(
      new HomeLoanModel(12.5, 5, 0.03575, 2),
    );
  });

  it.each([
    [
      'a bonus comparison',
      keptRecord(
        'bonusCompare',
        { v: 1, bonus: '50000', wages: '180000', insurance: '24000', special: '24000' },
        { v: 1, best: 'separate', separateTotal: '7790.00', combinedTotal: '9880.00', splitTotal: '7790.00' },
      ),
      ['年终奖计税方式对比', '推荐单独计税 全年个税', '7,790.00元'],
      {
        route: '/bonus/compare',
        args: {
          bonus: '50000',
          wages: '180000',
          insurance: '24000',
          special: '24000',
          showResult: true,
          resultTime: keptAt,
        },
      },
    ],
    [
      'a reconciliation estimate',
      keptRecord(
        'reconcile',
        { v: 1, wages1: '200000', twoEmployers: true, bonusMethod: 'combined' },
        { v: 1, balance: '-1200.00', exempt: false, payable: '0.00', refund: '1200.00' },
      ),
      ['年度汇算估算', '预计可退税', '1,200.00元'],
      {
        route: '/annual/reconcile',
        args: {
          wages1: '200000',
          twoEmployers: true,
          bonusMethod: 'combined',
          showResult: true,
          resultTime: keptAt,
        },
      },
    ],
  ])(
    '%s reopens on its screen with the result shown, from the fields it was worked out from',
    (_case, kept, row, target) => {
      const shown = describeRecord(kept);
      expect([shown.title, shown.figureLabel, shown.figureValue]).toEqual(row);
      expect(reopenTarget(kept)).toEqual(target);
    },
  );

  it('still reopens a record written before the envelope had a version, with defaults for what it lacks', () => {
    const kept = keptRecord(
      'salary',
      { wage: '20000' },
      { taxAfterAmount: '19550.00', orgAmount: '20000.00' },
    );
    expect(readRecordJson(kept.output)?.version).toBe(0);
    expect(describeRecord(kept).canReopen).toBe(true);
    expect(reopenTarget(kept)).toEqual({
      route: '/money/result',
      args: { title: '计算结果', taxAfterAmount: '19550.00', orgAmount: '20000.00', resultTime: keptAt },
    });
  });

  it.each([
    ['a newer format', keptRecord('salary', { v: 99 }, { v: 99, taxAfterAmount: '1' })],
    ['an unknown kind', keptRecord('fromTheFuture', { v: 1 }, { v: 1 })],
    ['unreadable JSON', { ...keptRecord('salary', {}, {}), output: '{not json' }],
    ['a loan with missing figures', keptRecord('loan', { v: 1 }, { v: 1 })],
  ])('does not reopen %s, but still lists it', (_case, kept) => {
    expect(reopenTarget(kept)).toBeNull();
    expect(describeRecord(kept).title).toBeTruthy();
  });
});
