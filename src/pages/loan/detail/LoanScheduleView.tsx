import { Component } from 'preact';
import type { HomeLoanModel, LoanPlan, LoanTermRow } from '../../../loan';
import { MMPCard } from './MMPCard';
import { ResultShare } from '../../result_share/ResultShare';
import { loanResultPicture } from '../../result_share/loanResultShare';
import { SXTag } from './SXTag';
import {
  loanCentsText,
  loanMoneyText,
  loanRowTexts,
  planCardTexts,
  scheduleItems,
  yearTexts,
  type ScheduleItem,
  type ScheduleYear,
} from './loanDetailTexts';
import { VirtualTermList } from './VirtualTermList';
import { installScheduleStyles, pairedRowHeight, stackedRowHeight } from './scheduleStyles';

export { pairedRowHeight, stackedRowHeight };

installScheduleStyles();

/**
 * The widest figure a half row holds at the design width without clipping. No figure of a
 * schedule is longer than the principal's, so one look at it picks the layout for the whole list.
 */
const maxPairedFigureChars = 12;

export function rowLayoutFor(model: HomeLoanModel): 'paired' | 'stacked' {
  return loanMoneyText(model.loanAmount * 10000).length > maxPairedFigureChars ? 'stacked' : 'paired';
}

interface TermRowProps {
  row: LoanTermRow;
  stacked: boolean;
  date: string;
}

/** A row redraws only when its term changes; scrolling re-renders the list, not the rows it keeps. */
class TermRow extends Component<TermRowProps> {
  override shouldComponentUpdate(next: TermRowProps): boolean {
    return (
      next.row !== this.props.row || next.stacked !== this.props.stacked || next.date !== this.props.date
    );
  }

  override render() {
    return <TermRowBody {...this.props} />;
  }
}

function TermRowBody({ row, stacked, date }: TermRowProps) {
  const t = loanRowTexts(row);
  const prepaid = (row as { prepaid?: bigint }).prepaid ?? 0n;
  return (
    <div class="loan-row__body">
      <SXTag text={t.term} />
      <div class="loan-row__main">
        <div class="loan-row__title loan-row__pair">
          <span class="loan-row__half">{t.amount}</span>
          <span class="loan-row__date">{date}</span>
        </div>

        {stacked ? (
          <>
            <div class="loan-row__line">{t.principal}</div>
            <div class="loan-row__line">{t.interest}</div>
            {prepaid > 0n ? (
              <div class="loan-row__line loan-row__prepaid">提前还款:{loanCentsText(prepaid)}</div>
            ) : (
              <div class="loan-row__line">{t.interestSoFar}</div>
            )}
            <div class="loan-row__line">{t.principalSoFar}</div>
            <div class="loan-row__line">{t.principalLeft}</div>
          </>
        ) : (
          <>
            <div class="loan-row__line loan-row__pair">
              <span class="loan-row__half">{t.principal}</span>
              <span class="loan-row__half">{t.interest}</span>
            </div>
            {prepaid > 0n ? (
              <div class="loan-row__line loan-row__prepaid">提前还款:{loanCentsText(prepaid)}</div>
            ) : (
              <div class="loan-row__line">{t.interestSoFar}</div>
            )}
            <div class="loan-row__line loan-row__pair">
              <span class="loan-row__half">{t.principalSoFar}</span>
              <span class="loan-row__half">{t.principalLeft}</span>
            </div>
          </>
        )}
      </div>
    </div>
  );
}

function YearRow({ year }: { year: ScheduleYear }) {
  const t = yearTexts(year);
  return (
    <div class="loan-row__body loan-row__year">
      <div class="loan-row__main">
        <div class="loan-row__title" data-testid="loan-year">
          {t.title}
        </div>
        <div class="loan-row__line">{t.amount}</div>
        <div class="loan-row__line">{t.split}</div>
      </div>
    </div>
  );
}

/** The month-by-month rows grouped by year, each year led by its subtotal. */
export function ScheduleList({
  items,
  terms,
  stacked,
}: {
  items: () => readonly ScheduleItem[];
  terms: number;
  stacked: boolean;
}) {
  const list = items();
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
      <VirtualTermList
        count={list.length}
        setSize={terms}
        rowHeight={stacked ? stackedRowHeight : pairedRowHeight}
        label={`还款明细，共${terms}期`}
        itemOf={(i) => {
          const item = list[i];
          return item?.kind === 'term' ? item.row.term : null;
        }}
        renderRow={(i) => {
          const item = list[i];
          if (!item) return null;
          return item.kind === 'year' ? (
            <YearRow year={item.year} />
          ) : (
            <TermRow row={item.row} stacked={stacked} date={item.date} />
          );
        }}
      />
    </div>
  );
}

/** The summary card, the rate's source, and the month-by-month rows of a loan plan. */
export function LoanScheduleView({ plan, actions }: { plan: LoanPlan; actions?: preact.ComponentChildren }) {
  const [part] = plan.parts;
  const stacked = part ? rowLayoutFor(part.model) === 'stacked' : false;
  const items = () => scheduleItems(plan.schedule, plan.firstPayment);
  return (
    <>
      <MMPCard texts={planCardTexts(plan)} />
      {actions}
      <ResultShare picture={loanResultPicture(plan)} tone="onLight" />
      <ScheduleList items={items} terms={plan.schedule.length} stacked={stacked} />
    </>
  );
}

export type { HomeLoanModel };

/** Equal instalments. */
export function ELP(props: { plan: LoanPlan; actions?: preact.ComponentChildren }) {
  return <LoanScheduleView {...props} />;
}

/** Equal principal. */
export function EPP(props: { plan: LoanPlan; actions?: preact.ComponentChildren }) {
  return <LoanScheduleView {...props} />;
}
