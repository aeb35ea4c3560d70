import { debugLog } from '../config/log';

/** The app's lifecycle as a phone reports it; the web edition maps Page Visibility onto it. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

/**
 * Background and foreground from the Page Visibility API: a hidden page is "paused", a visible
 * one "resumed". Observers hear only changes, so a repeated event never doubles a timer.
 */
class AppLifecycle {
  private readonly observers = new Set<AppLifecycleObserver>();
  private uninstall: (() => void) | null = null;
  state: AppLifecycleState = 'resumed';

  addObserver(observer: AppLifecycleObserver): void {
    this.observers.add(observer);
  }

  removeObserver(observer: AppLifecycleObserver): void {
    this.observers.delete(observer);
  }

  /** Starts listening to the document; safe to call again. */
  install(doc: Document = document): void {
    if (this.uninstall) return;
    const onChange = () => this.report(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
    doc.addEventListener('visibilitychange', onChange);
    this.state = doc.visibilityState === 'hidden' ? 'paused' : 'resumed';
    this.uninstall = () => doc.removeEventListener('visibilitychange', onChange);
  }

  /** Test helper and the install's own path: reports a state to every observer. */
  report(state: AppLifecycleState): void {
    if (state === this.state) return;
    this.state = state;
    for (const observer of [...this.observers]) {
      try {
        observer.didChangeAppLifecycleState(state);
      } catch (error) {
        debugLog(`lifecycle observer failed on ${state}`, error);
      }
    }
  }

  reset(): void {
    this.uninstall?.();
    this.uninstall = null;
    this.observers.clear();
    this.state = 'resumed';
  }
}

export const appLifecycle = new AppLifecycle();
