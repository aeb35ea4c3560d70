import { navigator } from '../core/navigator';
import { recentDebugLines } from '../core/log';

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
  };
}
