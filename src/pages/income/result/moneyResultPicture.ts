import { ruleBasisKindOfOtherIncome, ruleBasisOf, type RuleBasisKind } from '../../../tax/ruleBasis';
import { groupThousands } from '../../../tax';
import type { MoneyResultModel } from './resultArgs';
import type { ResultPictureInfo } from '../../result_share/resultPicture';

function kindOf(model: MoneyResultModel): RuleBasisKind | null {
  if (model.isMyTaxQuery) return 'taxQuery';
  if (model.isSalary) return 'salary';
  if (model.businessHalving === 'applied') return 'businessHalved';
  return model.detailType === null ? null : ruleBasisKindOfOtherIncome(model.detailType);
}

/** What the picture of a salary, other-income or tax-query result says besides its figures. */
export function moneyResultPicture(model: MoneyResultModel, now: Date = new Date()): ResultPictureInfo {
  const kind = kindOf(model);
  return {
    title: model.title,
    inputs: model.inputs,
    basis: kind === null ? null : ruleBasisOf(kind, now),
    headline: moneyResultHeadline(model, now),
  };
}

/** "2027年10月工资 到手12,200.00元": the result and its main figure, as a share names it. */
export function moneyResultHeadline(model: MoneyResultModel, now: Date): string {
  if (model.isMyTaxQuery) return `${model.title} 税后工资${groupThousands(model.myIncome)}元`;
  if (model.isSalary)
    return `${now.getFullYear()}年${now.getMonth() + 1}月工资 到手${groupThousands(model.taxAfterAmount)}元`;
  return `${model.title} 税后所得${groupThousands(model.taxAfterAmount)}元`;
}
