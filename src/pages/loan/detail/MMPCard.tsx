/*
 * Draws the summary card from texts that are already formatted, so it does no loan arithmetic. The
 * main figure sits on top with an optional subtitle, and three equal columns sit below. Font sizes
 * are chosen from the character count of each text, separators and units included.
 */
import type { JSX } from 'preact';
import { h, r, sp, w } from '../../../kit/units';
import type { MMPCardTexts } from './loanDetailTexts';

const dimWhite = 'rgba(255, 255, 255, 0.7)';
/**
 * Grouped figures have no spaces to break at, so `anywhere` lets a very long one wrap inside its
 * box instead of spilling out.
 */
const figure: JSX.CSSProperties = { overflowWrap: 'anywhere', fontVariantNumeric: 'tabular-nums' };

/** The headline steps down for long grouped figures, so up to twenty characters hold one line at 320 px. */
function amountSize(text: string): number {
  // "4,352.06" has 8 characters and gets 32; "10,000,000.00" has 13 and gets 26; from 17
  // characters on the size is 22.
  if (text.length <= 12) return 32;
  if (text.length <= 16) return 26;
  return 22;
}

/** The summary card above the schedule. */
export function MMPCard({ texts }: { texts: MMPCardTexts }) {
  // The subtitle is set only for equal principal; when it is missing or empty its element is left
  // out altogether.
  return (
    <section
      aria-label="还款概要"
      style={{
        flex: 'none',
        margin: `${h(8)} ${w(16)} ${h(12)}`,
        padding: `${h(16)} ${w(16)}`,
        borderRadius: r(12),
        background: 'linear-gradient(135deg, #3F8CFF, #5A6CFF)',
        color: '#FFFFFF',
      }}
    >
      <div style={{ fontSize: sp(14) }}>{texts.title}</div>
      <div
        data-testid="mmp-amount"
        style={{
          ...figure,
          fontSize: sp(amountSize(texts.amount)),
          fontWeight: 700,
          lineHeight: 1.25,
          marginTop: h(4),
        }}
      >
        {texts.amount}
      </div>
      {texts.subtitle ? (
        <div data-testid="mmp-subtitle" style={{ fontSize: sp(13), marginTop: h(2) }}>
          {texts.subtitle}
        </div>
      ) : null}
      <div style={{ height: h(16) }} />
      <div style={{ display: 'flex', alignItems: 'stretch', fontSize: sp(16), textAlign: 'center' }}>
        {summaryColumn('贷款总额', texts.loanAmount, 'mmp-loan-amount')}
        {divider()}
        {summaryColumn('利息总额', texts.interestTotal, 'mmp-interest-total')}
        {divider()}
        {summaryColumn('贷款年限', texts.loanTermYears, 'mmp-years')}
      </div>
    </section>
  );
}

/** A third of the card holds about nine characters at 16; longer figures step down before wrapping. */
function summaryFontSize(value: string): number {
  // The longer limit is tested first, since anything over 12 is also over 9. "100.0万" has 6
  // characters and keeps 16.
  if (value.length > 12) return 11;
  if (value.length > 9) return 13;
  return 16;
}

/**
 * `flex: 1` with `minWidth: 0` keeps the columns equally wide, so a long figure cannot push its
 * neighbours aside.
 */
function summaryColumn(label: string, value: string, testId: string): JSX.Element {
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <div style={{ color: dimWhite }}>{label}</div>
      <div data-testid={testId} style={{ ...figure, marginTop: h(4), fontSize: sp(summaryFontSize(value)) }}>
        {value}
      </div>
    </div>
  );
}

/**
 * Has no height of its own; the row's `alignItems: 'stretch'` gives it one.
 */
function divider(): JSX.Element {
  return (
    <div
      aria-hidden="true"
      style={{ width: '1px', margin: `${h(4)} 0`, background: 'rgba(255, 255, 255, 0.4)' }}
    />
  );
}
