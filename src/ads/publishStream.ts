import { debugLog } from '../config/log';
import type { StreamSubscription } from '../host/channel';

/**
 * A broadcast stream without replay: a value goes to the listeners subscribed when it is added,
 * delivered after the publisher has returned (a microtask later), and is then forgotten.
 */
export class PublishStream<T> {
  private readonly listeners = new Set<(value: T) => void>();

  constructor(readonly name: string) {}

  add(value: T): void {
    const targets = [...this.listeners];
    queueMicrotask(() => {
      for (const listener of targets) {
        // A listener that cancelled in the meantime must not hear the value.
        if (!this.listeners.has(listener)) continue;
        try {
          listener(value);
        } catch (error) {
          debugLog(`${this.name} listener failed`, error);
        }
      }
    });
  }

  listen(onData: (value: T) => void): StreamSubscription {
    // Wrap so the same function can subscribe twice and cancel each subscription on its own.
    const listener = (value: T) => onData(value);
    this.listeners.add(listener);
    return { cancel: () => this.listeners.delete(listener) };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
