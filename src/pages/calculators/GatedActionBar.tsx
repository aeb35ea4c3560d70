import type { JSX } from 'preact';
import { h, sp, w } from '../../kit/units';
import { SDWidget } from '../../ads/index';
import './gatedActionBar.css';

/**
 * The bottom action of the year tools and the tax query: a gated button whose name says when a
 * video comes first.
 */
export function GatedActionBar({ label, onTap }: { label: string; onTap: () => void }): JSX.Element {
  const showIcon = SDWidget.isCalculatorVideoDue();
  return (
    <div
      class="gated-bar"
      style={{ padding: `${h(10)} ${w(15)} calc(${h(24)} + env(safe-area-inset-bottom, 0px))` }}
    >
      <button
        type="button"
        class="gated-bar__button"
        aria-label={showIcon ? `${label}，需观看视频` : label}
        style={{ height: h(48), borderRadius: h(24), fontSize: sp(16) }}
        onClick={onTap}
      >
        {SDWidget.getCalculatorPlayerWidget()}
        {label}
        {SDWidget.getUnlockMark()}
      </button>
    </div>
  );
}
