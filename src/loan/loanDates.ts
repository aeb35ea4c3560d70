/** A calendar month; `month` runs 1 to 12. */
export interface YearMonth {
  readonly year: number;
  readonly month: number;
}

export function addMonths(start: YearMonth, months: number): YearMonth {
  const index = start.year * 12 + (start.month - 1) + months;
  return { year: Math.floor(index / 12), month: (index % 12) + 1 };
}

/** The month a term falls due, term 1 being the first payment month. */
export const termDate = (firstPayment: YearMonth, term: number): YearMonth =>
  addMonths(firstPayment, term - 1);

/** "2027年2月". */
export const monthText = (date: YearMonth): string => `${date.year}年${date.month}月`;
