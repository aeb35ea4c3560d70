import type { VNode } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { w } from '../../../kit/units';
import { sameRange, visibleRange, type RowRange } from './virtualRange';

export interface VirtualTermListProps {
  count: number;
  /** Height of every row in design units (scaled with the width, as the row's text is). */
  rowHeight: number;
  /** Accessible name of the list. */
  label: string;
  renderRow: (index: number) => VNode;
}

const overscan = 3;
/**
 * Rows drawn before the first measurement: enough to fill any phone screen (rows are at least
 * 95 px high at 320 px wide). Measuring waits for the frame after the first paint, so opening the
 * list costs one layout rather than a forced one plus a second after re-rendering.
 */
const firstPaintRows = 10;

/**
 * A list of fixed-height rows of which only those on screen (and a few either side) exist in the
 * DOM. The scroller is focusable, so arrow and page keys scroll it; every row states its place in
 * the whole list for screen readers.
 */
export function VirtualTermList({ count, rowHeight, label, renderRow }: VirtualTermListProps) {
  const scrollerRef = useRef<HTMLDivElement>(null);
  const spacerRef = useRef<HTMLDivElement>(null);
  const [range, setRange] = useState<RowRange>({ start: 0, end: Math.min(count, firstPaintRows) });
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
    rows.push(
      <div
        key={i}
        role="listitem"
        aria-setsize={count}
        aria-posinset={i + 1}
        style={{ position: 'absolute', left: 0, right: 0, top: w(rowHeight * i), height: w(rowHeight), contain: 'strict' }}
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
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', position: 'relative' }}
    >
      <div ref={spacerRef} role="presentation" style={{ position: 'relative', height: w(rowHeight * count) }}>
        {rows}
      </div>
    </div>
  );
}
