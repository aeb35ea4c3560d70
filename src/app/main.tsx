import { render } from 'preact';
import '../kit/style.css';
import '../kit/fonts.css';
import './app.css';
import './bootFrame.css';
import { effect } from '@preact/signals';
import { navigator } from '../core/navigator';
import { privacyDialogRequest } from '../pages/splash/privacy/privacyDialogExtension';
import { debugLog } from '../config/log';
import { applyDesignUnits } from '../kit/units';
import { installWebHostServices } from '../host/services';
import { installPermissionPrompts } from '../core/permission/permissionPrompts';
import { kitPermissionPrompts } from '../kit/permission';
import { AppView } from './AppView';
import { Config } from './config';
import { AppPages, devPages } from './routes';
import { withLoadRetry } from './RouteTrouble';
import { StartupErrorScreen } from './StartupErrorScreen';
import { installSystemBack, reflectRoute } from './systemBack';
import { installTestHooks } from './testHooks';
import { registerServiceWorker } from './serviceWorker';
import { flavourImageUrl, imageUrl, launcherIconKey } from '../kit/assetPath';

function watchScreenSize(): void {
  const apply = () => applyDesignUnits(document.documentElement, window.innerWidth, window.innerHeight);
  apply();
  window.addEventListener('resize', apply);
}

/**
 * Removes the static first frame of index.html once the app has painted the same thing beneath
 * it: the first route, and when index.html drew the consent dialog, the app's own dialog too (or
 * a route past the splash, when no dialog comes after all).
 */
function dropBootSplash(): void {
  const drewConsent = document.documentElement.dataset.boot === 'consent';
  const stop = effect(() => {
    const stack = navigator.stack.value;
    if (stack.length === 0) return;
    const hasDialog = privacyDialogRequest.value !== null;
    if (drewConsent && !hasDialog && stack.at(-1)?.name === '/splash') return;
    queueMicrotask(() => stop());
    void splashPicturesReady().then(() =>
      requestAnimationFrame(() =>
        requestAnimationFrame(() => document.getElementById('boot-splash')?.remove()),
      ),
    );
  });
}

/** How long the first frame stays over a splash page whose pictures are still on their way. */
const splashPictureWaitMs = 1500;

/**
 * Resolves once the splash page's pictures are loaded and decoded, or after a moment: index.html
 * draws them itself and asks for the files only after its first paint, so on a slow network the
 * splash page may be up before them. The first frame is inert, so taps already reach the page.
 */
function splashPicturesReady(): Promise<void> {
  const decoded = [flavourImageUrl('img_bg_splash.png'), imageUrl(launcherIconKey)].map((src) => {
    const image = new Image();
    image.src = src;
    return image.decode().catch(() => undefined);
  });
  return Promise.race([
    Promise.all(decoded).then(() => undefined),
    new Promise<void>((resolve) => setTimeout(resolve, splashPictureWaitMs)),
  ]);
}

/**
 * Resolves once every stylesheet link of the page has loaded (or failed): index.html inlines only
 * what its first frame needs and loads the rest beside the entry script, so nothing the app draws
 * is ever shown unstyled.
 */
const stylesheetWaitMs = 4000;

function stylesheetsLoaded(): Promise<void> {
  const pending = [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].filter(
    // index.html's loader marks a link settled on load or error, which may come before this look.
    (link) => link.sheet === null && link.dataset.settled !== '1',
  );
  return Promise.all(
    pending.map(
      (link) =>
        new Promise<void>((resolve) => {
          link.addEventListener('load', () => resolve(), { once: true });
          link.addEventListener('error', () => resolve(), { once: true });
          // A link that failed before this look never fires again: start without it after a while.
          setTimeout(resolve, stylesheetWaitMs);
        }),
    ),
  ).then(() => undefined);
}

export async function main(): Promise<void> {
  const root = document.getElementById('app');
  if (!root) throw new Error('#app missing');
  await stylesheetsLoaded();
  watchScreenSize();
  installWebHostServices();
  installPermissionPrompts(kitPermissionPrompts);
  registerServiceWorker();
  navigator.setRoutes(withLoadRetry({ ...AppPages.pages, ...devPages }));
  const showStartupError = (error: unknown) => {
    debugLog('start-up failed', error);
    navigator.reset();
    document.getElementById('boot-splash')?.remove();
    render(<StartupErrorScreen error={error} onRetry={() => window.location.reload()} />, root);
  };
  try {
    await Config.init(() => {
      installSystemBack();
      installTestHooks();
      reflectRoute();
      dropBootSplash();
      render(<AppView />, root);
      void navigator.push('/splash');
    });
  } catch (error) {
    showStartupError(error);
  }
}

void main();
