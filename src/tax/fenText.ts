import { toFen } from '../money';
import { readNonNegative, TaxInputError } from './taxInputError';

// Whole fen stay exact far above any amount a person types.
const maxFen = Number.MAX_SAFE_INTEGER / 1000;

/** A money text as whole fen, halves up; "" reads as 0. */
export function fenOfText(text: string, field: string): number {
  const fen = Number(toFen(readNonNegative(text, field)));
  if (fen > maxFen) throw new TaxInputError(field, '金额过大');
  return fen;
}

/** Whole fen as a money text with two decimals ("1234.50"). */
export function fenText(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(fen);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}
