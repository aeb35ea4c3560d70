/**
 * A plain decimal text with thousands separators in its integer part ("9470.00" → "9,470.00",
 * "-1234567" → "-1,234,567"). Anything else is returned as it came.
 */
export function groupThousands(text: string): string {
  const match = /^(-?)(\d+)(\.\d+)?$/.exec(text);
  if (!match) return text;
  const [, sign = '', integer = '', fraction = ''] = match;
  return `${sign}${integer.replace(/\B(?=(\d{3})+$)/g, ',')}${fraction}`;
}

/** Whole yuan in 万 as a sentence says it: 60000 → "6万", 120000 → "12万", 15000 → "1.5万". */
export function inTenThousands(yuan: number): string {
  return `${yuan / 10000}万`;
}
