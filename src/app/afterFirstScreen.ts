import { navigator } from '../core/navigator';

/** The route that counts as the app being in the user's hands. */
const mainRoute = '/main';

const waiting = new Set<() => void>();

/**
 * Resolves once the main screen is on the stack, has painted and the page has had a moment to
 * itself: work that no screen waits for (the database's worker and wasm, the service worker's
 * precache, the largest downloads of the app) starts then, so it never competes with the consent
 * dialog, the splash ad or the main screen's own requests. `startDeferredWorkNow` ends the wait
 * early for whoever needs that work at once.
 */
export function afterFirstScreen(settleMs = 1000): Promise<void> {
  return new Promise((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      waiting.delete(finish);
      resolve();
    };
    waiting.add(finish);
    const whenPainted = () =>
      requestAnimationFrame(() =>
        setTimeout(() => {
          const idle = (
            globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => void }
          ).requestIdleCallback;
          if (idle) idle(finish, { timeout: settleMs });
          else finish();
        }, settleMs),
      );
    const isUp = (names: readonly string[]) => names.includes(mainRoute);
    if (isUp(navigator.stack.value.map((e) => e.name))) {
      whenPainted();
      return;
    }
    const stop = navigator.stack.subscribe((stack) => {
      if (!isUp(stack.map((e) => e.name))) return;
      queueMicrotask(() => stop());
      whenPainted();
    });
  });
}

/** Starts every deferred piece of work now (something needs the database before the main screen). */
export function startDeferredWorkNow(): void {
  for (const finish of [...waiting]) finish();
}
