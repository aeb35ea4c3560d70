import { signal, type Signal } from '@preact/signals';
import {
  HomeLoanModel,
  LoanInputError,
  LoanPlan,
  buildHomeLoanModel,
  loanRateNote,
  loanRateOptions,
  loanTypeOptions,
  loanYearOptions,
  lprFor,
  lprPlusBasisPoints,
  lprRateLine,
  lprSource,
  maxLoanMonths,
  providentFundRateTable,
  rateIndexForTerm,
  type LoanKind,
  type LoanPart,
  type LoanRateOption,
  type SDLoanModel,
  type YearMonth,
} from '../../../loan';
import { AdBaseController } from '../../../ads';
import { onHideKeyboard } from '../../../kit/hideKeyboard';
import { openLoanPicker, type LoanPickerRequest } from '../picker/openLoanPicker';
import { TextEditingController } from '../../../kit/fields/textEditingController';
import { TaxInputError } from '../../../tax/taxInputError';
import { runCalculation } from '../../calculators/runCalculation';
import { loanCalculator, loanInputOf } from '../calculator';
import { isoDate, nextMonth, parseMonthText, yearMonthText } from '../loanDateTexts';

/** Which option row a picker is for: 0 repayment method, 1 term, 2 rate. */
export type LoanSelectorKind = 0 | 1 | 2;

export const emptyAmountToast = '请输入贷款金额';

/** A typed rate in percent, e.g. "3.3" or "4.125". */
export const percentPattern = /^(?:\d{0,2}(?:\.\d{0,3})?)$/;
export const basisPointsPattern = /^-?\d{0,3}$/;
export const monthsPattern = /^\d{0,3}$/;

/** "3.3" (percent) → "0.033" (fraction), exactly, on the text. */
export function percentToFraction(text: string): string {
  const [whole = '', fraction = ''] = text.split('.');
  const digits = (whole + fraction).replace(/^0+/, '') || '0';
  const places = fraction.length + 2;
  const padded = digits.padStart(places + 1, '0');
  return `${padded.slice(0, -places)}.${padded.slice(-places)}`.replace(/0+$/, '').replace(/\.$/, '');
}

function termTitle(months: number): string {
  const years = Math.floor(months / 12);
  const rest = months % 12;
  if (rest === 0) return `${years}年（${months}个月）`;
  return years === 0 ? `${months}个月` : `${years}年${rest}个月（${months}个月）`;
}

/**
 * Controller of the loan calculator card: the kind of loan, its amounts, the term (months, with
 * the year picker as a shortcut), the method, the rates and the first payment month.
 */
export class SDLoanComputeLogic extends AdBaseController {
  readonly kind = signal<LoanKind>('providentFund');
  readonly rateList: readonly LoanRateOption[] = loanRateOptions;
  readonly yearList: readonly SDLoanModel[] = loanYearOptions;
  readonly yearIndex = signal(0);
  readonly termMonthsText = signal(String(loanYearOptions[0]!.value * 12));
  /** The provident fund rate follows the term: 2.1 % up to five years. */
  readonly rateIndex = signal(rateIndexForTerm(loanRateOptions, 0, 60));
  readonly typeList: readonly SDLoanModel[] = loanTypeOptions;
  readonly typeIndex = signal(0);
  /** The single loan's amount, or the provident fund part of a combined loan. */
  readonly amountController = new TextEditingController();
  readonly commercialAmountController = new TextEditingController();
  /** A typed provident fund rate in percent (some cities lend above the floor); '' for the picked one. */
  readonly fundRateText = signal('');
  readonly basisPointsText = signal('-45');
  /** A typed commercial rate in percent; '' for LPR plus basis points. */
  readonly commercialRateText = signal('');
  /** A combined loan's commercial term in months; '' for the same term as the provident fund part. */
  readonly commercialMonthsText = signal('');
  readonly firstPaymentText = signal(yearMonthText(nextMonth(new Date())));

  /** Opens the wheel picker for one row; the row changes only on "确定". */
  showSelector(kind: LoanSelectorKind): Promise<void> {
    const row = this.selectorRow(kind);
    const request: LoanPickerRequest = {
      title: row.title,
      options: row.list,
      selectIndex: row.index.value,
      onConfirm: (index) => {
        if (kind === 1) this.pickYears(index);
        else row.index.value = index;
      },
    };
    return openLoanPicker(request);
  }

  selectorRow(kind: LoanSelectorKind): {
    title: string;
    list: readonly SDLoanModel[];
    index: Signal<number>;
  } {
    switch (kind) {
      case 0:
        return { title: '还款方式', list: this.typeList, index: this.typeIndex };
      case 1:
        return { title: '还款年数', list: this.yearList, index: this.yearIndex };
      case 2:
        return { title: '公积金贷款利率', list: this.rateList, index: this.rateIndex };
    }
  }

  /** The term in months, or null while the field holds no whole number from 1 to 360. */
  get termMonths(): number | null {
    const months = Number(this.termMonthsText.value);
    return this.termMonthsText.value !== '' &&
      Number.isInteger(months) &&
      months >= 1 &&
      months <= maxLoanMonths
      ? months
      : null;
  }

  /** A combined loan's commercial part may run for its own term; null while it follows the main one. */
  get commercialMonths(): number | null {
    const text = this.commercialMonthsText.value;
    const months = Number(text);
    return text !== '' && Number.isInteger(months) && months >= 1 && months <= maxLoanMonths ? months : null;
  }

  get termRowTitle(): string {
    const months = this.termMonths;
    return months === null ? '请输入1至360个月' : termTitle(months);
  }

