import { baseKindNames, groupThousands, otherCity, type CityChoice } from '../../tax';
import { ruleBasisOf } from '../../tax/ruleBasis';
import type { ResultInput, ResultPictureInfo } from '../result_share/resultPicture';

export const cityContributionsTitle = '五险一金计算';

/** The inputs as the form names them; the city's source line is among the copied figures. */
export function cityContributionsPicture(
  wage: string,
  choice: CityChoice,
  employeeTotal: string,
  now: Date = new Date(),
): ResultPictureInfo {
  const base =
    choice.base === 'custom'
      ? `自定义 ${groupThousands(choice.baseAmount || '0')}元`
      : baseKindNames[choice.base];
  const inputs: ResultInput[] = [
    { label: '城市', value: choice.city },
    { label: '月薪', value: `${groupThousands(wage || '0')}元` },
    { label: '缴费基数', value: base },
    { label: '公积金比例', value: `${choice.fundPercent}%` },
  ];
  if (choice.supplementaryPercent !== '0')
    inputs.push({ label: '补充公积金', value: `${choice.supplementaryPercent}%` });
  if (choice.city === otherCity) {
    const c = choice.custom;
    const range = (lower: string, upper: string) => `${lower || '不限'}–${upper || '不限'}`;
    inputs.push({ label: '社保基数上下限', value: range(c.siLower, c.siUpper) });
    inputs.push({ label: '公积金基数上下限', value: range(c.hfLower, c.hfUpper) });
  }
  // The take-home figure is this month's wage tax.
  return {
    title: cityContributionsTitle,
    inputs,
    basis: ruleBasisOf('salary', now),
    headline: `${choice.city} 月薪${groupThousands(wage || '0')}元 个人每月缴纳${groupThousands(employeeTotal)}元`,
  };
}
