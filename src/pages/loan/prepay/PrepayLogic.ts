import { signal } from '@preact/signals';
import { argOf } from '../../../core/controller';
import {
  LoanInputError,
  LoanPlan,
  existingLoan,
  homeLoanInput,
  wanToYuanText,
  type LoanInput,
  type LoanPart,
  type PrepayStrategy,
  type RepaymentMethod,
  type YearMonth,
} from '../../../loan';
import { AdBaseController } from '../../../ads';
import { onHideKeyboard } from '../../../kit/hideKeyboard';
import { nextMonth } from '../loanDateTexts';
import { percentToFraction } from '../compute/SDLoanComputeLogic';
import { TaxInputError } from '../../../tax/taxInputError';
import { runCalculation } from '../../calculators/runCalculation';
import { loanPrepayCalculator, prepayInputOf } from './calculator';
import { bothStrategies, type PrepayOutcome } from './prepayOutcome';

export type { PrepayOutcome };

export interface PrepaymentDraft {
  readonly id: number;
  /** The term after whose payment the amount is paid. */
  readonly afterMonthText: string;
  /** 万. */
  readonly amountText: string;
}

/** What a kept prepayment calculation reopens with. */
export interface PrepayArgs {
  readonly paidMonths: number;
  readonly prepayments: readonly { afterMonth: number; amount: string }[];
  readonly penaltyRate: string;
}

/** The part of a plan that is paid back early: a single loan, or a combined loan's commercial part. */
export function prepaidPart(plan: LoanPlan): LoanPart | undefined {
  return plan.parts.find((part) => part.kind === 'commercial') ?? plan.parts[0];
}

/** "0.0007" (fraction) → "0.07" (percent), on the text. */
export function fractionToPercent(text: string): string {
  const [whole = '0', fraction = ''] = text.split('.');
  const digits = whole + fraction.padEnd(2, '0');
  const head = digits.slice(0, whole.length + 2).replace(/^0+(?=\d)/, '');
  const rest = digits.slice(whole.length + 2).replace(/0+$/, '');
  return rest ? `${head}.${rest}` : head;
}

/** "20" 万 → "200000" yuan, on the text. */
const wanTextToYuan = (text: string): string => wanToYuanText(Number(text));

/**
 * Controller of the prepayment screen: the loan (the schedule's, or a running one described by
 * its principal left and months left), the prepayments on a timeline, the penalty, and both
 * strategies worked out side by side.
 */
export class PrepayLogic extends AdBaseController {
  plan: LoanPlan | null = null;
  readonly source = signal<'plan' | 'existing'>('plan');
  readonly paidMonthsText = signal('0');
  readonly remainingText = signal('');
  readonly monthsLeftText = signal('');
  readonly existingRateText = signal('');
  readonly existingMethod = signal<RepaymentMethod>('equalInstalment');
  readonly prepayments = signal<readonly PrepaymentDraft[]>([{ id: 1, afterMonthText: '', amountText: '' }]);
  readonly penaltyText = signal('0');
  readonly outcome = signal<PrepayOutcome | null>(null);
  readonly shownStrategy = signal<PrepayStrategy>('shortenTerm');
  private nextId = 2;

  override onInit(): void {
    super.onInit();
    const plan = argOf<unknown>(this.routeArgs, 'loanPlan', null);
    if (plan instanceof LoanPlan) this.plan = plan;
    else this.source.value = 'existing';
    const kept = argOf<PrepayArgs | null>(this.routeArgs, 'prepay', null);
    if (kept && this.plan) this.restore(kept);
  }

  private restore(kept: PrepayArgs): void {
    this.paidMonthsText.value = String(kept.paidMonths);
    this.penaltyText.value = fractionToPercent(kept.penaltyRate);
    this.prepayments.value = kept.prepayments.map((p, i) => ({
      id: i + 1,
      afterMonthText: String(p.afterMonth),
      amountText: String(Number(p.amount) / 10000),
    }));
    this.nextId = kept.prepayments.length + 1;
    try {
      this.outcome.value = this.work();
    } catch (error) {
      if (!(error instanceof LoanInputError)) throw error;
    }
  }

  addPrepayment(): void {
    this.prepayments.value = [
      ...this.prepayments.value,
      { id: this.nextId++, afterMonthText: '', amountText: '' },
    ];
  }

  removePrepayment(id: number): void {
    this.prepayments.value = this.prepayments.value.filter((p) => p.id !== id);
  }

  editPrepayment(id: number, change: Partial<Omit<PrepaymentDraft, 'id'>>): void {
    this.prepayments.value = this.prepayments.value.map((p) => (p.id === id ? { ...p, ...change } : p));
    this.outcome.value = null;
  }

  private loan(): { loan: LoanInput; paidMonths: number; firstPayment: YearMonth } {
    const plan = this.plan;
    if (this.source.value === 'plan' && plan) {
      const part = prepaidPart(plan);
      if (!part) throw new LoanInputError('loan', '请先计算贷款');
      const paid = this.paidMonthsText.value === '' ? 0 : Number(this.paidMonthsText.value);
      return { loan: homeLoanInput(part.model), paidMonths: paid, firstPayment: plan.firstPayment };
    }
    if (this.remainingText.value === '') throw new LoanInputError('principal', '请输入剩余本金');
    if (this.monthsLeftText.value === '') throw new LoanInputError('months', '请输入剩余期数');
    if (this.existingRateText.value === '' || !(Number(this.existingRateText.value) > 0)) {
      throw new LoanInputError('annualRate', '请输入贷款利率');
    }
    const running = existingLoan({
      remainingPrincipal: wanTextToYuan(this.remainingText.value),
      monthsLeft: Number(this.monthsLeftText.value),
      annualRate: percentToFraction(this.existingRateText.value),
      method: this.existingMethod.value,
    });
    return { loan: running, paidMonths: 0, firstPayment: nextMonth(new Date()) };
  }

  /** Both strategies for the fields as they are; a `LoanInputError` with its toast otherwise. */
  work(): PrepayOutcome {
    const { loan, paidMonths, firstPayment } = this.loan();
    const drafts = this.prepayments.value;
    if (drafts.length === 0) throw new LoanInputError('prepayments', '请添加提前还款');
    const prepayments = drafts.map((draft) => {
      if (draft.afterMonthText === '') throw new LoanInputError('afterMonth', '请输入提前还款的期数');
      if (draft.amountText === '') throw new LoanInputError('amount', '请输入提前还款金额');
      return { afterMonth: Number(draft.afterMonthText), amount: wanTextToYuan(draft.amountText) };
    });
    const input = {
      ...loan,
      paidMonths,
      prepayments,
      penaltyRate: percentToFraction(this.penaltyText.value || '0'),
    };
    return bothStrategies(input, firstPayment);
  }

  /** "开始计算": refused input toasts before the gate; the result shows once the gate is passed. */
  startCompute(): void {
    runCalculation(loanPrepayCalculator, {
      read: () => {
        let outcome: PrepayOutcome;
        try {
          outcome = this.work();
        } catch (error) {
          if (!(error instanceof LoanInputError)) throw error;
          throw new TaxInputError(error.field, error.message);
        }
        onHideKeyboard();
        return prepayInputOf(outcome, this.plan);
      },
      show: (_kept, outcome) => {
        this.outcome.value = outcome;
      },
    });
  }
}
