import { assetUrl } from '../host/assets';
import { debugLog } from '../config/log';
import { afterFirstScreen } from './afterFirstScreen';

/**
 * Registers the service worker that precaches the app for offline use. A new version activates at
 * once; a tab still open on the version before keeps loading that version's files (the worker keeps
 * them until no such tab is left), and the new version takes over at the tab's next start.
 */
export function registerServiceWorker(): void {
  if (import.meta.env.DEV || !('serviceWorker' in globalThis.navigator)) return;
  const register = (): void => {
    globalThis.navigator.serviceWorker
      .register(assetUrl('sw.js'), { scope: assetUrl('') })
      .catch((error: unknown) => debugLog('service worker registration failed', error));
  };
  // Its precache is the largest download of the app: it starts once the main screen is in use.
  void afterFirstScreen().then(register);
}
