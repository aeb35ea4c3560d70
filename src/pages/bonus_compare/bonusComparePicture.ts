import { groupThousands, type BonusComparison } from '../../tax';
import { methodNames } from './comparisonTexts';
import { ruleBasisOf } from '../../tax/ruleBasis';
import type { ResultPictureInfo } from '../result_share/resultPicture';
import type { BonusCompareFields } from './bonusCompareArgs';

const money = (text: string): string => `${groupThousands(text === '' ? '0' : text)}元`;

/**
 * The comparison's four fields, as its form names them, and the pick a share names
 * ("年终奖50,000.00元 推荐单独计税，全年个税3,390.00元").
 */
export function bonusComparePicture(
  fields: BonusCompareFields,
  comparison: BonusComparison,
  now: Date = new Date(),
): ResultPictureInfo {
  const { best } = comparison;
  return {
    title: '年终奖计税方式对比',
    headline:
      comparison.separate.total === comparison.combined.total
        ? `年终奖${money(fields.bonus)} 两种方式全年个税相同`
        : `年终奖${money(fields.bonus)} 推荐${methodNames[best]}，全年个税${groupThousands(comparison[best].total)}元`,
    inputs: [
      { label: '年终奖金', value: money(fields.bonus) },
      { label: '全年工资薪金', value: money(fields.wages) },
      { label: '全年五险一金', value: money(fields.insurance) },
      { label: '全年专项附加扣除', value: money(fields.special) },
    ],
    basis: ruleBasisOf('bonusComparison', now),
  };
}
