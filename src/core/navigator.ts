import { signal } from '@preact/signals';
import type { ComponentType, VNode } from 'preact';
import { container } from './container';
import { PageController } from './controller';
import { debugLog } from '../config/log';

/** How a route's logic is registered in the container. */
export type Registration = 'ordinary' | 'permanent' | 'tagged';

/** What a route module exports as default: its logic factory and its view. */
export interface PageDefinition<L extends PageController = PageController> {
  createLogic: () => L;
  Page: ComponentType<{ logic: L }>;
  registration?: Registration;
}

/**
 * The navigator creates the logic with `createLogic` and hands that same logic to `Page`, so the
 * pair is sound as a plain `PageDefinition`; the cast only forgets the logic's exact class.
 */
export function definePage<L extends PageController>(def: PageDefinition<L>): PageDefinition<PageController> {
  return def as unknown as PageDefinition<PageController>;
}

export type RouteLoader = () => Promise<{ default: PageDefinition<PageController> }>;

export interface RouteEntry {
  key: number;
  name: string;
  args: unknown;
  logic: PageController;
  Page: ComponentType<{ logic: PageController }>;
  tag?: string;
  finish: (result: unknown) => void;
}

export interface OverlayOptions {
  kind?: 'dialog' | 'sheet';
  /** System back closes it (true) or is swallowed while it is open (false). */
  dismissOnBack?: boolean;
  /** A tap on the dimmed barrier closes it. */
  dismissOnBarrier?: boolean;
  /** Accessible name of the dialog. */
  label?: string;
}

export interface OverlayEntry {
  key: number;
  render: () => VNode;
  options: Required<Omit<OverlayOptions, 'label'>> & { label?: string };
  finish: (result: unknown) => void;
}

let nextKey = 1;

/**
 * Named routes with one argument value, results on close, replace-the-stack, and an overlay stack
 * (dialogs, bottom sheets) above the routes. System back (browser back, Escape) closes the top
 * overlay, then asks the top route's logic, then pops.
 */
export class Navigator {
  readonly stack = signal<readonly RouteEntry[]>([]);
  readonly overlays = signal<readonly OverlayEntry[]>([]);
  private routes = new Map<string, RouteLoader>();
  private pendingPushName: string | null = null;
  /** The route a push is loading, until it is on the stack (or has failed); null when none is. */
  readonly pushing = signal<string | null>(null);
  private readonly permanentLogics = new WeakMap<PageDefinition<PageController>, PageController>();
  /** Called when back is pressed on the last route and nobody handled it. */
  onExitRequest: () => void = () => debugLog('back on the last route: exit requested');

  setRoutes(routes: Record<string, RouteLoader>): void {
    this.routes = new Map(Object.entries(routes));
  }

  get current(): RouteEntry | undefined {
    const s = this.stack.value;
    return s[s.length - 1];
  }

  /** The arguments of the current route. */
  get arguments(): unknown {
    return this.current?.args ?? null;
  }

  private get pendingPush(): string | null {
    return this.pendingPushName;
  }

  private set pendingPush(name: string | null) {
    this.pendingPushName = name;
    this.pushing.value = name;
  }

  hasRoute(name: string): boolean {
    return this.routes.has(name);
  }

  /** Pushes a named route; resolves with what it returns when it closes (or null). */
  async push<T = unknown>(name: string, args: unknown = null): Promise<T | null> {
    if (this.current?.name === name || this.pendingPush === name) return null;
    this.pendingPush = name;
    let entry: RouteEntry | null;
    let done!: Promise<unknown>;
    try {
      entry = await this.build(name, args, (p) => {
        done = p;
      });
      // On the stack before the push counts as over, so whoever waits for it finds it on top.
      if (entry) this.stack.value = [...this.stack.value, entry];
    } finally {
      this.pendingPush = null;
    }
    if (!entry) return null;
    return (await done) as T | null;
  }

  /** Replaces the whole stack with one route; every logic on it is released. */
  async offAll(name: string, args: unknown = null): Promise<void> {
    const entry = await this.build(name, args, () => {});
    if (!entry) return;
    const old = this.stack.value;
    this.closeOverlays();
    this.stack.value = [entry];
    for (const e of [...old].reverse()) this.release(e, null);
  }

