import { assetUrl } from '../host/assets';
import { debugLog } from '../config/log';

/**
 * Registers the service worker that precaches the app for offline use. A new version activates at
 * once and takes over on the next start; nothing waits on an old cache.
 */
export function registerServiceWorker(): void {
  if (import.meta.env.DEV || !('serviceWorker' in globalThis.navigator)) return;
  const register = (): void => {
    globalThis.navigator.serviceWorker
      .register(assetUrl('sw.js'), { scope: assetUrl('') })
      .catch((error: unknown) => debugLog('service worker registration failed', error));
  };
  // After load, so it never competes with the first paint.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
