import { argOf } from '../../core/controller';
import { debugLog } from '../../config/log';
import { navigator } from '../../core/navigator';
import { signal } from '@preact/signals';
import { computeBusinessIncome, computeOtherIncomeResult, otherIncomeKind } from '../../tax';
import { AdBaseController } from '../../ads/adBaseController';
import { calcKinds } from '../../store/history/calcKinds';
import { recordCalculation } from '../../store/history/calcHistory';
import { moneyResultRoute, type OtherIncomeResultArgs } from '../income/result/resultArgs';
import { businessKindText, otherIncomeInputs } from '../result_share/resultInputs';
import { incomeFieldLabels, SDIncomeCommonModel } from './sdIncomeCommonModel';

export const moneyComputeRoute = '/money/compute';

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

  /** The compute action: the figures come ready-made from the tax rules; this only passes them on. */
  gotoMoneyResult(): void {
    // The video's completion outlives this screen; once the user has left, there is nothing to show.
    if (this.isClosed) return;
    const first = this.models[0]?.text.text ?? '';
    if (this.detailType === otherIncomeKind.business) {
      this.gotoBusinessResult(first, this.models.at(-1)?.text.text ?? '');
      return;
    }
    const result = computeOtherIncomeResult(this.detailType, first);
    const args = {
      title: '计算结果',
      orgAmount: result.orgAmount,
      taxAmount: result.taxAmount,
      taxAfterAmount: result.taxAfterAmount,
      deductionAmount: result.deductionAmount,
      isSalary: false,
      detailType: this.detailType,
      inputs: otherIncomeInputs(this.title, this.models),
    } satisfies OtherIncomeResultArgs;
    recordCalculation(
      calcKinds.otherIncome,
      { detailType: this.detailType, title: this.title, first, last: '' },
      {
        orgAmount: result.orgAmount,
        taxAmount: result.taxAmount,
        taxAfterAmount: result.taxAfterAmount,
        deductionAmount: result.deductionAmount,
      },
    );
    void navigator.push(moneyResultRoute, args);
  }

  private gotoBusinessResult(revenue: string, costs: string): void {
    const isIndividualBusiness = this.isIndividualBusiness.value;
    const result = computeBusinessIncome({ revenue, costs, isIndividualBusiness, now: new Date() });
    const output = {
      orgAmount: revenue === '' ? '0' : revenue,
      taxAmount: result.taxAmount,
      taxAfterAmount: result.taxAfterAmount,
      deductionAmount: result.deductionAmount,
      costsAmount: result.costsAmount,
      reliefAmount: result.reliefAmount,
      businessHalving: result.halving,
    };
    const args = {
      title: '计算结果',
      ...output,
      isSalary: false,
      detailType: this.detailType,
      inputs: [
        ...otherIncomeInputs(this.title, this.models),
        { label: '经营主体', value: businessKindText(isIndividualBusiness) },
      ],
    } satisfies OtherIncomeResultArgs;
    recordCalculation(
      calcKinds.otherIncome,
      { detailType: this.detailType, title: this.title, first: revenue, last: costs, isIndividualBusiness },
      output,
    );
    void navigator.push(moneyResultRoute, args);
  }
}
