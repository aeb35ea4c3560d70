const dayMs = 24 * 60 * 60 * 1000;

/**
 * Whole days from `now` to 00:00 local time on 30 June of now's year, truncated toward zero: less
 * than a day either side of the deadline counts as 0.
 */
export function daysToFilingDeadline(now: Date): number {
  const deadline = new Date(now.getFullYear(), 5, 30, 0, 0, 0, 0);
  // "|| 0" keeps -0 (the last day, after the deadline instant) a plain 0.
  return Math.trunc((deadline.getTime() - now.getTime()) / dayMs) || 0;
}

/** The "即将截止" badge: from just after 00:00 on 20 June to the end of 30 June, local time. */
export function isFilingDeadlineNear(now: Date): boolean {
  const days = daysToFilingDeadline(now);
  return days >= 0 && days <= 9;
}
