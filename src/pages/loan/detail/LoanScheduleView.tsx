import type { JSX } from 'preact';
import { formatLoanMoney, type HomeLoanModel, type LoanTermRow } from '../../../loan';
import { sp, w } from '../../../kit/units';
import { MMPCard } from './MMPCard';
import { SXTag } from './SXTag';
import { loanRowTexts, mmpCardTexts } from './loanDetailTexts';
import { VirtualTermList } from './VirtualTermList';

/** Row heights in design units: figures side by side in halves, or one per line for long figures. */
export const pairedRowHeight = 112;
export const stackedRowHeight = 156;
/**
 * The widest figure a half row holds at the design width without clipping. No figure of a
 * schedule is longer than the principal's, so one look at it picks the layout for the whole list.
 */
const maxPairedFigureChars = 12;

export function rowLayoutFor(model: HomeLoanModel): 'paired' | 'stacked' {
  return formatLoanMoney(model.loanAmount * 10000).length > maxPairedFigureChars ? 'stacked' : 'paired';
}

const line: JSX.CSSProperties = {
  fontSize: sp(13),
  lineHeight: w(18),
  height: w(18),
  marginTop: w(4),
  color: '#666666',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  fontVariantNumeric: 'tabular-nums',
};
const pair: JSX.CSSProperties = { ...line, display: 'flex' };
const half: JSX.CSSProperties = { flex: '1 1 0', minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis' };
const titleStyle: JSX.CSSProperties = {
  fontSize: sp(16),
  lineHeight: w(22),
  height: w(22),
  fontWeight: 700,
  color: '#1B1F27',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  fontVariantNumeric: 'tabular-nums',
};

function TermRow({ row, stacked }: { row: LoanTermRow; stacked: boolean }) {
  const t = loanRowTexts(row);
  return (
    <div
      style={{
        display: 'flex',
        gap: w(10),
        height: '100%',
        boxSizing: 'border-box',
        padding: `${w(12)} ${w(16)}`,
        borderBottom: '1px solid #F0F0F0',
        background: '#FFFFFF',
      }}
    >
      <SXTag text={t.term} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={titleStyle}>{t.amount}</div>
        {stacked ? (
          <>
            <div style={line}>{t.principal}</div>
            <div style={line}>{t.interest}</div>
            <div style={line}>{t.interestSoFar}</div>
            <div style={line}>{t.principalSoFar}</div>
            <div style={line}>{t.principalLeft}</div>
          </>
        ) : (
          <>
            <div style={pair}>
              <span style={half}>{t.principal}</span>
              <span style={half}>{t.interest}</span>
            </div>
            <div style={line}>{t.interestSoFar}</div>
            <div style={pair}>
              <span style={half}>{t.principalSoFar}</span>
              <span style={half}>{t.principalLeft}</span>
            </div>
          </>
        )}
      </div>
    </div>
  );
}

/** The summary card and the month-by-month rows of one repayment method. */
export function LoanScheduleView({ model, schedule }: { model: HomeLoanModel; schedule: () => readonly LoanTermRow[] }) {
  const stacked = rowLayoutFor(model) === 'stacked';
  const count = model.loanTermMonths;
  return (
    <>
      <MMPCard texts={mmpCardTexts(model)} />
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
