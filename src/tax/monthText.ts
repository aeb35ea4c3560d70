/** A month of a year as the city rules key it: (2025, 7) → "2025-07". */
export const monthText = (year: number, month: number): string => `${year}-${String(month).padStart(2, '0')}`;

/** A whole month number from 1 to 12. */
export const isMonth = (value: number): boolean => Number.isInteger(value) && value >= 1 && value <= 12;
