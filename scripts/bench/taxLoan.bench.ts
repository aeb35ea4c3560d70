/*
 * The exact tax engine and the loan schedules against plain double versions of the same
 * formulas, in the same run. Targets: each exact call within 10× of its float version, and a
 * whole 360-term schedule well under 1 ms.
 */
import { HomeLoanModel } from '../../src/loan/homeLoanModel';
import { formatLoanCents } from '../../src/loan/loanFormat';
import { buildElpSchedule, buildEppSchedule } from '../../src/loan/loanSchedule';
import { IncomeUtil, type RateReport } from '../../src/tax/incomeUtil';
import { queryCumulativeTax } from '../../src/tax/taxQuery';
import { annualFloatTable as tableA, rowOf, type FloatRow } from './floatTables';
import { compare, measure, printHeader } from './measure';

const bonus: FloatRow[] = [
  [3000, 0.03, 0],
  [12000, 0.1, 210],
  [25000, 0.2, 1410],
  [35000, 0.25, 2660],
  [55000, 0.3, 4410],
  [80000, 0.35, 7160],
  [Infinity, 0.45, 15160],
];
const labour: FloatRow[] = [
  [20000, 0.2, 0],
  [50000, 0.3, 2000],
  [Infinity, 0.4, 7000],
];
const business: FloatRow[] = [
  [30000, 0.05, 0],
  [90000, 0.1, 1500],
  [300000, 0.2, 10500],
  [500000, 0.3, 40500],
  [Infinity, 0.35, 65500],
];

const noReport: RateReport = () => {};

const float = {
  wages(t: string, report: RateReport): string {
    const taxable = parseFloat(t) - 5000;
    if (!(taxable > 0)) return (report(0, 0), '0');
    const [, rate, quick] = rowOf(tableA, taxable);
    report(rate, quick);
    return (taxable * rate - quick).toFixed(2);
  },
  yearEnd(t: string, report: RateReport): string {
    const amount = parseFloat(t);
    const [, rate, quick] = rowOf(bonus, amount / 12);
    report(rate, quick);
    return (amount * rate - quick).toFixed(2);
  },
  work(t: string, report: RateReport): string {
    const income = parseFloat(t);
    if (!(income > 800)) return (report(0, 0), '0');
    const taxable = income <= 4000 ? income - 800 : income * 0.8;
    const [, rate, quick] = rowOf(labour, taxable);
    report(rate, quick);
    return (taxable * rate - quick).toFixed(2);
  },
  royalties(t: string): string {
    const income = parseFloat(t);
    if (!(income > 800)) return '0';
    return ((income <= 4000 ? income - 800 : income * 0.8) * 0.14).toFixed(2);
  },
  byChance: (t: string): string => (parseFloat(t) * 0.2).toFixed(2),
  personal(revenue: string, costs: string, report: RateReport): string {
    const profit = parseFloat(revenue) - parseFloat(costs);
    if (profit < 0) return '0';
    const [, rate, quick] = rowOf(business, profit);
    report(rate, quick);
    return (profit * rate - quick).toFixed(2);
  },
  afterTax: (income: string, tax: string): string => (parseFloat(income) - parseFloat(tax)).toFixed(2),
  taxArgs(t: string, report: RateReport): void {
    const [, rate, quick] = rowOf(tableA, parseFloat(t));
    report(rate, quick);
  },
};

// A spread of realistic amounts, so neither side benefits from one hot branch.
const amounts = Array.from({ length: 64 }, (_, i) =>
  (((i * 7919) % 1_200_000) + (i % 3) * 0.37).toFixed(i % 2 ? 2 : 0),
);
let cursor = 0;
const next = (): string => amounts[(cursor = (cursor + 1) & 63)]!;

console.log(`IncomeUtil (exact) against doubles, ${amounts.length} rotating amounts\n`);
printHeader();
const ratios: number[] = [];
const line = (label: string, exact: () => unknown, plain: () => unknown) =>
  ratios.push(compare(label, exact, plain).ratio);
line(
  'getWagesTax',
  () => IncomeUtil.getWagesTax(next(), noReport),
  () => float.wages(next(), noReport),
);
line(
  'getYearEndTax',
  () => IncomeUtil.getYearEndTax(next(), noReport),
  () => float.yearEnd(next(), noReport),
);
line(
  'getWorkTax',
  () => IncomeUtil.getWorkTax(next(), noReport),
  () => float.work(next(), noReport),
);
line(
  'getRoyaltiesTax',
  () => IncomeUtil.getRoyaltiesTax(next()),
  () => float.royalties(next()),
);
line(
  'getByChanceTax',
  () => IncomeUtil.getByChanceTax(next()),
  () => float.byChance(next()),
);
line(
  'getPersonalTax',
  () => IncomeUtil.getPersonalTax(next(), '40000', noReport),
  () => float.personal(next(), '40000', noReport),
);
line(
  'getIncomeAfterTax',
  () => IncomeUtil.getIncomeAfterTax(next(), '450.00'),
  () => float.afterTax(next(), '450.00'),
);
line(
  'getTaxArgs',
  () => IncomeUtil.getTaxArgs(next(), noReport),
  () => float.taxArgs(next(), noReport),
);

