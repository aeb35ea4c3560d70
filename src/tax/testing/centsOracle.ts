/**
 * A second, independent way to compute every tax: amounts as exact fractions of BigInts, the
 * tables written again as whole percents, rounding by integer division. Shares nothing with the
 * engine, so the property tests compare two implementations rather than one with itself.
 */
interface Fraction {
  readonly n: bigint;
  readonly d: bigint;
}

type Row = readonly [upTo: bigint | null, percent: bigint, quick: bigint];

const tableA: readonly Row[] = [
  [36000n, 3n, 0n],
  [144000n, 10n, 2520n],
  [300000n, 20n, 16920n],
  [420000n, 25n, 31920n],
  [660000n, 30n, 52920n],
  [960000n, 35n, 85920n],
  [null, 45n, 181920n],
];
const bonusMonthly: readonly Row[] = [
  [3000n, 3n, 0n],
  [12000n, 10n, 210n],
  [25000n, 20n, 1410n],
  [35000n, 25n, 2660n],
  [55000n, 30n, 4410n],
  [80000n, 35n, 7160n],
  [null, 45n, 15160n],
];
const tableB: readonly Row[] = [
  [20000n, 20n, 0n],
  [50000n, 30n, 2000n],
  [null, 40n, 7000n],
];
const business: readonly Row[] = [
  [30000n, 5n, 0n],
  [90000n, 10n, 1500n],
  [300000n, 20n, 10500n],
  [500000n, 30n, 40500n],
  [null, 35n, 65500n],
];

export interface OracleAnswer {
  readonly text: string;
  /** [percent, quick deduction], or null when nothing is reported. */
  readonly report: readonly [number, number] | null;
}

const whole = (v: bigint): Fraction => ({ n: v, d: 1n });
const sub = (a: Fraction, b: Fraction): Fraction => ({ n: a.n * b.d - b.n * a.d, d: a.d * b.d });
const scale = (a: Fraction, num: bigint, den: bigint): Fraction => ({ n: a.n * num, d: a.d * den });
const cmp = (a: Fraction, b: Fraction): number => {
  const left = a.n * b.d;
  const right = b.n * a.d;
  return left < right ? -1 : left > right ? 1 : 0;
};

export function parseFraction(text: string): Fraction | null {
  const match = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/.exec(text);
  if (!match) return null;
  const [, sign, intDigits = '', fracDigits = '', exponent = '0'] = match;
  if (intDigits === '' && fracDigits === '') return null;
  let n = BigInt(intDigits + fracDigits || '0');
  let d = 10n ** BigInt(fracDigits.length);
  const e = BigInt(exponent);
  if (e >= 0n) n *= 10n ** e;
  else d *= 10n ** -e;
  return { n: sign === '-' ? -n : n, d };
}

/** Cents, halves away from zero, as "−12.50" style text; zero never carries a sign. */
export function roundToCents(value: Fraction): string {
  const scaled = value.n * 100n;
  const negative = scaled < 0n !== value.d < 0n;
  const absN = scaled < 0n ? -scaled : scaled;
  const absD = value.d < 0n ? -value.d : value.d;
  let cents = absN / absD;
  if (2n * (absN % absD) >= absD) cents += 1n;
  const digits = cents.toString().padStart(3, '0');
  const body = `${digits.slice(0, -2)}.${digits.slice(-2)}`;
  return negative && cents !== 0n ? `-${body}` : body;
}

function rowOf(table: readonly Row[], amount: Fraction, boundScale = 1n): Row {
  return (
    table.find(([upTo]) => upTo === null || cmp(amount, whole(upTo * boundScale)) <= 0) ??
    table[table.length - 1]!
  );
}

function taxBy(table: readonly Row[], amount: Fraction, boundScale = 1n): OracleAnswer {
  const row = rowOf(table, amount, boundScale);
  const tax = sub(scale(amount, row[1], 100n), whole(row[2]));
  return { text: roundToCents(tax), report: [Number(row[1]), Number(row[2])] };
}

const zeroReported: OracleAnswer = { text: '0', report: [0, 0] };
const zeroSilent: OracleAnswer = { text: '0', report: null };

function labourTaxable(income: Fraction): Fraction {
  return cmp(income, whole(4000n)) <= 0 ? sub(income, whole(800n)) : scale(income, 8n, 10n);
}

