import { formatExact, formatMoney, type Money } from '../money';
import { isAmount, parseAmount } from './amountText';

const invalid = '请输入有效的金额';
const insuranceAboveWages = '五险一金不能大于全年工资薪金';

function isAmountText(text: string | undefined): boolean {
  if (text === undefined || text === '') return true;
  const parsed = parseAmount(text, 'year tool field');
  return isAmount(parsed) && parsed >= 0n;
}

function valueOf(text: string | undefined): Money {
  const parsed = text === undefined || text === '' ? 0n : parseAmount(text, 'year tool field');
  return isAmount(parsed) ? parsed : 0n;
}

/** The toast for the first problem with the comparison's fields, in reading order, or null. */
export function checkBonusComparisonInput(input: {
  bonus: string;
  wages: string;
  insurance: string;
  specialAdditional: string;
}): string | null {
  if (input.bonus === '') return '请输入年终奖金额';
  if (input.wages === '') return '请输入全年工资薪金';
  if (![input.bonus, input.wages, input.insurance, input.specialAdditional].every(isAmountText))
    return invalid;
  if (valueOf(input.insurance) > valueOf(input.wages)) return insuranceAboveWages;
  return null;
}

/** The same for the reconciliation: some income, every field an amount, 五险一金 within the wages. */
export function checkReconcileInput(input: {
  incomes: readonly string[];
  wages: string;
  insurance: string;
  others: readonly string[];
}): string | null {
  const every = [...input.incomes, input.insurance, ...input.others];
  if (!every.every(isAmountText)) return invalid;
  if (input.incomes.every((text) => valueOf(text) === 0n)) return '请输入全年收入';
  if (valueOf(input.insurance) > valueOf(input.wages)) return insuranceAboveWages;
  return null;
}

/** The exact sum of several amount texts ("" counts as 0); "" when it is 0. */
export function sumAmountTexts(texts: readonly string[]): string {
  const sum = texts.reduce((total, text) => total + valueOf(text), 0n);
  return sum === 0n ? '' : formatExact(sum);
}

/** a − b to the cent, for "少缴210.00元"-style sentences. */
export function differenceText(a: string, b: string): string {
  return formatMoney(valueOf(a) - valueOf(b));
}
