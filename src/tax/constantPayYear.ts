import { lastWhere } from './takeHomeSearch';
import type { WageRulesFen } from './wageRulesFen';

/** 五险一金 of a month (1–12) at a monthly gross, both in whole fen. */
export type InsuranceOfMonth = (gross: number, month: number) => number;

/**
 * The same gross every month from the start month, withheld by the cumulative method, in whole
 * fen: each month withholds the cumulative tax so far minus what was withheld before, never less
 * than nothing. `count` is the number of months worked so far (1 = the start month).
 */
export class ConstantPayYear {
  constructor(
    private readonly rules: WageRulesFen,
    private readonly insuranceOf: InsuranceOfMonth,
    private readonly special: number,
    private readonly startMonth: number,
  ) {}

  insurance(gross: number, count: number): number {
    return this.insuranceOf(gross, this.startMonth + count - 1);
  }

  /** The cumulative taxable pay after `count` months; negative while below the deductions. */
  cumulativeTaxable(gross: number, count: number): number {
    let taxable = 0;
    for (let i = 1; i <= count; i++)
      taxable += gross - this.insurance(gross, i) - this.special - this.rules.monthlyDeduction;
    return taxable;
  }

  /** The tax withheld in each of the first `count` months. */
  private taxes(gross: number, count: number): number[] {
    const taxes: number[] = [];
    let withheld = 0;
    for (let i = 1; i <= count; i++) {
      const tax = Math.max(0, this.rules.taxOn(this.cumulativeTaxable(gross, i)) - withheld);
      taxes.push(tax);
      withheld += tax;
    }
    return taxes;
  }

  monthTakeHome(gross: number, count: number): number {
    return gross - this.insurance(gross, count) - this.taxes(gross, count)[count - 1]!;
  }

  /** Take-home of every month from the start month up to `count`. */
  takeHomes(gross: number, count: number): number[] {
    return this.taxes(gross, count).map((tax, i) => gross - this.insurance(gross, i + 1) - tax);
  }

  totalTakeHome(gross: number, count: number): number {
    return this.takeHomes(gross, count).reduce((sum, value) => sum + value, 0);
  }

  /** Where the cumulative taxable pay of each of `counts` months crosses zero or a bracket bound. */
  breaksFor(counts: readonly number[], end: number): number[] {
    const breaks: number[] = [lastWhere((g) => this.cumulativeTaxable(g, 1) <= 0, 0, end)];
    for (const count of counts.filter((c) => c > 0))
      for (const bound of this.rules.bounds)
        breaks.push(lastWhere((g) => this.cumulativeTaxable(g, count) <= bound, 0, end));
    return breaks;
  }

  /** Whether the first month is taxed at the top rate at this gross. */
  isPastTopBound(gross: number): boolean {
    return this.cumulativeTaxable(gross, 1) > this.rules.topBound;
  }
}
