import type { YearMonth } from '../../loan';

/** The month after today's, the usual first payment month of a new loan. */
export function nextMonth(today: Date): YearMonth {
  const month = today.getMonth() + 2;
  return month > 12 ? { year: today.getFullYear() + 1, month: 1 } : { year: today.getFullYear(), month };
}

/** "2027-02", the value of a month field. */
export const yearMonthText = (date: YearMonth): string =>
  `${date.year}-${String(date.month).padStart(2, '0')}`;

export function parseMonthText(text: string): YearMonth | null {
  const match = /^(\d{4})-(\d{2})$/.exec(text);
  if (!match) return null;
  const month = Number(match[2]);
  return month >= 1 && month <= 12 ? { year: Number(match[1]), month } : null;
}

/** Today as an ISO day in the phone's own time zone. */
export function isoDate(today: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
}
