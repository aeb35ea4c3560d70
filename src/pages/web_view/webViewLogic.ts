import { signal } from '@preact/signals';
import { argOf, PageController } from '../../core/controller';
import { debugLog } from '../../config/log';
import { loadableWebUrl } from './h5Url';

/** How long a page may take before the web page offers to open it in the browser instead. */
export const webLoadTimeoutMs = 10_000;

export type WebLoadState = 'refused' | 'loading' | 'loaded' | 'timedOut';

export class ZQWebViewLogic extends PageController {
  webUrl = '';
  title = '';
  /** 0.0 to 1.0. */
  readonly progress = signal(0);
  readonly loadState = signal<WebLoadState>('loading');
  /** The address the frame loads; null when `webUrl` was refused. */
  frameUrl: URL | null = null;
  private timers: Array<ReturnType<typeof setTimeout>> = [];

  override onInit(): void {
    this.webUrl = argOf(this.routeArgs, 'webUrl', '');
    this.title = argOf(this.routeArgs, 'title', '');
    if (typeof this.webUrl !== 'string') this.webUrl = '';
    if (typeof this.title !== 'string') this.title = '';
    this.frameUrl = loadableWebUrl(this.webUrl);
    this.addDisposer(() => this.stopTimers());
    if (!this.frameUrl) {
      debugLog('web page: refused an address that is not absolute http(s)');
      this.loadState.value = 'refused';
      return;
    }
    this.onProgress(10);
    // A frame reports no progress of its own; creep towards 90 % until it has loaded.
    for (const [ms, p] of [
      [300, 30],
      [800, 50],
      [1600, 70],
      [3000, 90],
    ] as const) {
      this.timers.push(setTimeout(() => this.onProgress(p), ms));
    }
    this.timers.push(setTimeout(() => this.onTimedOut(), webLoadTimeoutMs));
  }

  /** Another origin's page: it may refuse to be framed, so the page keeps a way out to the browser. */
  get isOtherOrigin(): boolean {
    return this.frameUrl !== null && this.frameUrl.origin !== globalThis.location?.origin;
  }

  onProgress(percent: number): void {
    if (this.loadState.value !== 'loading') return;
    this.progress.value = Math.max(this.progress.value, Math.min(100, Math.max(0, percent)) / 100);
  }

  onPageFinished(): void {
    if (this.loadState.value === 'refused') return;
    this.stopTimers();
    this.progress.value = 1;
    this.loadState.value = 'loaded';
  }

  private onTimedOut(): void {
    if (this.loadState.value !== 'loading') return;
    this.stopTimers();
    this.progress.value = 1;
    this.loadState.value = 'timedOut';
  }

  private stopTimers(): void {
    for (const t of this.timers.splice(0)) clearTimeout(t);
  }
}
