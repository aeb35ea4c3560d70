import { buildSettings } from '../config/buildSettings';
import { debugLog } from '../core/log';
import type { MethodCallHandler } from './channel';
import { MissingPluginException, PlatformException } from './errors';

/** How a test or the e2e harness replaces the host's answer to one method. */
export type HostAnswer =
  | { value: unknown }
  | { error: string; message?: string }
  /** As if the host had no handler at all. */
  | { missing: true };

export type HostOverrides = Record<string, Record<string, HostAnswer>>;

type HostHandler = (args: unknown) => unknown | Promise<unknown>;
type EventListener = { onData: (event: unknown) => void; onError?: (error: unknown) => void };

declare global {
  interface Window {
    /** Set by the e2e harness before the app starts. */
    __HOST_OVERRIDES__?: HostOverrides;
  }
}

/**
 * The web implementation of the native side. Native services register handlers per channel and
 * method; tests swap answers through overrides without touching app code.
 */
class WebHost {
  private readonly handlers = new Map<string, Map<string, HostHandler>>();
  private readonly appHandlers = new Map<string, MethodCallHandler>();
  private readonly listeners = new Map<string, Set<EventListener>>();
  private overrides: HostOverrides = {};

  constructor() {
    if (typeof window !== 'undefined' && window.__HOST_OVERRIDES__ && buildSettings.acceptsTestSettings)
      this.overrides = window.__HOST_OVERRIDES__;
  }

  register(channel: string, method: string, handler: HostHandler): void {
    let methods = this.handlers.get(channel);
    if (!methods) this.handlers.set(channel, (methods = new Map()));
    methods.set(method, handler);
  }

  setOverride(channel: string, method: string, answer: HostAnswer | null): void {
    const methods = (this.overrides[channel] ??= {});
    if (answer) methods[method] = answer;
    else delete methods[method];
  }

  clearOverrides(): void {
    this.overrides = {};
  }

  async invoke(channel: string, method: string, args: unknown): Promise<unknown> {
    // Replies come back as a later task, as they would over a real channel.
    await Promise.resolve();
    const override = this.overrides[channel]?.[method];
    if (override) {
      if ('missing' in override) throw new MissingPluginException(channel, method);
      if ('error' in override) throw new PlatformException(override.error, override.message);
      return override.value;
    }
    const handler = this.handlers.get(channel)?.get(method);
    if (!handler) throw new MissingPluginException(channel, method);
    return handler(args);
  }

  setAppHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.appHandlers.set(channel, handler);
    else this.appHandlers.delete(channel);
  }

  /** A call from the native side into the app; resolves with the app's answer. */
  async callApp(channel: string, method: string, args: unknown = null): Promise<unknown> {
    const handler = this.appHandlers.get(channel);
    if (!handler) {
      debugLog(`host call without app handler: ${channel}.${method}`);
      return null;
    }
    return handler(method, args);
  }

  hasAppHandler(channel: string): boolean {
    return this.appHandlers.has(channel);
  }

  listen(channel: string, onData: (event: unknown) => void, onError?: (error: unknown) => void): () => void {
    let set = this.listeners.get(channel);
    if (!set) this.listeners.set(channel, (set = new Set()));
    const listener = { onData, onError };
    set.add(listener);
    return () => set.delete(listener);
  }

  listenerCount(channel: string): number {
    return this.listeners.get(channel)?.size ?? 0;
  }

  /** Sends an event to every current listener of an event channel (none are kept for late ones). */
  emit(channel: string, event: unknown): void {
    for (const l of [...(this.listeners.get(channel) ?? [])]) {
      try {
        l.onData(event);
      } catch (error) {
        debugLog(`event listener failed on ${channel}`, error);
      }
    }
  }
}

export const webHost = new WebHost();

/** The host plugin's own answers, from build settings. */
webHost.register('ts_host_plugin', 'getProductFlavor', () => buildSettings.hostProductFlavor);
webHost.register('ts_host_plugin', 'getAccessPem', () => buildSettings.hostAccessPem);
webHost.register('ts_host_plugin', 'getCurrentEnabledAlias', () => buildSettings.hostEnabledAlias);
