import { useEffect, useRef } from 'preact/hooks';
import { MethodChannel } from '../host/channel';
import { platformViews } from '../host/platformViews';
import type { GromoreFeedCallback } from './gromoreFeedCallback';
import { LogUtil } from './logUtil';

/** Forwards every call the native feed view makes on its channel to the feed callback. */
export class GromoreMethodChannelHandler {
  readonly channel: MethodChannel;

  constructor(
    readonly channelName: string,
    readonly callback: Pick<GromoreFeedCallback, 'exec'>,
  ) {
    this.channel = new MethodChannel(channelName);
    this.channel.setMethodCallHandler((method, args) => {
      this.callback.exec(method, args);
      return null;
    });
    LogUtil.d(`====== GromoreMethodChannelHandler register ${channelName} =====`);
  }

  /** Stops listening: callbacks after the slot has gone are dropped by the host. */
  dispose(): void {
    this.channel.setMethodCallHandler(null);
  }
}

export function feedUniqueKey(adUUID: string): string {
  return `feedChannel${adUUID}`;
}

interface Props {
  adUUID: string;
  callback: GromoreFeedCallback;
}

/** One native feed ad embedded in the page; its type must have been registered beforehand. */
export function GromoreFeedView({ adUUID, callback }: Props) {
  const hostRef = useRef<HTMLDivElement>(null);
  const callbackRef = useRef(callback);
  callbackRef.current = callback;

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    const uniqueKey = feedUniqueKey(adUUID);
    let isMounted = true;
    let handler: GromoreMethodChannelHandler | null = null;
    const dispose = platformViews.create(uniqueKey, host, { adUUID }, () => {
      if (!isMounted) return;
      // The handler reads the latest callback so re-renders with new hooks are honoured.
      handler = new GromoreMethodChannelHandler(uniqueKey, {
        exec: (name: string, args: unknown) => callbackRef.current.exec(name, args),
      });
    });
    return () => {
      isMounted = false;
      handler?.dispose();
      dispose?.();
    };
  }, [adUUID]);

  return <div ref={hostRef} class="gromore-feed-view" data-view-type={feedUniqueKey(adUUID)} />;
}
