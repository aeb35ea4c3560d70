import { describe, expect, it } from 'vitest';
import { loanRecordTitle } from './calculator';

describe('the loan record title', () => {
  it.each([
    ['providentFund', 1, '房贷 · 等额本息'],
    ['providentFund', 2, '房贷 · 等额本金'],
    ['commercial', 1, '商业贷款 · 等额本息'],
    ['combined', 2, '组合贷款 · 等额本金'],
  ] as const)('a %s loan with method %i is listed as %s', (loanKind, repaymentType, title) => {
    expect(loanRecordTitle({ loanKind, repaymentType })).toBe(title);
  });
});
