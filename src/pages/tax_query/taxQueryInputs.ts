import { currentRules } from '../../tax';
import { convertMoneyText } from '../shared/moneyText';
import type { ResultInput } from '../result_share/resultPicture';

// The rows name their unit in the label; an input line carries its own.
const money = (text: string): string => `${convertMoneyText(text === '' ? '0' : text)}元`;

/** The inputs of a tax query, as the query form names them. */
export function taxQueryInputs(input: {
  readonly month: string;
  readonly wage: string;
  readonly insurance: string;
  readonly special: string;
  readonly other: string;
}): ResultInput[] {
  return [
    { label: '当前月份', value: `${input.month}月` },
    { label: '本月税前工资', value: money(input.wage) },
    { label: '五险一金个人部分', value: money(input.insurance) },
    { label: '专项扣除费用', value: money(input.special) },
    { label: '其他扣除费用', value: money(input.other) },
    { label: '减除费用（起征点）', value: money(String(currentRules().basicMonthlyDeduction)) },
  ];
}
