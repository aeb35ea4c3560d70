import { groupThousands } from '../../tax';
import { ruleBasisOf } from '../../tax/ruleBasis';
import type { ResultPictureInfo } from '../result_share/resultPicture';
import type { BonusCompareFields } from './bonusCompareArgs';

const money = (text: string): string => `${groupThousands(text === '' ? '0' : text)}元`;

/** The comparison's four fields, as its form names them. */
export function bonusComparePicture(fields: BonusCompareFields, now: Date = new Date()): ResultPictureInfo {
  return {
    title: '年终奖计税方式对比',
    inputs: [
      { label: '年终奖金', value: money(fields.bonus) },
      { label: '全年工资薪金', value: money(fields.wages) },
      { label: '全年五险一金', value: money(fields.insurance) },
      { label: '全年专项附加扣除', value: money(fields.special) },
    ],
    basis: ruleBasisOf('bonusComparison', now),
  };
}
