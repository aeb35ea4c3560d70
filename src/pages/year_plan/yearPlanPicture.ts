import { formatMoneyText } from '../../money';
import { cityChoiceSummary, groupThousands, type SalaryYearPlan, type SalaryYearSettings } from '../../tax';
import { ruleBasisOf } from '../../tax/ruleBasis';
import type { ResultInput } from '../result_share/resultPicture';
import type { ResultPictureInfo } from '../result_share/resultPicture';

const money = (text: string): string => `${formatMoneyText(text === '' ? '0' : text, true) ?? text}元`;

/** The year's inputs as the picture lists them: the usual month, then what differs this year. */
export function yearPlanPictureInputs(settings: SalaryYearSettings): ResultInput[] {
  const inputs: ResultInput[] = [
    { label: '每月税前工资', value: money(settings.wage) },
    settings.city
      ? { label: '五险一金', value: `${cityChoiceSummary(settings.city)}，逐月计算` }
      : { label: '每月五险一金', value: money(settings.insurance) },
    { label: '每月专项附加扣除', value: money(settings.special) },
  ];
  if (settings.other !== '' && Number(settings.other) !== 0)
    inputs.push({ label: '每月其他扣除', value: money(settings.other) });
  if (settings.payChange?.wage)
    inputs.push({ label: `${settings.payChange.fromMonth}月起月薪`, value: money(settings.payChange.wage) });
  if (settings.unpaidMonth !== null) inputs.push({ label: '无工资月份', value: `${settings.unpaidMonth}月` });
  if (settings.extra?.amount)
    inputs.push({ label: `${settings.extra.month}月一次性额外收入`, value: money(settings.extra.amount) });
  if (settings.startMonth > 1) inputs.push({ label: '入职月份', value: `${settings.startMonth}月` });
  if (settings.firstJobThisYear) inputs.push({ label: '本年首次取得工资', value: '是' });
  return inputs;
}

/**
 * What the picture of the year says besides its figures; with the plan, the year's take-home a
 * share names ("2027年全年到手156,000.00元"). The rules are the plan year's: the current date
 * while it is this year, the year's last day for another year.
 */
export function yearPlanPicture(
  year: number,
  settings: SalaryYearSettings,
  now = new Date(),
  plan: SalaryYearPlan | null = null,
): ResultPictureInfo {
  const basisDate = year === now.getFullYear() ? now : new Date(year, 11, 31, 12);
  return {
    title: `${year}年全年明细`,
    ...(plan ? { headline: `${year}年全年到手${groupThousands(plan.totals.takeHome)}元` } : {}),
    inputs: yearPlanPictureInputs(settings),
    basis: ruleBasisOf('yearPlan', basisDate),
  };
}
