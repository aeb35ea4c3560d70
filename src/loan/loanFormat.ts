import { formatFen } from '../money';

/**
 * Writing loan figures. `toFixed` rounds the double's exact value to the nearest cent with
 * exact ties going away from zero; a residue such as −1e-10 on the last term would otherwise
 * show as "-0.00".
 */
export function formatLoanMoney(value: number): string {
  if (!Number.isFinite(value)) return '--';
  const text = value.toFixed(2);
  return text === '-0.00' ? '0.00' : text;
}

/** The loan total in 万 as typed back: shortest form, always with a fraction (50 → "50.0"). */
export function formatLoanAmount(value: number): string {
  if (!Number.isFinite(value)) return '--';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** A figure in fen written in yuan with two decimals, exactly (no float on the way). */
export const formatLoanCents = formatFen;
