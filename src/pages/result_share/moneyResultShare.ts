import { ruleBasisKindOfOtherIncome, ruleBasisOf, type RuleBasisKind } from '../../tax/ruleBasis';
import type { MoneyResultModel } from '../income/result/resultArgs';
import type { ResultPictureInfo } from './resultPicture';

function kindOf(model: MoneyResultModel): RuleBasisKind | null {
  if (model.isMyTaxQuery) return 'taxQuery';
  if (model.isSalary) return 'salary';
  if (model.businessHalving === 'applied') return 'businessHalved';
  return model.detailType === null ? null : ruleBasisKindOfOtherIncome(model.detailType);
}

/** What the picture of a salary, other-income or tax-query result says besides its figures. */
export function moneyResultPicture(model: MoneyResultModel, now: Date = new Date()): ResultPictureInfo {
  const kind = kindOf(model);
  return { title: model.title, inputs: model.inputs, basis: kind === null ? null : ruleBasisOf(kind, now) };
}
