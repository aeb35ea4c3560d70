import { BrickKit } from '../kit/brickKit';
import { debugLog } from '../core/log';
import { TsPlugin } from '../host/tsPlugin';
import { prefs } from '../store/prefs';
import { DBUtils } from '../store/db/dbUtils';
import { calcHistory } from '../store/history/calcHistory';
import { AppIconUtils } from './appIconUtils';
import { GlobalConfig } from './globalConfig';
import { afterFirstScreen } from './afterFirstScreen';

/** Which start-up step failed, so the error screen can say so. */
export class StartupError extends Error {
  constructor(
    readonly step: string,
    override readonly cause: unknown,
  ) {
    super(`${step}: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'StartupError';
  }
}

async function step<T>(name: string, run: () => T | Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw new StartupError(name, error);
  }
}

export interface StartupHooks {
  /** Opens the database; replaced in tests. */
  initDB?: () => Promise<unknown>;
}

export interface StartupResult {
  /**
   * Settles when the database is open; a failure is a `StartupError` of the database step. The app
   * goes on without the file then: the history keeps its records aside until a later start.
   */
  databaseReady: Promise<unknown>;
}

/** Brings up every process-wide service in a fixed order, then calls `onReady`. */
export const Config = {
  async init(onReady: () => void, hooks: StartupHooks = {}): Promise<StartupResult> {
    await step('preferences', () => prefs.open());
    Config.initLoading();
    const flavor = await TsPlugin.getProductFlavor();
    // The database opens in its worker while start-up goes on. Its wasm is by far the largest
    // download of the app and no screen needs the tables to work, so waiting for it would only
    // hold back the first screen, and a database that fails or is slow never ends start-up: the
    // history keeps its records aside and says so on its page.
    const databaseReady = step('database', () =>
      (hooks.initDB ?? (() => DBUtils.shared.initDB(undefined, afterFirstScreen())))(),
    );
    databaseReady.catch((error: unknown) => debugLog('database unavailable; going on without it', error));
    calcHistory.connect(databaseReady, () => (DBUtils.shared.isOpen ? DBUtils.shared.db : null));
    const config = GlobalConfig.initProductConfig(flavor);
    await step('package information', () => GlobalConfig.onGetPackageInfo());
    BrickKit.init(config.imageDir, '');
    await AppIconUtils.shared.initialize();
    onReady();
    lockPortrait();
    styleStatusBar();
    return { databaseReady };
  },

  /** The loading overlay's look is fixed in its view (dark, radius 14, text 13, blocks touches). */
  initLoading(): void {},
};

function lockPortrait(): void {
  const orientation = globalThis.screen?.orientation as
    (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined;
  orientation?.lock?.('portrait').catch(() => debugLog('orientation lock not available'));
}

function styleStatusBar(): void {
  const meta = document.querySelector('meta[name="theme-color"]');
  meta?.setAttribute('content', '#F7FAFF');
}
