import { currentRules, rateSheetRows, type RateSheetRow, type TaxRateTable } from '../../tax';

/** One row of a rate sheet: bracket number (or column heading), range, rate in percent, quick deduction. */
export type TableItem = RateSheetRow;

export interface RateSheetSource {
  readonly topTips: string;
  readonly table: TaxRateTable;
}

/**
 * The sheet behind each rate-table entry of the tax-rate page. The rows come from the very tables
 * the calculators apply, so a saved picture can never show a figure the calculator does not use.
 * The year-end bonus sheet is the monthly-converted table a one-off bonus is taxed with, not the
 * annual comprehensive-income table.
 */
const rules = currentRules();
export const rateSheetSources: Readonly<Record<string, RateSheetSource>> = {
  '0': { topTips: '（劳动报酬所得适用）', table: rules.labour },
  '1': { topTips: '（居民个人年终奖金所得适用）', table: rules.annualBonus },
  '2': { topTips: '（综合所得适用）', table: rules.comprehensive },
  '4': { topTips: '（个体商户经营所得适用）', table: rules.business },
};

/** The tips line and rows (heading first) of an entry's sheet, or null for an entry without one. */
export function rateSheetOf(id: string | undefined): { topTips: string; rows: TableItem[] } | null {
  const source = id === undefined ? undefined : rateSheetSources[id];
  if (!source) return null;
  return { topTips: source.topTips, rows: rateSheetRows(source.table) };
}
