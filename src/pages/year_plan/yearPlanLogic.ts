import { signal } from '@preact/signals';
import { argOf, PageController } from '../../core/controller';
import { showToast } from '../../core/toast';
import {
  planSalaryYear,
  rulesFor,
  salaryYearInputOf,
  TaxInputError,
  type SalaryYearPlan,
  type SalaryYearSettings,
} from '../../tax';
import { keepCalculation, updateKeptCalculation } from '../calculators/runCalculation';
import type { CalcRecord } from '../../store/history/calcRecordTypes';
import { TextEditingController } from '../../kit/fields/textEditingController';
import { readYearPlanArgs, yearPlanArgsOf, type YearPlanArgs } from './yearPlanArgs';
import { yearPlanCalculator } from './calculator';
import { reopenedKey, yearPlanRecordInput } from './yearPlanRecord';

export const extraBeforeStartToast = '一次性额外收入的发放月份早于入职月份，请先改选入职后的月份';

const emptyPlan: SalaryYearPlan = {
  rows: [],
  totals: { wage: '0.00', insurance: '0.00', tax: '0.00', takeHome: '0.00' },
  rateChanges: [],
};

/**
 * "全年明细": the salary year month by month. Everything follows from the route argument and the
 * adjustments made here; each change recomputes at once, with no video (the user already passed
 * the gate for the result this page was opened from).
 */
export class YearPlanLogic extends PageController {
  year = new Date().getFullYear();
  readonly settings = signal<SalaryYearSettings>(readYearPlanArgs(null).settings);
  readonly plan = signal<SalaryYearPlan>(emptyPlan);
  /** The month whose row shows every figure, or null. */
  readonly expandedMonth = signal<number | null>(null);
  readonly isAdjusting = signal(false);
  readonly payChangeWage = new TextEditingController();
  readonly extraAmount = new TextEditingController();
  private initial: SalaryYearSettings = this.settings.value;
  /** This visit's history record, or null before it is kept (and always, on a reopened record). */
  private kept: CalcRecord | null = null;
  private isKeeping = false;

  override onInit(): void {
    const { year, settings } = readYearPlanArgs(this.routeArgs);
    const isReopened = argOf<unknown>(this.routeArgs, reopenedKey, false) === true;
    this.year = year;
    this.initial = settings;
    this.load(settings);
    if (isReopened) this.isAdjusting.value = hasAdjustments(this.settings.value);
    // Opened from a result, the year is a calculation of its own: one record, kept up to date while
    // the user adjusts it. A record reopened from the history stays as it was kept.
    this.isKeeping = !isReopened;
    this.keep();
    this.addDisposer(
      this.payChangeWage.addListener((wage) =>
        this.change({ payChange: { fromMonth: this.settings.value.payChange?.fromMonth ?? 7, wage } }),
      ),
    );
    this.addDisposer(
      this.extraAmount.addListener((amount) =>
        this.change({ extra: { month: this.settings.value.extra?.month ?? 12, amount } }),
      ),
    );
  }

  /** The argument map that reopens the page as it is now. */
  get currentArgs(): YearPlanArgs {
    return yearPlanArgsOf({ year: this.year, settings: this.settings.value });
  }

  toggleMonth(month: number): void {
    this.expandedMonth.value = this.expandedMonth.value === month ? null : month;
  }

  toggleAdjusting(): void {
    this.isAdjusting.value = !this.isAdjusting.value;
  }

  setPayChangeMonth(fromMonth: number): void {
    this.change({ payChange: { fromMonth, wage: this.payChangeWage.text } });
  }

  setUnpaidMonth(month: number | null): void {
    this.change({ unpaidMonth: month });
  }

  setExtraMonth(month: number): void {
    this.change({ extra: { month, amount: this.extraAmount.text } });
  }

  setStartMonth(startMonth: number): void {
    const extra = this.settings.value.extra;
    // A month picked with no amount yet follows the start month, as its list does.
    if (extra && extra.amount.trim() === '' && extra.month < startMonth)
      this.change({ startMonth, extra: { ...extra, month: startMonth } });
    else this.change({ startMonth });
  }

  setFirstJobThisYear(firstJobThisYear: boolean): void {
    this.change({ firstJobThisYear });
  }

  /** Back to the year the page was opened with. */
  resetAdjustments(): void {
    this.load(this.initial);
  }

  private load(settings: SalaryYearSettings): void {
    this.payChangeWage.text = settings.payChange?.wage ?? '';
    this.extraAmount.text = settings.extra?.amount ?? '';
    const plain = { ...settings, payChange: null, unpaidMonth: null, extra: null };
    // A city the year cannot be worked out for falls back to the typed 五险一金.
    if (!this.apply(settings) && !this.apply(plain)) this.apply({ ...plain, city: null });
  }

  private change(patch: Partial<SalaryYearSettings>): void {
    this.apply({ ...this.settings.value, ...patch });
  }

  /** Recomputes the year; input the plan refuses keeps the last year shown and says why. */
  private apply(next: SalaryYearSettings): boolean {
    // Paid before the start month, a one-off amount would fall out of the year unseen.
    if (next.extra && next.extra.amount.trim() !== '' && next.extra.month < next.startMonth) {
      showToast(extraBeforeStartToast);
      return false;
    }
    try {
      this.plan.value = planSalaryYear(salaryYearInputOf(next, this.year), rulesFor(this.year));
    } catch (error) {
      if (!(error instanceof TaxInputError)) throw error;
      showToast(error.message);
      return false;
    }
    this.settings.value = next;
    this.keep();
    return true;
  }

  private keep(): void {
    if (!this.isKeeping) return;
    const input = yearPlanRecordInput({ year: this.year, settings: this.settings.value });
    const kept = {
      input,
      output: yearPlanCalculator.output(this.plan.value),
      args: yearPlanCalculator.resultArgs(input, this.plan.value),
    };
    this.kept = this.kept
      ? (updateKeptCalculation(this.kept, kept) ?? this.kept)
      : keepCalculation(yearPlanCalculator.kind, kept);
  }
}

function hasAdjustments(settings: SalaryYearSettings): boolean {
  return (
    Boolean(settings.payChange?.wage) ||
    settings.unpaidMonth !== null ||
    Boolean(settings.extra?.amount) ||
    settings.startMonth > 1 ||
    settings.firstJobThisYear
  );
}
