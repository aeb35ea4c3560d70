import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  planSalaryYear,
  SalaryYearInputError,
  type SalaryMonthInput,
  type SalaryYearInput,
} from './salaryYearPlan';
import { queryCumulativeTax } from './taxQuery';
import { oracleYear } from './testing/centsOracle';
import { TaxInputError } from './taxInputError';

const sameEveryMonth = (month: SalaryMonthInput): SalaryMonthInput[] => Array(12).fill(month);
const taxesOf = (months: SalaryMonthInput[]) => planSalaryYear({ months }).rows.map((row) => row.tax);
const money = (values: number[]) => values.map((v) => v.toFixed(2));

describe('planSalaryYear', () => {
  it.each([
    [
      'wage 30000, insurance 4500, special 2000 climbs from 3% to 20%',
      sameEveryMonth({ wage: '30000', insurance: '4500', special: '2000' }),
      money([555, 625, 1850, 1850, 1850, 1850, 1850, 2250, 3700, 3700, 3700, 3700]),
    ],
    [
      'wage 15000, insurance 2000, special 2000 moves to 10% in month 7',
      sameEveryMonth({ wage: '15000', insurance: '2000', special: '2000' }),
      money([180, 180, 180, 180, 180, 180, 600, 600, 600, 600, 600, 600]),
    ],
    [
      'a month without pay withholds nothing and refunds nothing',
      [
        { wage: '20000', insurance: '', special: '' },
        { wage: '0', insurance: '', special: '' },
        { wage: '20000', insurance: '', special: '' },
      ],
      money([450, 0, 300, 0, 0, 0, 0, 0, 0, 0, 0, 0]),
    ],
    [
      'wage 23000 reaches exactly 36000 in month 2 and 10% in month 3',
      sameEveryMonth({ wage: '23000', insurance: '', special: '' }),
      money([540, 540, 1800, 1800, 1800, 1800, 1800, 1800, 3600, 3600, 3600, 3600]),
    ],
  ])('%s', (_name, months, taxes) => {
    expect(taxesOf(months)).toEqual(taxes);
  });

  it('withholds over the year what the annual table charges on the year’s taxable income', () => {
    const plan = planSalaryYear({
      months: sameEveryMonth({ wage: '30000', insurance: '4500', special: '2000' }),
    });
    // (30000 − 4500 − 2000 − 5000) × 12 = 222000 → 222000 × 20% − 16920 = 27480
    expect(plan.totals).toEqual({
      wage: '360000.00',
      insurance: '54000.00',
      tax: '27480.00',
      takeHome: '278520.00',
    });
    expect(plan.rows[11]!.cumTaxable).toBe('222000.00');
  });

  it('fills every figure of a month row', () => {
    const plan = planSalaryYear({ months: sameEveryMonth({ wage: '23000', insurance: '', special: '' }) });
    expect(plan.rows[1]).toEqual({
      month: 2,
      wage: '23000.00',
      insurance: '0.00',
      special: '0.00',
      other: '0.00',
      cumIncome: '46000.00',
      cumDeduction: '10000.00',
      cumTaxable: '36000.00',
      rate: '3%',
      quickDeduction: '0.00',
      cumTax: '1080.00',
      withheldBefore: '540.00',
      tax: '540.00',
      takeHome: '22460.00',
    });
    expect(plan.rows[2]).toMatchObject({ rate: '10%', quickDeduction: '2520.00', cumTax: '2880.00' });
  });

  it('lists each rate change with the bound that was passed, up and down', () => {
    const months = sameEveryMonth({ wage: '15000', insurance: '2000', special: '2000' });
    expect(planSalaryYear({ months }).rateChanges).toEqual([
      { month: 7, from: '3%', to: '10%', cumTaxable: '42000.00', bound: '36000' },
    ]);
    // A big bonus in month 2 jumps two brackets; months without pay then pull the amount back down.
    const bumpy: SalaryMonthInput[] = [
      { wage: '10000', insurance: '', special: '' },
      { wage: '160000', insurance: '', special: '' },
      ...Array(10).fill({ wage: '', insurance: '', special: '' }),
    ];
    const changes = planSalaryYear({ months: bumpy }).rateChanges;
    expect(changes[0]).toEqual({ month: 2, from: '3%', to: '20%', cumTaxable: '160000.00', bound: '144000' });
    expect(changes[1]).toMatchObject({ month: 6, from: '20%', to: '10%', bound: '144000' });
  });

  it('takes home wage − insurance − tax each month', () => {
    const plan = planSalaryYear({
      months: sameEveryMonth({ wage: '15000', insurance: '2000', special: '2000' }),
    });
    expect(plan.rows[0]!.takeHome).toBe('12820.00');
    expect(plan.rows[6]!.takeHome).toBe('12400.00');
    expect(plan.totals.takeHome).toBe('151320.00');
  });

  it('lets other deductions lower the taxable amount', () => {
    const plan = planSalaryYear({
      months: sameEveryMonth({ wage: '15000', insurance: '2000', special: '2000', other: '1000' }),
    });
    expect(plan.rows[0]).toMatchObject({ cumTaxable: '5000.00', tax: '150.00' });
  });

  it('rounds a half cent once per figure, upwards', () => {
    const plan = planSalaryYear({ months: [{ wage: '5000.5', insurance: '', special: '' }] });
    expect(plan.rows[0]).toMatchObject({ cumTax: '0.02', tax: '0.02', takeHome: '5000.48' });
  });

  describe('job changes', () => {
    const months = sameEveryMonth({ wage: '15000', insurance: '2000', special: '2000' });

    it('starts the count at the first month with the new employer', () => {
      const plan = planSalaryYear({ months, startMonth: 7 });
      expect(plan.rows.map((row) => row.month)).toEqual([7, 8, 9, 10, 11, 12]);
      expect(plan.rows[0]).toMatchObject({ cumIncome: '15000.00', cumDeduction: '9000.00', tax: '180.00' });
      expect(plan.rateChanges).toEqual([]);
      expect(plan.totals.tax).toBe('1080.00');
    });

    it('counts the basic deduction from January for a first job this year', () => {
      const plan = planSalaryYear({ months, startMonth: 7, firstJobThisYear: true });
      // Month 7: 15000 − 5000 × 7 − 4000 < 0, so nothing is due until the deductions run out.
      expect(plan.rows[0]).toMatchObject({ cumDeduction: '39000.00', cumTaxable: '0.00', tax: '0.00' });
      expect(plan.rows[5]).toMatchObject({
        cumIncome: '90000.00',
        cumDeduction: '84000.00',
        cumTaxable: '6000.00',
      });
      expect(plan.totals.tax).toBe('180.00');
    });

    it('changes nothing for a first job that starts in January', () => {
      expect(planSalaryYear({ months, firstJobThisYear: true })).toEqual(planSalaryYear({ months }));
    });
  });

  it('matches the cumulative tax query month by month for the same figures every month', () => {
    const cents = (max: number) => fc.integer({ min: 0, max }).map((c) => (c / 100).toFixed(2));
    const wholeOrCents = (max: number) =>
      fc.oneof(cents(max), fc.integer({ min: 0, max: max / 100 }).map(String), fc.constant(''));
    fc.assert(
      fc.property(
        wholeOrCents(20_000_000),
        wholeOrCents(500_000),
        wholeOrCents(600_000),
        wholeOrCents(300_000),
        (wage, insurance, special, other) => {
          // The query refuses a five-insurances share above the wage; the plan has no such rule.
          fc.pre(Number(insurance || 0) <= Number(wage || 0));
          const plan = planSalaryYear({ months: sameEveryMonth({ wage, insurance, special, other }) });
          const planned = plan.rows.map((row) => [
            row.cumTaxable,
            `${row.rate.replace('%', '')}.00%`,
            row.quickDeduction,
            row.cumTax,
            row.withheldBefore,
            row.tax,
            row.takeHome,
          ]);
          const queried = plan.rows.map((row) => {
            const query = queryCumulativeTax({
              month: String(row.month),
              wage: wage === '' ? '0' : wage,
              five: insurance,
              special,
              other,
            });
            return query === null
              ? null
              : [
                  query.totalOrgAmount,
                  query.taxRate,
                  query.deductAmount,
                  query.totalTaxAmount,
                  query.lastTotalTaxAmount,
                  query.taxAmount,
                  query.myIncome,
                ];
          });
          // One comparison per year keeps a thousand years quick; fast-check reports the inputs.
          return JSON.stringify(planned) === JSON.stringify(queried);
        },
      ),
      { numRuns: 1000 },
    );
  });

  describe('exactness', () => {
    // Texts of every shape a field may hold: typed money, half cents, up to seven decimals, years
    // far past 2^53 in small units, and the forms that are not plain digits.
    const digits = (max: number) => fc.integer({ min: 0, max }).map(String);
    const amount = fc.oneof(
      { weight: 6, arbitrary: fc.integer({ min: 0, max: 9_000_000 }).map((c) => (c / 100).toFixed(2)) },
      {
        weight: 2,
        arbitrary: fc.tuple(digits(200_000), digits(9999)).map(([w, f]) => `${w}.${f.padStart(4, '0')}`),
      },
      {
        weight: 1,
        arbitrary: fc.tuple(digits(99_999), digits(99)).map(([w, f]) => `${w}.${f.padStart(2, '0')}5`),
      },
      { weight: 1, arbitrary: fc.tuple(digits(50_000), digits(999_999)).map(([w, f]) => `${w}.${f}1`) },
      {
        weight: 1,
        arbitrary: fc
          .tuple(fc.integer({ min: 10_000_000_000, max: 99_999_999_999 }), digits(9999))
          .map(([w, f]) => `${w}.${f.padStart(4, '0')}`),
      },
      { weight: 1, arbitrary: fc.constantFrom('', '0', '-0', '+3000', '12.', '.5', '1e4', '36000', '5000') },
    );
    const month = fc.record({ wage: amount, insurance: amount, special: amount, other: amount });
    const year = fc.record({
      months: fc.array(month, { minLength: 0, maxLength: 12 }),
      startMonth: fc.integer({ min: 1, max: 12 }),
      firstJobThisYear: fc.boolean(),
    });

    /** The figures an independent fraction oracle works out for the same year. */
    const figuresOf = (input: SalaryYearInput) =>
      planSalaryYear(input).rows.map(
        ({ month, cumIncome, cumDeduction, cumTaxable, rate, cumTax, tax, takeHome }) => ({
          month,
          cumIncome,
          cumDeduction,
          cumTaxable,
          rate,
          cumTax,
          tax,
          takeHome,
        }),
      );
    const oracleOf = (input: SalaryYearInput) =>
      oracleYear(input.months, input.startMonth, input.firstJobThisYear);

    it('plans every year exactly as the independent oracle does', () => {
      fc.assert(
        fc.property(year, (input) => {
          expect(figuresOf(input)).toEqual(oracleOf(input));
        }),
        { numRuns: 3000 },
      );
    });

    it.each([
      [
        'a cumulative tax of exactly half a cent',
        sameEveryMonth({ wage: '5000.5', insurance: '', special: '' }),
      ],
      [
        'a year whose sum passes 2^53 in small units',
        sameEveryMonth({ wage: '99999999999.0001', insurance: '', special: '' }),
      ],
      ['a month with five decimals', [{ wage: '20000.00001', insurance: '', special: '' }]],
      // 45% of the taxable amount lands on half a cent, a product no double holds exactly.
      ['a tax product past 2^53', [{ wage: '12345683900.1', insurance: '', special: '' }]],
    ])('agrees with the oracle on %s', (_name, months) => {
      expect(figuresOf({ months })).toEqual(oracleOf({ months }));
    });
  });

  describe('bad input', () => {
    const good = { wage: '15000', insurance: '2000', special: '0' };
    it.each([
      ['a wage that is not money', [{ ...good, wage: '12,000' }], 'notAnAmount', '第1月的工资不是有效金额'],
      [
        'a negative insurance',
        [good, { ...good, insurance: '-1' }],
        'negativeAmount',
        '第2月的五险一金不能为负数',
      ],
      [
        'a negative deduction with six decimals',
        [good, good, { ...good, other: '-0.000001' }],
        'negativeAmount',
        '第3月的其他扣除不能为负数',
      ],
      ['a thirteenth month', Array(13).fill(good), 'tooManyMonths', '一年最多12个月'],
    ])('refuses %s with a typed error', (_name, months, problem, message) => {
      const error = catchError(() => planSalaryYear({ months }));
      expect(error).toBeInstanceOf(SalaryYearInputError);
      // One catch serves every calculator.
      expect(error).toBeInstanceOf(TaxInputError);
      expect(error).toMatchObject({ problem, message });
    });

    it.each([0, 13, 2.5, Number.NaN])('refuses the start month %s', (startMonth) => {
      expect(catchError(() => planSalaryYear({ months: [good], startMonth }))).toMatchObject({
        problem: 'badStartMonth',
      });
    });
  });
});

function catchError(run: () => unknown): unknown {
  try {
    run();
  } catch (error) {
    return error;
  }
  return null;
}
