/**
 * The annual reconciliation of year Y runs from 1 March to 30 June of Y + 1 (个人所得税法实施条例
 * 第二十五条). Until the end of June the window in question is last year's; from July on the
 * next one is this year's.
 */
export function reconciliationYear(now: Date): number {
  return now.getMonth() <= 5 ? now.getFullYear() - 1 : now.getFullYear();
}

/** "2026年度汇算办理时间：2027年3月1日至6月30日". */
export function filingWindowText(now: Date): string {
  const year = reconciliationYear(now);
  return `${year}年度汇算办理时间：${year + 1}年3月1日至6月30日`;
}
