import { navigator } from '../core/navigator';
import { recentDebugLines } from '../config/log';
import { MethodChannel } from '../host/channel';
import { webHost } from '../host/webHost';
import { shownCreatives } from '../host/adSimulator/adSimulator';
import type { ShownCreative } from '../host/adSimulator/shownCreatives';
import { shownToasts, type ShownToast } from '../core/toast';
import { DBUtils } from '../store/db/dbUtils';
import { startDeferredWorkNow } from './afterFirstScreen';
import type { DbFault } from '../store/db/schema';
import { calcHistory } from '../store/history/calcHistory';

declare global {
  interface Window {
    /** Present only in development and e2e builds: lets browser tests drive navigation. */
    __APP_TEST__?: {
      push: (name: string, args?: unknown) => Promise<unknown>;
      offAll: (name: string, args?: unknown) => Promise<void>;
      back: () => void;
      route: () => string | undefined;
      stack: () => string[];
      debugLines: () => readonly string[];
      /** Every creative the simulated ad SDK has shown since the page loaded, in order. */
      shownAds: () => ShownCreative[];
      /** Every toast shown since the page loaded, in order. */
      shownToasts: () => ShownToast[];
      /** Runs SQL on the app's database. */
      db: (sql: string) => Promise<unknown[]>;
      dbStorage: () => string;
      /** Puts a storage fault in the database worker ('writeQuota', …), or removes it (null). */
      dbFault: (fault: DbFault | null) => Promise<unknown>;
      /** Where the calculation history writes now ('saved', 'otherTab', 'unavailable', …). */
      historyStorage: () => string;
      /** Calls a host channel method as app code would. */
      invokeHost: (channel: string, method: string, args?: unknown) => Promise<unknown>;
      /** Sends an event as the native side would (late, repeated or stray SDK events). */
      emitHostEvent: (channel: string, event: unknown) => void;
      /** Calls the app on a channel as the native side would (a feed view's callbacks). */
      callApp: (channel: string, method: string, args?: unknown) => Promise<unknown>;
    };
  }
}

export function installTestHooks(): void {
  if (!(import.meta.env.DEV || import.meta.env.MODE === 'e2e')) return;
  window.__APP_TEST__ = {
    push: (name, args) => navigator.push(name, args ?? null),
    offAll: (name, args) => navigator.offAll(name, args ?? null),
    back: () => navigator.back(),
    route: () => navigator.current?.name,
    stack: () => navigator.stack.value.map((e) => e.name),
    debugLines: () => recentDebugLines(),
    shownAds: () => shownCreatives(),
    shownToasts: () => shownToasts(),
    db: (sql) => {
      // A test may read the database before the main screen, which would otherwise open it.
      startDeferredWorkNow();
      return DBUtils.shared.db.query(sql);
    },
    dbStorage: () => DBUtils.shared.db.storage,
    dbFault: (fault) => DBUtils.shared.db.setFault(fault),
    historyStorage: () => calcHistory.storage.value,
    invokeHost: (channel, method, args) => new MethodChannel(channel).invokeMethod(method, args),
    emitHostEvent: (channel, event) => webHost.emit(channel, event),
    callApp: (channel, method, args) => webHost.callApp(channel, method, args ?? null),
  };
}
