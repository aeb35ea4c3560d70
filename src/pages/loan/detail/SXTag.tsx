import { h, r, sp, w } from '../../../kit/units';

/** The term number at the head of a schedule row. */
export function SXTag({ text }: { text: string }) {
  return (
    <span
      style={{
        flex: 'none',
        minWidth: w(32),
        height: w(20),
        padding: `0 ${w(4)}`,
        marginTop: w(1),
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: r(10),
        background: '#EEEBFF',
        color: '#5A42FE',
        fontSize: sp(12),
        fontVariantNumeric: 'tabular-nums',
        lineHeight: h(20),
      }}
    >
      <span class="loan-sr-only">第</span>
      {text}
      <span class="loan-sr-only">期</span>
    </span>
  );
}
