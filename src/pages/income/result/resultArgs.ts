import type { CityChoice } from '../../../tax';
import { argOf } from '../../../core/controller';
import type { YearPlanArgs } from '../../year_plan/yearPlanArgs';
import type { BusinessHalving } from '../../../tax';

import type { ResultInput } from '../../result_share/resultPicture';

/** The figures the result page shows, read once from its route argument. */
export interface MoneyResultModel {
  readonly title: string;
  readonly isMyTaxQuery: boolean;
  readonly isSalary: boolean;
  /** Salary and other-income modes. */
  readonly orgAmount: string;
  readonly taxAmount: string;
  readonly taxAfterAmount: string;
  readonly fiveAmount: string;
  readonly specialAmount: string;
  /** 其他扣除; null when the calculation had none (or came from before it was kept apart). */
  readonly otherAmount: string | null;
  /** The deduction picks in words; "" when not sent. */
  readonly specialNames: string;
  readonly otherNames: string;
  /** The quick deduction: "deductAmount" in tax-query mode, "deductionAmount" otherwise. */
  readonly deductionAmount: string;
  /** Tax-query mode. */
  readonly totalOrgAmount: string;
  readonly taxRate: string;
  readonly totalTaxAmount: string;
  readonly lastTotalTaxAmount: string;
  readonly myIncome: string;
  /** The kind of other income ("detailType" of the calculator); null when not sent. */
  readonly detailType: number | null;
  /** Inputs the rows do not show, for the saved picture; empty when not sent. */
  readonly inputs: readonly ResultInput[];
  /** Business income (other-income mode); null when not sent. */
  readonly costsAmount: string | null;
  readonly reliefAmount: string;
  readonly businessHalving: BusinessHalving | null;
}

/** The argument map the salary calculator sends (every value a text). */
export interface SalaryResultArgs {
  title: '计算结果';
  orgAmount: string;
  taxAmount: string;
  taxAfterAmount: string;
  fiveAmount: string;
  specialAmount: string;
  /** 其他扣除 (个人养老金), apart from the special deductions; absent when none. */
  otherAmount?: string;
  /** The deduction picks in words ("赡养老人：独生子女；…"), when the card knows them. */
  specialNames?: string;
  otherNames?: string;
  deductionAmount: string;
  /** The city the 五险一金 was worked out for, so the year goes by the city's figures too. */
  city?: CityChoice;
}

/** The argument map the other-income calculator sends. */
export interface OtherIncomeResultArgs {
  title: '计算结果';
  orgAmount: string;
  taxAmount: string;
  taxAfterAmount: string;
  deductionAmount: string;
  isSalary: false;
  /** The kind of income; the bonus kind adds its advice under the figures. */
  detailType?: number;
  inputs?: readonly ResultInput[];
  /** Business income: the costs, the tax the halving took off and what became of the halving. */
  costsAmount?: string;
  reliefAmount?: string;
  businessHalving?: BusinessHalving;
}

/** The argument map the personal tax query sends. */
export interface TaxQueryResultArgs {
  title: '个人税务查询结果';
  totalOrgAmount: string;
  /** The rate times 100 with two decimals and "%", e.g. "10.00%". */
  taxRate: string;
  deductAmount: string;
  totalTaxAmount: string;
  lastTotalTaxAmount: string;
  taxAmount: string;
  myIncome: string;
  myTaxQuery: true;
  /** The query's inputs as a constant year, for the year page. */
  yearPlan?: YearPlanArgs;
  inputs?: readonly ResultInput[];
}

export type MoneyResultArgs = SalaryResultArgs | OtherIncomeResultArgs | TaxQueryResultArgs;

export const moneyResultRoute = '/money/result';

// A figure sent as something other than text (a number, say) is shown by its text form; an absent
// or null key takes the mode's default.
function textArg(args: unknown, key: string, fallback: string): string {
  const value = argOf<unknown>(args, key, fallback);
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : fallback;
}

