/** The rate tables of the float baselines, in doubles: what the exact engine is measured against. */

export type FloatRow = readonly [upTo: number, rate: number, quick: number];

/** The annual table of comprehensive income (and of the cumulative monthly method). */
export const annualFloatTable: FloatRow[] = [
  [36000, 0.03, 0],
  [144000, 0.1, 2520],
  [300000, 0.2, 16920],
  [420000, 0.25, 31920],
  [660000, 0.3, 52920],
  [960000, 0.35, 85920],
  [Infinity, 0.45, 181920],
];

/** The row of `table` an amount falls in. */
export const rowOf = (table: FloatRow[], x: number): FloatRow =>
  table.find((row) => x <= row[0]) ?? table[table.length - 1]!;
