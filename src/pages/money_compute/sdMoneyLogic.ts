import { argOf } from '../../core/controller';
import { debugLog } from '../../config/log';
import { signal } from '@preact/signals';
import { otherIncomeKind, TaxInputError } from '../../tax';
import { AdBaseController } from '../../ads/adBaseController';
import { calculatorUnlock } from '../../ads/calculatorUnlock';
import { pushResult, runCalculation } from '../calculators/runCalculation';
import { moneyResultRoute } from '../income/result/resultArgs';
import { otherIncomeCalculator, type OtherIncomeInput } from './calculator';
import { incomeFieldLabels, SDIncomeCommonModel } from './sdIncomeCommonModel';
import { emptyAmountToast, type SDIncomeCommonState } from './sdIncomeCommonState';

/**
 * The other-income calculator's controller: the kind of income and its fields. The typed amounts
 * live here, so they are still there when the user comes back from the result page.
 */
export class SDMoneyLogic extends AdBaseController {
  title = '';
  detailType = 0;
  readonly models: SDIncomeCommonModel[] = [];
  /** Business income only: the user says the business is a 个体工商户 (the halving applies). */
  readonly isIndividualBusiness = signal(false);

  override onInit(): void {
    super.onInit();
    const title = argOf<unknown>(this.routeArgs, 'title', '');
    this.title = typeof title === 'string' ? title : '';
    const detailType = argOf<unknown>(this.routeArgs, 'detailType', 0);
    // A kind that is not a whole number matches no kind: the form stays empty, as for 9.
    this.detailType = typeof detailType === 'number' && Number.isInteger(detailType) ? detailType : -1;
    this.initDetailByType();
  }

  override onReady(): void {
    // Fetched while the user types, so the tap (or the closed video) shows the result at once.
    import('../income/result/page').catch((error: unknown) => debugLog('result page preload failed', error));
  }

  initDetailByType(): void {
    if (this.models.length > 0) return;
    for (const label of incomeFieldLabels[this.detailType] ?? [])
      this.models.push(new SDIncomeCommonModel(label));
  }

  /** The input as the fields hold it now; an empty field is refused before any video. */
  input(): OtherIncomeInput {
    if (this.models.length === 0 || this.models.some((model) => model.text.text === ''))
      throw new TaxInputError('amount', emptyAmountToast);
    return {
      detailType: this.detailType,
      title: this.title,
      amount: this.models[0]?.text.text ?? '',
      costs: this.detailType === otherIncomeKind.business ? (this.models.at(-1)?.text.text ?? '') : '',
      isIndividualBusiness: this.detailType === otherIncomeKind.business && this.isIndividualBusiness.value,
    };
  }

  /** "开始计算": the fields, the daily unlock's video when the form shows its play icon, the result. */
  startCompute(state: SDIncomeCommonState): void {
    const needsVideo = state.showPlayIcon.value && !calculatorUnlock.isActive();
    runCalculation(otherIncomeCalculator, {
      read: () => this.input(),
      needsVideo,
      isClosed: () => this.isClosed,
      show: (kept) => {
        if (needsVideo) state.checkNeedPlayIcon();
        return pushResult(moneyResultRoute, kept.args);
      },
    });
  }
}