// A figure is a number text (the tax rate with its "%"); anything else the calculators never send
// ("abc", "NaN", an object) takes the mode's default rather than showing on screen.
const figureText = /^[+-]?(?:\d+\.?\d*|\.\d+)%?$/;

function figureArg(args: unknown, key: string, fallback: string): string {
  const value = argOf<unknown>(args, key, fallback);
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : fallback;
  return typeof value === 'string' && figureText.test(value.trim()) ? value : fallback;
}

// Words shown as they came, within a length no calculation needs more than.
function plainTextArg(args: unknown, key: string): string {
  const value = argOf<unknown>(args, key, '');
  return typeof value === 'string' ? value.slice(0, 300) : '';
}

function boolArg(args: unknown, key: string, fallback: boolean): boolean {
  const value = argOf<unknown>(args, key, fallback);
  return typeof value === 'boolean' ? value : fallback;
}

function isResultInput(value: unknown): value is ResultInput {
  return (
    typeof value === 'object' &&
    value !== null &&
    'label' in value &&
    'value' in value &&
    typeof value.label === 'string' &&
    typeof value.value === 'string'
  );
}

function inputsArg(args: unknown): readonly ResultInput[] {
  const value = argOf<unknown>(args, 'inputs', []);
  return Array.isArray(value) ? value.filter(isResultInput) : [];
}

const halvingStates: ReadonlySet<string> = new Set<BusinessHalving>(['none', 'applied', 'expired']);

function halvingArg(args: unknown): BusinessHalving | null {
  const value = argOf<unknown>(args, 'businessHalving', null);
  return typeof value === 'string' && halvingStates.has(value) ? (value as BusinessHalving) : null;
}

function kindArg(args: unknown): number | null {
  const value = argOf<unknown>(args, 'detailType', null);
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

export function readMoneyResultArgs(args: unknown): MoneyResultModel {
  const title = textArg(args, 'title', '计算结果');
  const isMyTaxQuery = boolArg(args, 'myTaxQuery', false);
  const isSalary = boolArg(args, 'isSalary', true);
  const model: MoneyResultModel = {
    title,
    isMyTaxQuery,
    isSalary,
    orgAmount: '0',
    taxAmount: '0',
    taxAfterAmount: '0',
    fiveAmount: '0',
    specialAmount: '0',
    otherAmount: null,
    specialNames: '',
    otherNames: '',
    deductionAmount: '0',
    totalOrgAmount: '0',
    taxRate: '0',
    totalTaxAmount: '0',
    lastTotalTaxAmount: '0',
    myIncome: '0',
    detailType: kindArg(args),
    inputs: inputsArg(args),
    costsAmount: null,
    reliefAmount: '0',
    businessHalving: null,
  };
  if (isMyTaxQuery) {
    const q = (key: string): string => figureArg(args, key, '0.00');
    return {
      ...model,
      totalOrgAmount: q('totalOrgAmount'),
      taxRate: q('taxRate'),
      deductionAmount: q('deductAmount'),
      totalTaxAmount: q('totalTaxAmount'),
      lastTotalTaxAmount: q('lastTotalTaxAmount'),
      taxAmount: q('taxAmount'),
      myIncome: q('myIncome'),
    };
  }
  const o = (key: string): string => figureArg(args, key, '0');
  return {
    ...model,
    orgAmount: o('orgAmount'),
    taxAmount: o('taxAmount'),
    taxAfterAmount: o('taxAfterAmount'),
    fiveAmount: o('fiveAmount'),
    specialAmount: o('specialAmount'),
    otherAmount: argOf<unknown>(args, 'otherAmount', null) === null ? null : o('otherAmount'),
    specialNames: plainTextArg(args, 'specialNames'),
    otherNames: plainTextArg(args, 'otherNames'),
    deductionAmount: o('deductionAmount'),
    costsAmount: argOf<unknown>(args, 'costsAmount', null) === null ? null : o('costsAmount'),
    reliefAmount: o('reliefAmount'),
    businessHalving: halvingArg(args),
  };
}