export const oracle = {
  wages(text: string): OracleAnswer {
    const amount = parseFraction(text);
    if (amount === null) return zeroReported;
    const taxable = sub(amount, whole(5000n));
    return cmp(taxable, whole(0n)) <= 0 ? zeroReported : taxBy(tableA, taxable);
  },
  yearEnd(text: string): OracleAnswer {
    const bonus = parseFraction(text);
    return bonus === null ? zeroReported : taxBy(bonusMonthly, bonus, 12n);
  },
  work(text: string): OracleAnswer {
    const income = parseFraction(text);
    if (income === null || cmp(income, whole(800n)) <= 0) return zeroReported;
    return taxBy(tableB, labourTaxable(income));
  },
  royalties(text: string): OracleAnswer {
    const income = parseFraction(text);
    if (income === null || cmp(income, whole(800n)) <= 0) return zeroSilent;
    return { text: roundToCents(scale(labourTaxable(income), 14n, 100n)), report: null };
  },
  byChance(text: string): OracleAnswer {
    const income = parseFraction(text);
    return income === null ? zeroSilent : { text: roundToCents(scale(income, 20n, 100n)), report: null };
  },
  personal(revenueText: string, costsText: string): OracleAnswer {
    const revenue = parseFraction(revenueText);
    const costs = parseFraction(costsText);
    if (revenue === null || costs === null) return zeroReported;
    if (cmp(revenue, costs) < 0) return zeroSilent;
    return taxBy(business, sub(revenue, costs));
  },
  afterTax(incomeText: string, taxText: string): OracleAnswer {
    const income = parseFraction(incomeText);
    const tax = parseFraction(taxText);
    return income === null || tax === null
      ? zeroSilent
      : { text: roundToCents(sub(income, tax)), report: null };
  },
  taxArgs(text: string): OracleAnswer {
    const amount = parseFraction(text);
    if (amount === null) return { text: '', report: [0, 0] };
    const row = rowOf(tableA, amount);
    return { text: '', report: [Number(row[1]), Number(row[2])] };
  },
};

/** One month of a year for the oracle: the four field texts ("" for nothing). */
export interface OracleMonth {
  readonly wage: string;
  readonly insurance: string;
  readonly special: string;
  readonly other?: string;
}

export interface OracleYearRow {
  readonly month: number;
  readonly cumIncome: string;
  readonly cumDeduction: string;
  readonly cumTaxable: string;
  readonly rate: string;
  readonly cumTax: string;
  readonly tax: string;
  readonly takeHome: string;
}

const add = (a: Fraction, b: Fraction): Fraction => sub(a, { n: -b.n, d: b.d });
const cents = (value: Fraction): Fraction => parseFraction(roundToCents(value)) ?? whole(0n);

/**
 * The cumulative withholding of a year (累计预扣法): each month the cumulative tax, rounded, less
 * what was withheld before, never below zero. Null when a text is not a number.
 */
export function oracleYear(
  months: readonly OracleMonth[],
  startMonth = 1,
  firstJobThisYear = false,
): OracleYearRow[] | null {
  const read = (text: string | undefined): Fraction | null =>
    text === undefined || text === '' ? whole(0n) : parseFraction(text);
  let income = whole(0n);
  let deductions = whole(0n);
  let withheld = whole(0n);
  const rows: OracleYearRow[] = [];
  for (let month = startMonth; month <= 12; month++) {
    const m = months[month - 1];
    const wage = read(m?.wage);
    const insurance = read(m?.insurance);
    const special = read(m?.special);
    const other = read(m?.other);
    if (!wage || !insurance || !special || !other) return null;
    income = add(income, wage);
    deductions = add(add(add(deductions, insurance), special), other);
    const counted = BigInt(firstJobThisYear ? month : month - startMonth + 1);
    const cumDeduction = add(deductions, whole(5000n * counted));
    const difference = sub(income, cumDeduction);
    const taxable = cmp(difference, whole(0n)) > 0 ? difference : whole(0n);
    const row = rowOf(tableA, taxable);
    const cumTax = cents(sub(scale(taxable, row[1], 100n), whole(row[2])));
    const balance = sub(cumTax, withheld);
    const tax = cmp(balance, whole(0n)) > 0 ? balance : whole(0n);
    rows.push({
      month,
      cumIncome: roundToCents(income),
      cumDeduction: roundToCents(cumDeduction),
      cumTaxable: roundToCents(taxable),
      rate: `${row[1]}%`,
      cumTax: roundToCents(cumTax),
      tax: roundToCents(tax),
      takeHome: roundToCents(sub(sub(wage, insurance), tax)),
    });
    withheld = add(withheld, tax);
  }
  return rows;
}
