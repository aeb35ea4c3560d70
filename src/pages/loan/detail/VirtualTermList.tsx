import type { VNode } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { designHeight, designWidth, w } from '../../../kit/units';
import { sameRange, visibleRange, type RowRange } from './virtualRange';

export interface VirtualTermListProps {
  count: number;
  /** Height of every row in design units (scaled with the width, as the row's text is). */
  rowHeight: number;
  /** Accessible name of the list. */
  label: string;
  renderRow: (index: number) => VNode | null;
  /**
   * The list position a row stands for, or null for a row that is not a list item (a year's
   * subtotal between the terms); by default row i is item i + 1 of `count`.
   */
  itemOf?: (index: number) => number | null;
  /** The number of list items, when some rows are not items. */
  setSize?: number;
}

const overscan = 3;
/**
 * Rows drawn before the first measurement: as many as the whole screen could show, worked out from
 * the screen size alone (rows scale with the layout width, at most 430 px). Measuring waits for the
 * frame after the first paint, so opening the list costs one layout rather than a forced one plus
 * a second after re-rendering.
 */
function firstPaintRows(rowHeight: number, count: number): number {
  // The screen size, unlike the window's, can be read without forcing a layout.
  const screenSize = typeof screen === 'undefined' ? null : screen;
  const rowPx = (rowHeight * Math.min(screenSize?.width || designWidth, 430)) / designWidth;
  const rows = Math.ceil((screenSize?.height || designHeight) / rowPx) + 1;
  return Math.min(count, Number.isFinite(rows) && rows > 0 ? rows : 10);
}

/**
 * A list of fixed-height rows of which only those on screen (and a few either side) exist in the
 * DOM. The scroller is focusable, so arrow and page keys scroll it; every row states its place in
 * the whole list for screen readers.
 */
export function VirtualTermList({
  count,
  rowHeight,
  label,
  renderRow,
  itemOf,
  setSize,
}: VirtualTermListProps) {
  const scrollerRef = useRef<HTMLDivElement>(null);
  const spacerRef = useRef<HTMLDivElement>(null);
  const [range, setRange] = useState<RowRange>(() => ({ start: 0, end: firstPaintRows(rowHeight, count) }));
  const rangeRef = useRef(range);

  useEffect(() => {
    const scroller = scrollerRef.current;
    const spacer = spacerRef.current;
    if (!scroller || !spacer) return;
    let frame = 0;
    const measure = () => {
      frame = 0;
      const rowPx = count > 0 ? spacer.offsetHeight / count : 0;
      const next = visibleRange(scroller.scrollTop, scroller.clientHeight, rowPx, count, overscan);
      if (!sameRange(next, rangeRef.current)) {
        rangeRef.current = next;
        setRange(next);
      }
    };
    const schedule = () => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    schedule();
    scroller.addEventListener('scroll', schedule, { passive: true });
    const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(schedule) : null;
    resize?.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', schedule);
      resize?.disconnect();
      if (frame !== 0) cancelAnimationFrame(frame);
    };
  }, [count]);

  useEffect(() => {
    rangeRef.current = range;
  }, [range]);

  const rows: VNode[] = [];
  for (let i = range.start; i < range.end; i++) {
    const item = itemOf ? itemOf(i) : i + 1;
    rows.push(
      <div
        key={i}
        role={item === null ? undefined : 'listitem'}
        aria-setsize={item === null ? undefined : (setSize ?? count)}
        aria-posinset={item ?? undefined}
        class="loan-row"
        style={{ top: w(rowHeight * i), height: w(rowHeight) }}
      >
        {renderRow(i)}
      </div>,
    );
  }

  return (
    <div
      ref={scrollerRef}
      class="loan-schedule"
      role="list"
      aria-label={label}
      tabIndex={0}
      data-testid="loan-schedule"
    >
      <div
        ref={spacerRef}
        class="loan-schedule__spacer"
        role="presentation"
        style={{ height: w(rowHeight * count) }}
      >
        {rows}
      </div>
    </div>
  );
}
