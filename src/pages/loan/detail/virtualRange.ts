/** The rows a virtual list keeps in the DOM: those on screen plus `overscan` on either side. */
export interface RowRange {
  /** First row kept, inclusive. */
  start: number;
  /** One past the last row kept. */
  end: number;
}

export function visibleRange(
  scrollTop: number,
  viewportHeight: number,
  rowHeight: number,
  count: number,
  overscan: number,
): RowRange {
  if (count <= 0) return { start: 0, end: 0 };
  if (!(rowHeight > 0) || !(viewportHeight > 0)) return { start: 0, end: Math.min(count, 1 + overscan) };
  const first = Math.floor(Math.max(0, scrollTop) / rowHeight);
  const last = Math.ceil((Math.max(0, scrollTop) + viewportHeight) / rowHeight);
  const start = Math.min(count - 1, Math.max(0, first - overscan));
  const end = Math.min(count, Math.max(start + 1, last + overscan));
  return { start, end };
}

export const sameRange = (a: RowRange, b: RowRange): boolean => a.start === b.start && a.end === b.end;
