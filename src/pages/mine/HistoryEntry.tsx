import { navigator } from '../../core/navigator';
import './historyEntry.css';

/** The personal centre's way into the calculation history. */
export function HistoryEntry() {
  return (
    <button type="button" class="mine-history" onClick={() => void navigator.push('/history')}>
      <svg class="mine-history__icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path
          fill="currentColor"
          d="M13 3a9 9 0 0 0-9 9H1l3.9 3.9L8.8 12H6a7 7 0 1 1 2.05 4.95l-1.42 1.42A9 9 0 1 0 13 3zm-1 5v5l4.25 2.52.77-1.28-3.52-2.09V8H12z"
        />
      </svg>
      <span class="mine-history__text">
        <span class="mine-history__title">计算记录</span>
        <span class="mine-history__hint">算过的结果都在这里，点开即看</span>
      </span>
      <span class="mine-history__chevron" aria-hidden="true">
        ›
      </span>
    </button>
  );
}
