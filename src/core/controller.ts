import { signal, type Signal } from '@preact/signals';
import { argsMap } from '../host/channel';

/**
 * The plain page controller. Views read `watch()` (everything) or `watch(id)` (one section) while
 * rendering; `update()` / `update([ids])` rebuilds exactly those views.
 */
export class PageController {
  private readonly wholesale = signal(0);
  private readonly sections = new Map<string, Signal<number>>();
  private readonly disposers: Array<() => void> = [];
  /** The argument value the route was pushed with (null for none). */
  routeArgs: unknown = null;
  isClosed = false;

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  /** System back on this logic's route. Return true when handled (the route stays). */
  onBackPressed(): boolean {
    return false;
  }

  update(ids?: readonly string[]): void {
    if (!ids) {
      this.wholesale.value++;
      return;
    }
    for (const id of ids) this.section(id).value++;
  }

  /** Subscribes the rendering view to wholesale updates, and to the section `id` if given. */
  watch(id?: string): number {
    const all = this.wholesale.value;
    return id === undefined ? all : all + this.section(id).value;
  }

  /** Runs `dispose` when the logic closes (stream subscriptions, timers). */
  addDisposer(dispose: () => void): void {
    this.disposers.push(dispose);
  }

  /** Called by the navigator; runs `onClose` then every disposer once. */
  close(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    try {
      this.onClose();
    } finally {
      for (const dispose of this.disposers.splice(0)) dispose();
    }
  }

  private section(id: string): Signal<number> {
    let s = this.sections.get(id);
    if (!s) {
      s = signal(0);
      this.sections.set(id, s);
    }
    return s;
  }
}

/** Reads a map argument with a default for a missing key or a non-map argument. */
export function argOf<T>(args: unknown, key: string, fallback: T): T {
  const value = argsMap(args)[key];
  return value !== undefined && value !== null ? (value as T) : fallback;
}
