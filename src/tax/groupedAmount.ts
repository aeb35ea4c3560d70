const plainDecimal = /^([+-]?)(\d+)(\.\d*)?$/;

/**
 * An amount as a result screen shows it: the integer part in groups of three ("12820.00" →
 * "12,820.00"). Fields never hold commas, so this is for reading only; a text that is not a plain
 * decimal comes back unchanged rather than as a guess.
 */
export function groupThousands(text: string): string {
  const match = plainDecimal.exec(text);
  if (!match) return text;
  const [, sign = '', integer = '', fraction = ''] = match;
  return `${sign}${integer.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}${fraction}`;
}
