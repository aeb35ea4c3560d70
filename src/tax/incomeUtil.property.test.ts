import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { IncomeUtil, type RateReport } from './incomeUtil';
import { oracle, type OracleAnswer } from './testing/centsOracle';

const runs = { numRuns: 3000 };

function centsText(cents: bigint): string {
  const negative = cents < 0n;
  const digits = (negative ? -cents : cents).toString().padStart(3, '0');
  const fraction = digits.slice(-2);
  const body =
    fraction === '00' && Number(cents % 7n) === 0
      ? digits.slice(0, -2)
      : `${digits.slice(0, -2)}.${fraction}`;
  return negative ? `-${body}` : body;
}

// Every bound the engine branches on, in yuan, as the amount each operation receives.
const bracketBounds = [36000, 144000, 300000, 420000, 660000, 960000, 30000, 90000, 500000, 20000, 50000];
const operationBounds = [
  0,
  800,
  4000,
  5000,
  25000,
  62500,
  ...bracketBounds,
  ...bracketBounds.map((b) => b + 5000),
  ...[3000, 12000, 25000, 35000, 55000, 80000].map((b) => b * 12),
];

const anyCents = fc.oneof(
  fc.bigInt(0n, 100_000_000n),
  fc.bigInt(-1_000_000n, 100_000_000_000n),
  // near 1e12 yuan and beyond
  fc.bigInt(10n ** 13n, 10n ** 15n),
  fc
    .constantFrom(...operationBounds)
    .chain((b) => fc.integer({ min: -2, max: 2 }).map((d) => BigInt(b) * 100n + BigInt(d))),
);

const amountText = fc.oneof(
  { weight: 6, arbitrary: anyCents.map(centsText) },
  // exponent forms read the same as their plain value
  {
    weight: 1,
    arbitrary: fc
      .tuple(fc.integer({ min: 0, max: 999_999 }), fc.integer({ min: -4, max: 6 }))
      .map(([m, e]) => `${m}e${e}`),
  },
);

function capture(run: (report: RateReport) => string | void): OracleAnswer {
  let report: [number, number] | null = null;
  let calls = 0;
  const text = run((rate, quick) => {
    calls += 1;
    report = [Math.round(rate * 100), quick];
  });
  expect(calls).toBeLessThanOrEqual(1);
  return { text: text ?? '', report };
}

describe('IncomeUtil agrees with an independent integer-cents oracle', () => {
  it.each([
    ['getWagesTax', (t: string) => capture((r) => IncomeUtil.getWagesTax(t, r)), oracle.wages],
    ['getYearEndTax', (t: string) => capture((r) => IncomeUtil.getYearEndTax(t, r)), oracle.yearEnd],
    ['getWorkTax', (t: string) => capture((r) => IncomeUtil.getWorkTax(t, r)), oracle.work],
    ['getRoyaltiesTax', (t: string) => capture(() => IncomeUtil.getRoyaltiesTax(t)), oracle.royalties],
    ['getByChanceTax', (t: string) => capture(() => IncomeUtil.getByChanceTax(t)), oracle.byChance],
    ['getTaxArgs', (t: string) => capture((r) => IncomeUtil.getTaxArgs(t, r)), oracle.taxArgs],
  ] as const)('%s gives the oracle text and bracket for any amount', (_name, engine, expected) => {
    fc.assert(
      fc.property(amountText, (text) => {
        expect(engine(text)).toEqual(expected(text));
      }),
      runs,
    );
  });

  it('getPersonalTax gives the oracle text and bracket for any revenue and costs', () => {
    fc.assert(
      fc.property(amountText, amountText, (revenue, costs) => {
        expect(capture((r) => IncomeUtil.getPersonalTax(revenue, costs, r))).toEqual(
          oracle.personal(revenue, costs),
        );
      }),
      runs,
    );
  });

  it('getPersonalTax is exact on profits just around every bound', () => {
    fc.assert(
      fc.property(amountText, anyCents, (costs, profitCents) => {
        const costCents = BigInt(Math.round(Number(costs) * 100));
        const revenue = centsText(costCents + profitCents);
        const costsText = centsText(costCents);
        expect(capture((r) => IncomeUtil.getPersonalTax(revenue, costsText, r))).toEqual(
          oracle.personal(revenue, costsText),
        );
      }),
      { numRuns: 1000 },
    );
  });

  it('getIncomeAfterTax gives the oracle difference for any income and tax', () => {
    fc.assert(
      fc.property(amountText, amountText, (income, tax) => {
        expect(capture(() => IncomeUtil.getIncomeAfterTax(income, tax))).toEqual(
          oracle.afterTax(income, tax),
        );
      }),
      runs,
    );
  });
});
