import { Component } from 'preact';
import type { HomeLoanModel, LoanTermRow } from '../../../loan';
import { MMPCard } from './MMPCard';
import { ResultShare } from '../../result_share/ResultShare';
import { loanResultPicture } from '../../result_share/loanResultShare';
import { SXTag } from './SXTag';
import { loanMoneyText, loanRowTexts, mmpCardTexts } from './loanDetailTexts';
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
}

/** A row redraws only when its term changes; scrolling re-renders the list, not the rows it keeps. */
class TermRow extends Component<TermRowProps> {
  override shouldComponentUpdate(next: TermRowProps): boolean {
    return next.row !== this.props.row || next.stacked !== this.props.stacked;
  }

  override render() {
    return <TermRowBody {...this.props} />;
  }
}

function TermRowBody({ row, stacked }: TermRowProps) {
  const t = loanRowTexts(row);
  return (
    <div class="loan-row__body">
      <SXTag text={t.term} />
      <div class="loan-row__main">
        <div class="loan-row__title">{t.amount}</div>
        {stacked ? (
          <>
            <div class="loan-row__line">{t.principal}</div>
            <div class="loan-row__line">{t.interest}</div>
            <div class="loan-row__line">{t.interestSoFar}</div>
            <div class="loan-row__line">{t.principalSoFar}</div>
            <div class="loan-row__line">{t.principalLeft}</div>
          </>
        ) : (
          <>
            <div class="loan-row__line loan-row__pair">
              <span class="loan-row__half">{t.principal}</span>
              <span class="loan-row__half">{t.interest}</span>
            </div>
            <div class="loan-row__line">{t.interestSoFar}</div>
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

/** The summary card and the month-by-month rows of one repayment method. */
export function LoanScheduleView({
  model,
  schedule,
}: {
  model: HomeLoanModel;
  schedule: () => readonly LoanTermRow[];
}) {
  const stacked = rowLayoutFor(model) === 'stacked';
  const count = model.loanTermMonths;
  return (
    <>
      <MMPCard texts={mmpCardTexts(model)} />
      <ResultShare picture={loanResultPicture(model)} tone="onLight" />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}>
        <VirtualTermList
          count={count}
          rowHeight={stacked ? stackedRowHeight : pairedRowHeight}
          label={`还款明细，共${count}期`}
          renderRow={(i) => <TermRow row={schedule()[i]} stacked={stacked} />}
        />
      </div>
    </>
  );
}

/** Equal instalments. */
export function ELP(props: { model: HomeLoanModel; schedule: () => readonly LoanTermRow[] }) {
  return <LoanScheduleView {...props} />;
}

/** Equal principal. */
export function EPP(props: { model: HomeLoanModel; schedule: () => readonly LoanTermRow[] }) {
  return <LoanScheduleView {...props} />;
}
