import { useEffect } from 'preact/hooks';
import { loadingState } from '../core/loading';

const dots = Array.from({ length: 12 }, (_, i) => i);

/** Keys that would act on the page beneath while it is blocked. */
const blockedKeys = new Set(['Enter', ' ', 'Tab']);

function blockKeys(e: KeyboardEvent): void {
  if (blockedKeys.has(e.key)) {
    e.preventDefault();
    e.stopPropagation();
  }
}

/**
 * The loading overlay: a dark panel (radius 14, text 13) with a fading-circle indicator. It takes
 * every touch and key meant for the page beneath and is not dismissed by a tap.
 */
export function LoadingHost() {
  const state = loadingState.value;
  const isShown = state !== null;
  useEffect(() => {
    if (!isShown) return;
    document.addEventListener('keydown', blockKeys, true);
    return () => document.removeEventListener('keydown', blockKeys, true);
  }, [isShown]);
  if (!state) return null;
  return (
    <div class="kit-loading" data-testid="loading-blocker" onClick={(e) => e.stopPropagation()}>
      <div class="kit-loading__panel" role="status" aria-live="polite" aria-label={state.status || '加载中'}>
        <div class="kit-loading__circle" aria-hidden="true">
          {dots.map((i) => (
            <span
              key={i}
              style={{ transform: `rotate(${i * 30}deg)`, animationDelay: `${i * 100 - 1200}ms` }}
            />
          ))}
        </div>
        {state.status && <div class="kit-loading__text">{state.status}</div>}
      </div>
    </div>
  );
}
