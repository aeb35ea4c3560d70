import { isMonth } from '../tax';
import { readJsonPref, writeJsonPref } from './jsonPref';
import { PrefKeys, prefs } from './prefs';

/** The monthly figures of the last salary calculation, as the salary card's fields held them. */
export interface LastSalaryInput {
  readonly wage: string;
  readonly five: string;
  /** Special additional deductions, without 个人养老金. */
  readonly special: string;
  /** 其他扣除 (个人养老金); absent in what older versions kept. */
  readonly other?: string;
  /** The deduction picks as the picker gave them; the card reads them back through the tax rules. */
  readonly choices?: unknown;
  /** The picks in words, as the result names them. */
  readonly specialNames?: string;
  readonly otherNames?: string;
  /** The 入职月份 set on the card, with its year (next year the pay runs from January again). */
  readonly start?: { readonly year: number; readonly month: number };
}

function readStart(value: unknown): LastSalaryInput['start'] | null {
  if (typeof value !== 'object' || value === null) return null;
  const { year, month } = value as Record<string, unknown>;
  return typeof year === 'number' && Number.isInteger(year) && typeof month === 'number' && isMonth(month)
    ? { year, month }
    : null;
}

// A field may hold "12." while the user is still typing; it reads as 12.
const moneyText = /^\d{1,12}(?:\.\d{0,2})?$/;

function isMoneyText(value: unknown): value is string {
  return typeof value === 'string' && moneyText.test(value);
}

/**
 * Kept so the salary card shows it again after a restart and the year tools can start from the
 * user's own wage; a failed write only loses the prefill.
 */
export function rememberLastSalaryInput(input: LastSalaryInput): Promise<boolean> {
  return writeJsonPref(PrefKeys.lastSalaryInput, input);
}

/** The last salary calculation, or null when there is none (or what is stored is not readable). */
export function readLastSalaryInput(): LastSalaryInput | null {
  return readJsonPref(
    PrefKeys.lastSalaryInput,
    lastSalaryInputOf,
    'last salary input unreadable; no prefill',
  );
}

function lastSalaryInputOf(value: unknown): LastSalaryInput | null {
  if (typeof value !== 'object' || value === null) return null;
  const { wage, five, special, other, choices, specialNames, otherNames, start } = value as Record<
    string,
    unknown
  >;
  if (!isMoneyText(wage) || !isMoneyText(five) || !isMoneyText(special) || Number(wage) <= 0) return null;
  const startMonth = readStart(start);
  return {
    wage,
    five,
    special,
    ...(isMoneyText(other) ? { other } : {}),
    ...(choices === undefined ? {} : { choices }),
    ...(typeof specialNames === 'string' ? { specialNames } : {}),
    ...(typeof otherNames === 'string' ? { otherNames } : {}),
    ...(startMonth ? { start: startMonth } : {}),
  };
}

/** The salary card's "清空": the card starts empty again, and so do the year tools' prefills. */
export function forgetLastSalaryInput(): Promise<boolean> {
  return prefs.remove(PrefKeys.lastSalaryInput);
}