  /** Closes the top overlay if there is one, else the current route (never the last one). */
  pop(result: unknown = null): boolean {
    const overlay = this.overlays.value.at(-1);
    if (overlay) {
      this.closeOverlay(overlay.key, result);
      return true;
    }
    const s = this.stack.value;
    const top = s.at(-1);
    if (s.length <= 1 || !top) return false;
    this.stack.value = s.slice(0, -1);
    this.release(top, result);
    return true;
  }

  /** Closes a given route entry wherever it is on the stack. */
  remove(entry: RouteEntry, result: unknown = null): void {
    const s = this.stack.value;
    if (!s.includes(entry) || s.length <= 1) return;
    this.stack.value = s.filter((e) => e !== entry);
    this.release(entry, result);
  }

  get canPop(): boolean {
    return this.stack.value.length > 1;
  }

  /** The system back action. */
  back(): void {
    const overlay = this.overlays.value.at(-1);
    if (overlay) {
      if (overlay.options.dismissOnBack) this.closeOverlay(overlay.key, null);
      return;
    }
    const top = this.current;
    if (!top) return;
    if (top.logic.onBackPressed()) return;
    if (!this.pop()) this.onExitRequest();
  }

  showOverlay<T = unknown>(render: () => VNode, options: OverlayOptions = {}): Promise<T | null> {
    return new Promise((resolve) => {
      const entry: OverlayEntry = {
        key: nextKey++,
        render,
        options: {
          kind: options.kind ?? 'dialog',
          dismissOnBack: options.dismissOnBack ?? true,
          dismissOnBarrier: options.dismissOnBarrier ?? false,
          label: options.label,
        },
        finish: (result) => resolve(result as T | null),
      };
      this.overlays.value = [...this.overlays.value, entry];
    });
  }

  closeOverlay(key: number, result: unknown = null): void {
    const entry = this.overlays.value.find((o) => o.key === key);
    if (!entry) return;
    this.overlays.value = this.overlays.value.filter((o) => o !== entry);
    entry.finish(result);
  }

  closeOverlays(): void {
    for (const o of [...this.overlays.value].reverse()) this.closeOverlay(o.key, null);
  }

  /** Test helper: drop every route and overlay. */
  reset(): void {
    this.closeOverlays();
    for (const e of [...this.stack.value].reverse()) this.release(e, null);
    this.stack.value = [];
  }

  private async build(
    name: string,
    args: unknown,
    keepDone: (done: Promise<unknown>) => void,
  ): Promise<RouteEntry | null> {
    const load = this.routes.get(name);
    if (!load) {
      debugLog(`route not found: ${name}`);
      return null;
    }
    let def: PageDefinition<PageController>;
    try {
      def = (await load()).default;
    } catch (error) {
      debugLog(`route failed to load: ${name}`, error);
      return null;
    }
    const registration = def.registration ?? 'ordinary';
    const tag = registration === 'tagged' ? String(nextKey) : undefined;
    let logic = registration === 'permanent' ? this.permanentLogics.get(def) : undefined;
    const isNew = !logic;
    if (!logic) {
      logic = container.put(def.createLogic(), { tag, isPermanent: registration === 'permanent' });
      if (registration === 'permanent') this.permanentLogics.set(def, logic);
    }
    logic.routeArgs = args;
    let finish!: (result: unknown) => void;
    keepDone(new Promise((resolve) => (finish = resolve)));
    const entry: RouteEntry = { key: nextKey++, name, args, logic, Page: def.Page, tag, finish };
    if (isNew) {
      try {
        logic.onInit();
      } catch (error) {
        debugLog(`onInit failed on ${name}`, error);
      }
    }
    return entry;
  }

  private release(entry: RouteEntry, result: unknown): void {
    const type = entry.logic.constructor as new () => PageController;
    if (!container.isPermanent(entry.logic, entry.tag)) {
      try {
        entry.logic.close();
      } catch (error) {
        debugLog(`onClose failed on ${entry.name}`, error);
      }
      container.delete(type, entry.tag);
    }
    entry.finish(result);
  }
}

export const navigator = new Navigator();
