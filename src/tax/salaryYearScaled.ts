import type { TaxRuleSet } from './rules';
import { yearBrackets } from './salaryYearBrackets';
import { applyScaledBracket, findScaledBracket, formatScaledMoney, roundToCents, yuan } from './scaledAmount';
import type { SalaryMonthTexts, SalaryYearPlan, ScaledMonth } from './salaryYearTypes';
import { YearPlanWriter } from './salaryYearWriter';

/**
 * The year plan's fast path: the same cumulative method in whole 0.0001 yuan held in ordinary
 * numbers, for the amounts people type. Every sum is checked to be an exact integer below 2^53,
 * and every tax to be exact in 0.0001 yuan (always so for amounts in cents); when one is not, it
 * returns null and the caller works the year with big.js, so the plan is the same exact figures
 * either way.
 */

export function scaledSalaryYear(
  months: ReadonlyArray<{ scaled: ScaledMonth | null; texts: SalaryMonthTexts }>,
  startMonth: number,
  firstJobThisYear: boolean,
  rules: TaxRuleSet,
): SalaryYearPlan | null {
  const scaledBrackets = yearBrackets(rules).scaled;
  if (!scaledBrackets) return null;
  const basicMonthlyDeduction = yuan(rules.basicMonthlyDeduction);
  const writer = new YearPlanWriter(formatScaledMoney, rules.comprehensive.brackets);
  let cumIncome = 0;
  let cumDeductionNoBasic = 0;
  let basicDeduction = basicMonthlyDeduction * (firstJobThisYear ? startMonth - 1 : 0);
  let withheld = 0;
  let totalWage = 0;
  let totalInsurance = 0;
  let totalTakeHome = 0;

  for (let month = startMonth; month <= months.length; month++) {
    const m = months[month - 1];
    const figures = m?.scaled;
    if (!m || !figures) return null;
    cumIncome += figures.wage;
    cumDeductionNoBasic += figures.deduction;
    basicDeduction += basicMonthlyDeduction;
    const cumDeduction = cumDeductionNoBasic + basicDeduction;
    if (!Number.isSafeInteger(cumIncome) || !Number.isSafeInteger(cumDeduction)) return null;
    const cumTaxable = Math.max(0, cumIncome - cumDeduction);
    const bracket = findScaledBracket(scaledBrackets, cumTaxable);
    const rawTax = applyScaledBracket(bracket, cumTaxable);
    if (rawTax === null) return null;
    const cumTax = roundToCents(rawTax);
    const tax = Math.max(0, cumTax - withheld);
    const takeHome = roundToCents(figures.wage - figures.insurance - tax);
    writer.month(month, m.texts, bracket.source, {
      cumIncome,
      cumDeduction,
      cumTaxable,
      cumTax,
      withheldBefore: withheld,
      tax,
      takeHome,
    });
    withheld += tax;
    totalWage += figures.wage;
    totalInsurance += figures.insurance;
    totalTakeHome += takeHome;
    if (!Number.isSafeInteger(totalTakeHome) || !Number.isSafeInteger(withheld)) return null;
  }

  return writer.plan({
    wage: totalWage,
    insurance: totalInsurance,
    tax: withheld,
    takeHome: totalTakeHome,
  });
}
