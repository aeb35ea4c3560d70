import {
  isYearTaxAsAnnualTable,
  type SalaryYearPlan,
  type SalaryYearRateChange,
  type TaxRuleSet,
} from '../../tax';

function monthName(month: number, startMonth: number): string {
  return startMonth === 1 ? `第${month}个月` : `${month}月（入职第${month - startMonth + 1}个月）`;
}

/** One plain sentence per rate change, saying why the month's tax moved. */
export function rateChangeSentence(
  change: SalaryYearRateChange,
  startMonth: number,
  /** The year's withheld total equals the annual table on the year's wages. */
  isYearTotalAsAnnualTable: boolean,
): string {
  const when = monthName(change.month, startMonth);
  const rise = Number.parseFloat(change.to) > Number.parseFloat(change.from);
  if (rise) {
    const tail = isYearTotalAsAnnualTable ? '所以每月个税变多，全年总税额不变。' : '所以每月个税变多。';
    return `${when}起累计应纳税所得额超过${change.bound}元，税率由${change.from}升至${change.to}，${tail}`;
  }
  return `${when}起累计应纳税所得额回落到${change.bound}元以内，税率由${change.from}降至${change.to}，所以每月个税变少。`;
}

/**
 * True when what is withheld over the year equals the tax on the year's cumulative taxable
 * income: withholding only spreads the year's tax over the months. Not so when a month's negative
 * balance was not refunded (pay fell later in the year).
 */
export function isYearTaxKept(plan: SalaryYearPlan): boolean {
  const last = plan.rows.at(-1);
  return last === undefined || last.cumTax === plan.totals.tax;
}

/**
 * Whether a rising rate may be explained with "全年总税额不变": only when the year's withheld total
 * is the annual table's tax on the year's wages, and the pay is the same every month, so the rise
 * comes from the cumulative method alone. After a pay rise or a one-off payment the year's tax
 * did change, and saying otherwise would mislead.
 */
export function saysYearTaxUnchanged(plan: SalaryYearPlan, rules: TaxRuleSet): boolean {
  const first = plan.rows[0];
  if (first === undefined) return false;
  const isSteady = plan.rows.every(
    (row) =>
      row.wage === first.wage &&
      row.insurance === first.insurance &&
      row.special === first.special &&
      row.other === first.other,
  );
  return isSteady && isYearTaxAsAnnualTable(plan, rules);
}
