import { render } from 'preact';
import '../kit/style.css';
import '../kit/fonts.css';
import './app.css';
import { navigator } from '../core/navigator';
import { debugLog } from '../core/log';
import { applyDesignUnits } from '../kit/units';
import { installWebHostServices } from '../host/services';
import { AppView } from './AppView';
import { Config } from './config';
import { AppPages, devPages } from './routes';
import { StartupErrorScreen } from './StartupErrorScreen';
import { installSystemBack, reflectRoute } from './systemBack';
import { installTestHooks } from './testHooks';
import { registerServiceWorker } from './serviceWorker';

function watchScreenSize(): void {
  const apply = () => applyDesignUnits(document.documentElement, window.innerWidth, window.innerHeight);
  apply();
  window.addEventListener('resize', apply);
}

/** Removes the static splash of index.html once the first route has painted over it. */
function dropBootSplash(): void {
  const stop = navigator.stack.subscribe((stack) => {
    if (stack.length === 0) return;
    queueMicrotask(() => stop());
    requestAnimationFrame(() =>
      requestAnimationFrame(() => document.getElementById('boot-splash')?.remove()),
    );
  });
}

export async function main(): Promise<void> {
  const root = document.getElementById('app');
  if (!root) throw new Error('#app missing');
  watchScreenSize();
  installWebHostServices();
  registerServiceWorker();
  navigator.setRoutes({ ...AppPages.pages, ...devPages });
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
