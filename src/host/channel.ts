import { webHost, type MethodCallHandler } from './webHost';

export { PlatformException, MissingPluginException } from './errors';

/** A named method channel to the native side. Replies arrive as later tasks. */
export class MethodChannel {
  constructor(readonly name: string) {}

  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    return webHost.invoke(this.name, method, args ?? null) as Promise<T>;
  }

  /** Handles calls the host makes on this channel. Null removes the handler. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    webHost.setAppHandler(this.name, handler);
  }
}

export interface StreamSubscription {
  cancel(): void;
}

/** A named event channel: a broadcast of events from the native side, no replay. */
export class EventChannel {
  constructor(readonly name: string) {}

  receiveBroadcastStream(): {
    listen(onData: (event: unknown) => void, onError?: (error: unknown) => void): StreamSubscription;
  } {
    return {
      listen: (onData, onError) => {
        const stop = webHost.listen(this.name, onData, onError);
        return { cancel: stop };
      },
    };
  }
}

/**
 * The map a method call's arguments carry, or an empty one when they are not a map (null, a
 * number, a text): a handler reads its keys without first asking what it was given.
 */
export function argsMap(args: unknown): Readonly<Record<string, unknown>> {
  return args !== null && typeof args === 'object' ? (args as Record<string, unknown>) : {};
}
