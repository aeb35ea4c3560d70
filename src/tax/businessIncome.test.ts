import { describe, expect, it } from 'vitest';
import { businessHalvingHint, businessHalvingNote, computeBusinessIncome } from './businessIncome';
import { ruleBasisOf } from './ruleBasis';

const during = new Date(2026, 5, 1);
const lastDay = new Date(2027, 11, 31, 23, 59);
const after = new Date(2028, 0, 1, 0, 0);

const business = (revenue: string, costs: string, isIndividualBusiness: boolean, now = during) =>
  computeBusinessIncome({ revenue, costs, isIndividualBusiness, now });

describe('business income', () => {
  it.each([
    // revenue, costs, 个体工商户, tax, kept, relief, quick deduction, halving
    ['500000', '100000', false, '79500.00', '320500.00', '0.00', '40500', 'none'],
    ['500000', '100000', true, '39750.00', '360250.00', '39750.00', '40500', 'applied'],
    // Exactly 200万 taxable: all of it is halved.
    ['2000000', '0', true, '317250.00', '1682750.00', '317250.00', '65500', 'applied'],
    // Above 200万 only the tax on the first 200万 is halved: 984500 − 634500 / 2.
    ['3000000', '0', true, '667250.00', '2332750.00', '317250.00', '65500', 'applied'],
    // A loss: no tax, and what is left is the loss.
    ['30000', '50000', true, '0', '-20000.00', '0.00', '0', 'applied'],
  ])(
    'revenue %s with costs %s (个体工商户 %s) pays %s and keeps %s',
    (revenue, costs, individual, tax, kept, relief, quick, halving) => {
      expect(business(revenue, costs, individual)).toMatchObject({
        taxAmount: tax,
        taxAfterAmount: kept,
        reliefAmount: relief,
        deductionAmount: quick,
        halving,
      });
    },
  );

  it('halves the tax up to the last day of 2027 and not after it, saying why', () => {
    expect(business('500000', '100000', true, lastDay).taxAmount).toBe('39750.00');
    const late = business('500000', '100000', true, after);
    expect(late).toMatchObject({ taxAmount: '79500.00', halving: 'expired', reliefAmount: '0.00' });
    expect(businessHalvingNote('expired', after)).toContain('已于2027年12月31日到期，本次未减半');
    expect(businessHalvingHint(after)).toContain('已于2027年12月31日到期');
  });

  it('names the rule in the result and in the footer when the halving is applied', () => {
    expect(businessHalvingNote('applied', during)).toContain('财政部 税务总局公告2023年第12号');
    expect(businessHalvingNote('none', during)).toBeNull();
    const basis = ruleBasisOf('businessHalved', during);
    expect(basis.line).toContain('财政部 税务总局公告2023年第12号');
    expect(basis.until).toBe('个体工商户减半征收政策执行至2027年12月31日');
  });
});
