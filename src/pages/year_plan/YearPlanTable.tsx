import type { JSX, RefObject } from 'preact';
import { useLayoutEffect, useRef, useState } from 'preact/hooks';
import { groupThousands, type SalaryYearRow } from '../../tax';

const details: readonly [keyof SalaryYearRow, string][] = [
  ['insurance', '五险一金'],
  ['special', '专项附加扣除'],
  ['other', '其他扣除'],
  ['cumIncome', '累计收入'],
  ['cumDeduction', '累计减除费用及扣除'],
  ['cumTaxable', '累计应纳税所得额'],
  ['quickDeduction', '速算扣除数'],
  ['cumTax', '累计应纳税额'],
  ['withheldBefore', '累计已预扣税额'],
  ['tax', '本月预扣个税'],
];

export interface YearPlanTableProps {
  rows: readonly SalaryYearRow[];
  changedMonths: ReadonlySet<number>;
  expandedMonth: number | null;
  onToggle: (month: number) => void;
}

/** Whether the table is wider than its card, and whether columns are still hidden to the right. */
function useSideScroll(): { ref: RefObject<HTMLDivElement>; isWide: boolean; hasMore: boolean } {
  const ref = useRef<HTMLDivElement>(null);
  // Six columns are wider than any phone's card, so the first render already has the cue: the
  // measure after it then changes nothing, and the first frame is laid out once, not twice.
  const [state, setState] = useState({ isWide: true, hasMore: true });
  useLayoutEffect(() => {
    const wrap = ref.current;
    if (wrap === null) return;
    const measure = () => {
      const isWide = wrap.scrollWidth - wrap.clientWidth > 1;
      const hasMore = isWide && wrap.scrollLeft + wrap.clientWidth < wrap.scrollWidth - 1;
      setState((old) => (old.isWide === isWide && old.hasMore === hasMore ? old : { isWide, hasMore }));
    };
    measure();
    wrap.addEventListener('scroll', measure, { passive: true });
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(measure) : null;
    observer?.observe(wrap);
    const table = wrap.firstElementChild;
    if (table) observer?.observe(table);
    return () => {
      wrap.removeEventListener('scroll', measure);
      observer?.disconnect();
    };
  }, []);
  return { ref, ...state };
}

/**
 * The twelve months; a tap on a row opens every figure of that month under it. Take-home pay
 * comes right after the tax, so it stays in view on a narrow phone; a table wider than its card
 * scrolls inside it, with a cue while columns are still hidden to the right.
 */
export function YearPlanTable({
  rows,
  changedMonths,
  expandedMonth,
  onToggle,
}: YearPlanTableProps): JSX.Element {
  const { ref, isWide, hasMore } = useSideScroll();
  return (
    <>
      {isWide ? (
        <p class="year-plan__scroll-hint" data-picture-skip data-testid="year-table-scroll-hint">
          表格可左右滑动，查看累计应纳税所得额等列
        </p>
      ) : null}
      <div class="year-plan__table-box">
        <div
          ref={ref}
          class="year-plan__table-wrap"
          role="region"
          aria-label="每月明细，金额单位元"
          tabIndex={0}
        >
          <table class="year-plan__table">
            <thead>
              <tr>
                <th scope="col">月份</th>
                <th scope="col">税前</th>
                <th scope="col">个税</th>
                <th scope="col">到手</th>
                <th scope="col">税率</th>
                <th scope="col">累计应纳税所得额</th>
              </tr>
            </thead>
            <tbody>
              {rows.map((row) => {
                const isOpen = expandedMonth === row.month;
                const isChange = changedMonths.has(row.month);
                return [
                  <tr
                    key={row.month}
                    data-month={row.month}
                    class={`year-plan__row${isChange ? ' year-plan__row--change' : ''}`}
                    onClick={() => onToggle(row.month)}
                  >
                    <th scope="row">
                      <button
                        type="button"
                        class="year-plan__month"
                        data-picture-text={`${row.month}月`}
                        aria-expanded={isOpen}
                        aria-label={`${row.month}月${isChange ? '，税率变化' : ''}，${isOpen ? '收起' : '展开'}明细`}
                        onClick={(event) => {
                          event.stopPropagation();
                          onToggle(row.month);
                        }}
                      >
                        {row.month}月<span aria-hidden="true">{isOpen ? '▴' : '▾'}</span>
                      </button>
                    </th>
                    <td>{groupThousands(row.wage)}</td>
                    <td data-cell="tax">{groupThousands(row.tax)}</td>
                    <td data-cell="takeHome">{groupThousands(row.takeHome)}</td>
                    <td>{row.rate}</td>
                    <td>{groupThousands(row.cumTaxable)}</td>
                  </tr>,
                  isOpen ? (
                    <tr key={`${row.month}-detail`} class="year-plan__detail">
                      <td colSpan={6}>
                        <dl>
                          {details.map(([key, label]) => (
                            <div key={key}>
                              <dt>{label}</dt>
                              <dd>{groupThousands(String(row[key]))}</dd>
                            </div>
                          ))}
                        </dl>
                      </td>
                    </tr>
                  ) : null,
                ];
              })}
            </tbody>
          </table>
        </div>
        {hasMore ? (
          <span class="year-plan__scroll-cue" aria-hidden="true" data-picture-skip>
            ›
          </span>
        ) : null}
      </div>
    </>
  );
}
