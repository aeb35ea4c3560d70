import { debugLog } from '../config/log';

/** A class used as a registration key. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- constructors of any shape are keys
export type ClassKey<T> = abstract new (...args: any[]) => T;

interface Registration {
  instance: object;
  isPermanent: boolean;
}

/**
 * The dependency container. Logics register under their class (and an optional tag, so several
 * web pages can each keep their own logic); permanent ones survive their route.
 */
class Container {
  private readonly registry = new Map<string, Registration>();
  private readonly ids = new WeakMap<object, string>();
  private nextId = 0;

  private keyOf(type: ClassKey<unknown>, tag?: string): string {
    let id = this.ids.get(type);
    if (!id) {
      id = `${type.name || 'Anon'}#${this.nextId++}`;
      this.ids.set(type, id);
    }
    return tag === undefined ? id : `${id}@${tag}`;
  }

  put<T extends object>(instance: T, options: { tag?: string; isPermanent?: boolean } = {}): T {
    const type = instance.constructor as ClassKey<T>;
    this.registry.set(this.keyOf(type, options.tag), { instance, isPermanent: options.isPermanent ?? false });
    return instance;
  }

  /** Returns an existing permanent instance, or registers the one made by `create`. */
  putIfAbsent<T extends object>(
    type: ClassKey<T>,
    create: () => T,
    options: { tag?: string; isPermanent?: boolean } = {},
  ): T {
    const existing = this.registry.get(this.keyOf(type, options.tag));
    if (existing) return existing.instance as T;
    return this.put(create(), options);
  }

  isRegistered(type: ClassKey<unknown>, tag?: string): boolean {
    return this.registry.has(this.keyOf(type, tag));
  }

  find<T>(type: ClassKey<T>, tag?: string): T {
    const found = this.registry.get(this.keyOf(type, tag));
    if (!found) throw new Error(`${type.name} is not registered`);
    return found.instance as T;
  }

  /** Looks a logic up, or logs "unregister <name>" and returns null. */
  tryFind<T>(type: ClassKey<T>, tag?: string): T | null {
    const found = this.registry.get(this.keyOf(type, tag));
    if (!found) {
      debugLog(`unregister ${type.name}`);
      return null;
    }
    return found.instance as T;
  }

  /** Releases a route-bound registration; permanent ones stay unless forced. */
  delete(type: ClassKey<unknown>, tag?: string, force = false): boolean {
    const key = this.keyOf(type, tag);
    const found = this.registry.get(key);
    if (!found || (found.isPermanent && !force)) return false;
    this.registry.delete(key);
    return true;
  }

  isPermanent(instance: object, tag?: string): boolean {
    const found = this.registry.get(this.keyOf(instance.constructor as ClassKey<unknown>, tag));
    return found?.instance === instance && found.isPermanent;
  }

  /** Test helper: forget everything. */
  reset(): void {
    this.registry.clear();
  }
}

export const container = new Container();
