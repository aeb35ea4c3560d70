import { useEffect, useReducer, useRef, useState } from 'preact/hooks';
import { appLifecycle, type AppLifecycleObserver } from '../core/appLifecycle';
import { debugLog } from '../core/log';
import { UserUtil } from '../store/userUtil';
import { AdUtil, UserRole } from './adUtil';
import { GromoreFeedCallback } from './gromoreFeedCallback';
import { GromoreFeedView } from './gromoreFeedView';
import { GroMoreUtils } from './groMoreUtils';

/** One design unit in CSS pixels at the current screen width (the layout column is at most 430). */
export function designUnitPx(): number {
  const width = typeof window === 'undefined' ? 375 : Math.min(window.innerWidth || 375, 430);
  return width / 375;
}

/** Slot height after the native view reports its rendered height. */
export function renderedSlotHeight(height: number): number {
  return height > 0 ? height : designUnitPx();
}

/** Height of a slot whose ad the user dismissed: practically none, but the view stays. */
export const cancelledSlotHeight = 0.1;

/** Whether feed ads may show here: no temporary membership, not splash-only, not blacklisted. */
export async function shouldShowFeed(): Promise<boolean> {
  if (UserUtil.isTemporaryVip()) return false;
  if (await GroMoreUtils.isOnlySplashAd()) return false;
  return AdUtil.role !== UserRole.blacklisted;
}

/** The feed-ad slot pages embed. Takes no room until an ad may show and its view is registered. */
export function FeedAdsPage() {
  const [adUUID, setAdUUID] = useState('');
  const [isShown, setIsShown] = useState(false);
  const [height, setHeight] = useState(designUnitPx);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const isMounted = useRef(true);

  useEffect(() => {
    isMounted.current = true;
    const observer: AppLifecycleObserver = {
      didChangeAppLifecycleState: (state) => {
        if (state === 'resumed') {
          if (isMounted.current) rebuild(0);
        } else debugLog(`FeedAdsPage lifecycle ${state}`);
      },
    };
    appLifecycle.addObserver(observer);
    AdUtil.getFeedUUid().then(
      (id) => {
        if (isMounted.current) setAdUUID(id);
      },
      (error: unknown) => debugLog('feed slot registration failed; the slot stays empty', error),
    );
    void shouldShowFeed().then((value) => {
      if (isMounted.current) setIsShown(value);
    });
    return () => {
      isMounted.current = false;
      appLifecycle.removeObserver(observer);
    };
  }, []);

  const callbackRef = useRef<GromoreFeedCallback>();
  callbackRef.current ??= new GromoreFeedCallback({
    onRenderSuccess: (h) => {
      if (isMounted.current) setHeight(renderedSlotHeight(h));
    },
    onCancel: () => {
      if (isMounted.current) setHeight(cancelledSlotHeight);
    },
  });

  if (!isShown || adUUID === '') return <div class="feed-ads-slot feed-ads-slot--empty" />;
  return (
    <div class="feed-ads-slot" style={{ height: `${height}px`, overflow: 'hidden' }} data-ad-uuid={adUUID}>
      <GromoreFeedView key={adUUID} adUUID={adUUID} callback={callbackRef.current} />
    </div>
  );
}
