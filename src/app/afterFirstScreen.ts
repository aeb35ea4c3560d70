import { navigator } from '../core/navigator';

/**
 * Resolves once the first route has painted and the page has had a moment to itself: work that
 * no screen waits for (the database's wasm, the largest download of the app) starts then, so it
 * never competes with the first screen's own requests.
 */
export function afterFirstScreen(settleMs = 1000): Promise<void> {
  return new Promise((resolve) => {
    const whenPainted = () =>
      requestAnimationFrame(() =>
        setTimeout(() => {
          const idle = (
            globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => void }
          ).requestIdleCallback;
          if (idle) idle(() => resolve(), { timeout: settleMs });
          else resolve();
        }, settleMs),
      );
    if (navigator.stack.value.length > 0) {
      whenPainted();
      return;
    }
    const stop = navigator.stack.subscribe((stack) => {
      if (stack.length === 0) return;
      queueMicrotask(() => stop());
      whenPainted();
    });
  });
}
