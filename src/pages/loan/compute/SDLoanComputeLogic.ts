import { signal, type Signal } from '@preact/signals';
import { showToast } from '../../../core/toast';
import {
  buildHomeLoanModel,
  loanRateOptions,
  loanTypeOptions,
  loanYearOptions,
  type HomeLoanModel,
  type LoanRateOption,
  type SDLoanModel,
} from '../../../loan';
import { AdBaseController, AdShowFeed, onHideKeyboard } from '../loanSeams';
import { openLoanPicker, type LoanPickerRequest } from '../picker/openLoanPicker';
import { TextEditingController } from './textEditingController';
import { debugLog } from '../../../core/log';
import { calcKinds } from '../../../store/history/calcKinds';
import { recordCalculation } from '../../../store/history/calcHistory';
import { mmpCardTexts } from '../detail/loanDetailTexts';

/** Which option row a picker is for: 0 repayment method, 1 term, 2 rate. */
export type LoanSelectorKind = 0 | 1 | 2;

export const emptyAmountToast = '请输入贷款金额';

/** Controller of the loan calculator card: the typed amount and the three picked options. */
export class SDLoanComputeLogic extends AdBaseController {
  readonly rateList: readonly LoanRateOption[] = loanRateOptions;
  readonly rateIndex = signal(0);
  readonly yearList: readonly SDLoanModel[] = loanYearOptions;
  readonly yearIndex = signal(0);
  readonly typeList: readonly SDLoanModel[] = loanTypeOptions;
  readonly typeIndex = signal(0);
  readonly amountController = new TextEditingController();

  /** Opens the wheel picker for one row; the row changes only on "确定". */
  showSelector(kind: LoanSelectorKind): Promise<void> {
    const row = this.selectorRow(kind);
    const request: LoanPickerRequest = {
      title: row.title,
      options: row.list,
      selectIndex: row.index.value,
      onConfirm: (index) => {
        row.index.value = index;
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

  /** The model for what the card shows now, or null while the amount is not a positive number. */
  buildModel(): HomeLoanModel | null {
    return buildHomeLoanModel(
      this.amountController.text,
      this.rateList[this.rateIndex.value],
      this.yearList[this.yearIndex.value],
      this.typeList[this.typeIndex.value],
    );
  }

  /**
   * "开始计算": every calculation passes the rewarded-video gate. An amount that cannot give a
   * schedule is refused before the gate, so nobody watches a video for a toast.
   */
  startCompute(onCompute: (model: HomeLoanModel) => void): void {
    if (this.amountController.text === '' || this.buildModel() === null) {
      showToast(emptyAmountToast);
      return;
    }
    onHideKeyboard();
    AdShowFeed.onlyShowReward(() => {
      const model = this.buildModel();
      if (!model) return;
      recordLoan(model);
      onCompute(model);
    });
  }
}

/** Keeps the finished loan calculation in the history: what was picked and what the summary shows. */
function recordLoan(model: HomeLoanModel): void {
  let card: ReturnType<typeof mmpCardTexts>;
  try {
    card = mmpCardTexts(model);
  } catch (error) {
    // The schedule still opens; only its record is missing.
    debugLog('loan: summary not recorded', error);
    return;
  }
  recordCalculation(
    calcKinds.loan,
    {
      loanAmount: model.loanAmount,
      loanTermYears: model.loanTermYears,
      annualRate: model.annualRate,
      repaymentType: model.repaymentType,
    },
    {
      title: card.title,
      amount: card.amount,
      subtitle: card.subtitle ?? '',
      loanAmount: card.loanAmount,
      interestTotal: card.interestTotal,
      loanTermYears: card.loanTermYears,
    },
  );
}
