import { groupThousands } from '../../tax/groupedMoney';

/**
 * An amount as a one-line summary names it: grouped in thousands, without trailing zero decimals
 * ("15000" → "15,000", "2000.50" → "2,000.5"); an empty field reads as 0.
 */
export function summaryAmount(text: string): string {
  const trimmed = text.trim();
  if (trimmed === '') return '0';
  const plain = /^-?\d+(\.\d+)?$/.test(trimmed)
    ? trimmed.replace(/(\.\d*?)0+$/, '$1').replace(/\.$/, '')
    : trimmed;
  return groupThousands(plain);
}

/** True when a field holds a figure other than zero. */
export function isFilled(text: string): boolean {
  return text.trim() !== '' && Number(text) !== 0;
}

/** The parts of a summary joined as the history row shows them. */
export function summaryLine(parts: readonly (string | null | false | undefined)[]): string {
  return parts.filter((part): part is string => typeof part === 'string' && part !== '').join(' · ');
}
