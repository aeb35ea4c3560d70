import { formatFen, toFen } from '../money';
import { readNonNegative, TaxInputError } from './taxInputError';

// Whole fen stay exact far above any amount a person types.
const maxFen = Number.MAX_SAFE_INTEGER / 1000;

/** A money text as whole fen, halves up; "" reads as 0. */
export function fenOfText(text: string, field: string): number {
  const fen = Number(toFen(readNonNegative(text, field)));
  if (fen > maxFen) throw new TaxInputError(field, '金额过大');
  return fen;
}

/** Whole fen as a money text with two decimals ("1234.50"), through the one money format. */
export const fenText = (fen: number): string => formatFen(BigInt(fen));
