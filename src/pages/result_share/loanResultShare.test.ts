import { describe, expect, it } from 'vitest';
import { HomeLoanModel, loanRateOptions, repaymentTypes } from '../../loan';
import { loanRateText, loanResultPicture } from './loanResultShare';

describe('the loan picture', () => {
  it('writes every picker rate without float residue', () => {
    expect(loanRateOptions.map((option) => loanRateText(option.value))).toEqual(['3.25%', '3.575%', '3.9%']);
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
