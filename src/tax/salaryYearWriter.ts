import { formatMoney, type Money } from '../money';
import { boundPassed, bracketText } from './salaryYearBrackets';
import type { TaxBracket } from './rules/rateTables';
import type {
  SalaryMonthTexts,
  SalaryYearPlan,
  SalaryYearRateChange,
  SalaryYearRow,
} from './salaryYearTypes';

/** A month's cumulative figures. */
export interface MonthFigures {
  cumIncome: Money;
  cumDeduction: Money;
  cumTaxable: Money;
  cumTax: Money;
  withheldBefore: Money;
  tax: Money;
  takeHome: Money;
}

/**
 * Writes the plan, month by month, as money texts: the rows, and a
 * rate change wherever a month's bracket differs from the one before.
 */
export class YearPlanWriter {
  private readonly rows: SalaryYearRow[] = [];
  private readonly rateChanges: SalaryYearRateChange[] = [];
  private previousBracket: TaxBracket | null = null;

  private readonly format = formatMoney;

  constructor(private readonly table: readonly TaxBracket[]) {}

  month(month: number, texts: SalaryMonthTexts, bracket: TaxBracket, figures: MonthFigures): void {
    const { rate, quickDeduction } = bracketText(bracket);
    const cumTaxable = this.format(figures.cumTaxable);
    this.rows.push({
      month,
      ...texts,
      cumIncome: this.format(figures.cumIncome),
      cumDeduction: this.format(figures.cumDeduction),
      cumTaxable,
      rate,
      quickDeduction,
      cumTax: this.format(figures.cumTax),
      withheldBefore: this.format(figures.withheldBefore),
      tax: this.format(figures.tax),
      takeHome: this.format(figures.takeHome),
    });
    const previous = this.previousBracket;
    if (previous !== null && previous !== bracket) {
      this.rateChanges.push({
        month,
        from: bracketText(previous).rate,
        to: rate,
        cumTaxable,
        bound: boundPassed(this.table, previous, bracket),
      });
    }
    this.previousBracket = bracket;
  }

  plan(totals: { wage: Money; insurance: Money; tax: Money; takeHome: Money }): SalaryYearPlan {
    return {
      rows: this.rows,
      totals: {
        wage: this.format(totals.wage),
        insurance: this.format(totals.insurance),
        tax: this.format(totals.tax),
        takeHome: this.format(totals.takeHome),
      },
      rateChanges: this.rateChanges,
    };
  }
}