// The personal tax query the way it reads in doubles: every month of a year, one query each.
function floatQuery(month: number, wage: number, five: number, special: number, other: number) {
  const monthly = wage - five - special - other - 5000;
  const cumulative = Math.max(month * monthly, 0);
  const [, rate, quick] = rowOf(tableA, cumulative);
  const total = (cumulative * rate - quick).toFixed(2);
  const previous = Math.max((month - 1) * monthly, 0);
  const [, rate2, quick2] = rowOf(tableA, previous);
  const last = (previous * rate2 - quick2).toFixed(2);
  const monthTaxValue = parseFloat(total) - parseFloat(last);
  const monthTax = monthTaxValue <= 0 ? '0.00' : monthTaxValue.toFixed(2);
  return {
    totalOrgAmount: cumulative.toFixed(2),
    taxRate: `${(rate * 100).toFixed(2)}%`,
    deductAmount: quick.toFixed(2),
    totalTaxAmount: total,
    lastTotalTaxAmount: last,
    taxAmount: monthTax,
    myIncome: (wage - five - parseFloat(monthTax)).toFixed(2),
  };
}
const months = Array.from({ length: 12 }, (_, i) => String(i + 1));
line(
  'cumulative query, months 1–12',
  () =>
    months.map((month) =>
      queryCumulativeTax({ month, wage: '28888.88', five: '3120.5', special: '3000', other: '' }),
    ),
  () => months.map((month) => floatQuery(Number(month), 28888.88, 3120.5, 3000, 0)),
);
console.log(`\nworst exact/float ratio: ${Math.max(...ratios).toFixed(1)}× (target under 6×)`);

// Loan schedules: the one-pass builder against a bare float loop with running sums, which is
// the least any schedule can cost; the naive per-row evaluation is shown for scale.
const elpModel = new HomeLoanModel(100, 30, 0.0325, 1);
const eppModel = new HomeLoanModel(100, 30, 0.0325, 2);

function bareElp(p: number, r: number, n: number): Float64Array {
  const out = new Float64Array(n * 3);
  const q = Math.pow(1 + r, n);
  const a = (p * r * q) / (q - 1);
  let left = p;
  let interestSoFar = 0;
  for (let k = 0; k < n; k++) {
    const interest = left * r;
    left -= a - interest;
    interestSoFar += interest;
    out[k * 3] = interest;
    out[k * 3 + 1] = interestSoFar;
    out[k * 3 + 2] = left;
  }
  return out;
}
function bareEpp(p: number, r: number, n: number): Float64Array {
  const out = new Float64Array(n * 3);
  const principal = p / n;
  let interestSoFar = 0;
  for (let k = 0; k < n; k++) {
    const interest = (p - principal * k) * r;
    interestSoFar += interest;
    out[k * 3] = principal + interest;
    out[k * 3 + 1] = interestSoFar;
    out[k * 3 + 2] = p - principal * (k + 1);
  }
  return out;
}
// What a screen would pay without the builder: each cumulative figure as a fresh sum over the
// terms before it, the repayment recomputed on every use.
function naiveElp(p: number, r: number, n: number): number {
  let checksum = 0;
  const amount = () => {
    const q = Math.pow(1 + r, n);
    return (p * r * q) / (q - 1);
  };
  const interestOf = (k: number) => (p * r - amount()) * Math.pow(1 + r, k - 1) + amount();
  for (let k = 1; k <= n; k++) {
    let paid = 0;
    let interest = 0;
    for (let i = 1; i <= k; i++) {
      paid += amount() - interestOf(i);
      interest += interestOf(i);
    }
    checksum += paid + interest;
  }
  return checksum;
}

console.log('\n360-term schedules, 100 万 over 30 years at 3.25%\n');
printHeader('ops/s', 'bare loop');
compare(
  'equal instalments, one pass',
  () => buildElpSchedule(elpModel),
  () => bareElp(1e6, 0.0325 / 12, 360),
);
compare(
  'equal principal, one pass',
  () => buildEppSchedule(eppModel),
  () => bareEpp(1e6, 0.0325 / 12, 360),
);
const formatRows = (rows: ReturnType<typeof buildElpSchedule>) =>
  rows.map((row) =>
    [row.amount, row.principal, row.interest, row.interestSoFar, row.principalSoFar, row.principalLeft].map(
      formatLoanCents,
    ),
  );
const elpBuild = measure(() => buildElpSchedule(elpModel));
const eppBuild = measure(() => buildEppSchedule(eppModel));
const elpShown = measure(() => formatRows(buildElpSchedule(elpModel)));
const naive = measure(() => naiveElp(1e6, 0.0325 / 12, 360), 600);
console.log(
  `\nbuild, 360 rows:               equal instalments ${elpBuild.microsPerOp.toFixed(1)} µs, equal principal ${eppBuild.microsPerOp.toFixed(1)} µs (target < 1000 µs)`,
);
console.log(`build and write every figure:  equal instalments ${elpShown.microsPerOp.toFixed(1)} µs`);
console.log(`per-row cumulative sums (O(n²)): equal instalments ${(naive.microsPerOp / 1000).toFixed(1)} ms`);
