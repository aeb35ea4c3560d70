import { convertMoneyText } from '../shared/moneyText';
import type { ResultInput } from '../result_share/resultPicture';
import { incomeFieldLabels } from './sdIncomeCommonModel';

// The rows name their unit in the label; an input line carries its own.
const money = (text: string): string => `${convertMoneyText(text === '' ? '0' : text)}元`;

/** The inputs of an other-income calculation: its kind, then each field as typed. */
export function otherIncomeInputs(
  title: string,
  fields: readonly { label: string; text: { text: string } }[],
): ResultInput[] {
  return [
    ...(title ? [{ label: '所得类型', value: title }] : []),
    ...fields.map((field) => ({ label: field.label.replace(/（元）$/, ''), value: money(field.text.text) })),
  ];
}

/** The business-income choice as the result and its picture name it. */
export function businessKindText(isIndividualBusiness: boolean): string {
  return isIndividualBusiness ? '个体工商户' : '个人独资、合伙企业等';
}

/** The same from stored texts: the kind's field labels, in the form's order, with their texts. */
export function otherIncomeInputsOfTexts(
  detailType: number,
  title: string,
  texts: readonly string[],
): ResultInput[] {
  const labels = incomeFieldLabels[detailType] ?? [];
  return otherIncomeInputs(
    title,
    labels.map((label, index) => ({ label, text: { text: texts[index] ?? '' } })),
  );
}
