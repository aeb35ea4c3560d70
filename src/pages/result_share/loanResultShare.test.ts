import { describe, expect, it } from 'vitest';
import { HomeLoanModel, LoanPlan, repaymentTypes } from '../../loan';
import { loanRateText, loanResultPicture } from './loanResultShare';

describe('the loan picture', () => {
  it.each([
    [0.0325, '3.25%'],
    [0.03575, '3.575%'],
    [0.039, '3.9%'],
    [0.026, '2.6%'],
    [0.03075, '3.075%'],
  ])('writes the rate %s as %s, without float residue', (rate, text) => {
    expect(loanRateText(rate)).toBe(text);
  });

  it.each([
    [repaymentTypes.equalInstalments, '等额本息'],
    [repaymentTypes.equalPrincipal, '等额本金'],
  ])('names the loan terms and the method %s', (type, method) => {
    const picture = loanResultPicture(new HomeLoanModel(12.5, 3, 0.03575, type));
    expect(picture.inputs).toEqual([
      { label: '贷款总额', value: '12.5万元' },
      { label: '贷款年限', value: '3年（36期）' },
      { label: '年利率', value: '3.575%' },
      { label: '还款方式', value: method },
    ]);
    expect(picture.basis?.line).toBe(`按${method}还款法计算 · 年利率3.575%`);
  });
});

describe('the loan picture footer', () => {
  it('names where each rate comes from and when, instead of the tax disclaimer', () => {
    const fund = new HomeLoanModel(100, 30, 0.026, 1);
    const commercial = new HomeLoanModel(100, 30, 0.0305, 1);
    const plan = new LoanPlan(
      'combined',
      [
        {
          kind: 'providentFund',
          model: fund,
          rateLine: '',
          rateSource: '公积金利率通知，2025年5月8日起执行',
        },
        { kind: 'commercial', model: commercial, rateLine: '', rateSource: 'LPR 2025年5月20日公布' },
      ],
      { year: 2027, month: 2 },
    );
    const picture = loanResultPicture(plan);
    expect(picture.title).toBe('组合贷款 · 等额本息');
    expect(picture.basis?.line).toBe('按等额本息还款法计算 · 年利率2.6% / 3.05%');
    expect(picture.disclaimer).toBe(
      '利率来源：公积金利率通知，2025年5月8日起执行；LPR 2025年5月20日公布。结果仅供参考，以贷款合同为准',
    );
    expect(picture.disclaimer).not.toContain('税务机关');
  });
});
