export { groupThousands } from '../money';

/** Whole yuan in 万 as a sentence says it: 60000 → "6万", 120000 → "12万", 15000 → "1.5万". */
export function inTenThousands(yuan: number): string {
  return `${yuan / 10000}万`;
}