  /** The year picker as a shortcut: it sets the months, and the rate follows. */
  pickYears(index: number): void {
    const option = this.yearList[index];
    if (!option) return;
    this.yearIndex.value = index;
    this.setTermMonthsText(String(option.value * 12));
  }

  setTermMonthsText(text: string): void {
    this.termMonthsText.value = text;
    const months = this.termMonths;
    if (months === null) return;
    const yearIndex = this.yearList.findIndex((option) => option.value * 12 === months);
    if (yearIndex >= 0) this.yearIndex.value = yearIndex;
    this.rateIndex.value = rateIndexForTerm(this.rateList, this.rateIndex.value, months);
  }

  /** The single-loan model for what the card shows now, or null while the amount is not a positive number. */
  buildModel(): HomeLoanModel | null {
    const part = this.tryPart('providentFund', this.amountController.text);
    return part?.model ?? null;
  }

  /** The plan for what the card shows; a `LoanInputError` with its toast for what cannot be worked out. */
  buildPlan(today: Date = new Date()): LoanPlan {
    const months = this.termMonths;
    if (months === null) throw new LoanInputError('months', '贷款期限需为1至360个月');
    const ownTerm = this.commercialMonthsText.value;
    if (this.kind.value === 'combined' && ownTerm !== '' && this.commercialMonths === null) {
      throw new LoanInputError('commercialMonths', '商业贷款期限需为1至360个月');
    }
    const firstPayment: YearMonth | null = parseMonthText(this.firstPaymentText.value);
    if (!firstPayment) throw new LoanInputError('firstPayment', '请选择首次还款月份');
    const kind = this.kind.value;
    const parts: LoanPart[] = [];
    if (kind !== 'commercial') parts.push(this.part('providentFund', this.amountController.text, today));
    if (kind !== 'providentFund') {
      const amount =
        kind === 'commercial' ? this.amountController.text : this.commercialAmountController.text;
      parts.push(this.part('commercial', amount, today));
    }
    return new LoanPlan(kind, parts, firstPayment);
  }

  private part(kind: LoanPart['kind'], amountText: string, today: Date): LoanPart {
    const part = this.tryPart(kind, amountText, today);
    if (!part) {
      const toast =
        this.kind.value !== 'combined'
          ? emptyAmountToast
          : kind === 'commercial'
            ? '请输入商业贷款金额'
            : '请输入公积金贷款金额';
      throw new LoanInputError('amount', toast);
    }
    return part;
  }

  private tryPart(kind: LoanPart['kind'], amountText: string, today: Date = new Date()): LoanPart | null {
    const ownTerm = kind === 'commercial' && this.kind.value === 'combined' ? this.commercialMonths : null;
    const months = ownTerm ?? this.termMonths ?? 60;
    const type = this.typeList[this.typeIndex.value];
    if (!type) return null;
    const rate = kind === 'providentFund' ? this.fundRate() : this.commercialRate(months, today);
    const years = { title: '', value: Math.floor(months / 12) };
    const model = buildHomeLoanModel(amountText, { title: '', value: Number(rate.fraction) }, years, type);
    if (!model) return null;
    const exact =
      months % 12 === 0
        ? model
        : new HomeLoanModel(
            model.loanAmount,
            model.loanTermYears,
            model.annualRate,
            model.repaymentType,
            months,
          );
    return { kind, model: exact, rateLine: rate.line, rateSource: rate.source };
  }

  private fundRate(): { fraction: string; line: string; source: string } {
    const typed = this.fundRateText.value;
    if (typed !== '' && Number(typed) > 0) {
      return { fraction: percentToFraction(typed), line: `自定义利率 ${Number(typed)}%`, source: '' };
    }
    const option = this.rateList[this.rateIndex.value] ?? this.rateList[0]!;
    const notice = providentFundRateTable.find((row) => row.since <= option.since);
    const source =
      option.isCurrent && notice ? `${notice.source}，${loanRateNote(option)}` : loanRateNote(option);
    return { fraction: String(option.value), line: option.title, source };
  }

  /** The LPR in force today for the term, plus the typed basis points; or the typed rate. */
  private commercialRate(months: number, today: Date): { fraction: string; line: string; source: string } {
    const typed = this.commercialRateText.value;
    if (typed !== '' && Number(typed) > 0) {
      return { fraction: percentToFraction(typed), line: `自定义利率 ${Number(typed)}%`, source: '' };
    }
    const lpr = lprFor(months, isoDate(today));
    const bp = Number(this.basisPointsText.value === '-' ? '0' : this.basisPointsText.value || '0');
    const [y, m, d] = lpr.since.split('-').map(Number);
    return {
      fraction: lprPlusBasisPoints(lpr.rate, bp),
      line: lprRateLine(lpr.rate, bp),
      source: `${lprSource}，${lpr.tenor}LPR ${y}年${m}月${d}日公布`,
    };
  }

  /**
   * "开始计算": every calculation passes the rewarded-video gate. Input that cannot give a
   * schedule is refused before the gate, so nobody watches a video for a toast.
   */
  startCompute(onCompute: (plan: LoanPlan) => void): void {
    runCalculation(loanCalculator, {
      read: () => {
        if (this.amountController.text === '')
          throw new TaxInputError(
            'loanAmount',
            this.kind.value === 'combined' ? '请输入公积金贷款金额' : emptyAmountToast,
          );
        let plan: LoanPlan;
        try {
          plan = this.buildPlan();
        } catch (error) {
          if (!(error instanceof LoanInputError)) throw error;
          throw new TaxInputError('loan', error.message);
        }
        onHideKeyboard();
        return loanInputOf(plan);
      },
      // The plan as built here, with its rate lines, rather than one read back from the record.
      show: () => onCompute(this.buildPlan()),
    });
  }
}
