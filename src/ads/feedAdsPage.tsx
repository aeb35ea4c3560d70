import { useEffect, useReducer, useRef, useState } from 'preact/hooks';
import { appLifecycle, type AppLifecycleObserver } from '../core/appLifecycle';
import { debugLog } from '../config/log';
import { UserUtil } from '../store/userUtil';
import { AdUtil, UserRole } from './adUtil';
import { GromoreFeedCallback } from './gromoreFeedCallback';
import { GromoreFeedView } from './gromoreFeedView';
import { GroMoreUtils } from './groMoreUtils';
import { AdConsent } from './adConsent';

/** One design unit in CSS pixels at the current screen width (the layout column is at most 430). */
export function designUnitPx(): number {
  const width = typeof window === 'undefined' ? 375 : Math.min(window.innerWidth || 375, 430);
  return width / 375;
}

/** Slot height after the native view reports its rendered height. */
export function renderedSlotHeight(height: number): number {
  return height > 0 ? height : designUnitPx();
}

/**
 * Height (CSS px) a slot holds from its first frame until its ad reports its own: the height of the
 * mediation's small-picture feed template. Reserving it keeps the page from shifting when the ad
 * renders; a slot that turns out to have no ad gives the room back.
 */
export const reservedSlotHeight = 84;

/** Height of a slot whose ad the user dismissed: practically none, but the view stays. */
export const cancelledSlotHeight = 0.1;

/** Whether feed ads may show here: no temporary membership, not splash-only, not blacklisted. */
export async function shouldShowFeed(): Promise<boolean> {
  if (!AdConsent.isGiven()) return false;
  if (UserUtil.isTemporaryVip()) return false;
  if (await GroMoreUtils.isOnlySplashAd()) return false;
  return AdUtil.role !== UserRole.blacklisted;
}

/**
 * The feed-ad slot pages embed. Takes no room until an ad may show and its view is registered;
 * before the user's consent it asks the SDK nothing at all.
 */
export function FeedAdsPage() {
  return AdConsent.isGiven() ? <ConsentedFeedSlot /> : <div class="feed-ads-slot feed-ads-slot--empty" />;
}

function ConsentedFeedSlot() {
  const [adUUID, setAdUUID] = useState('');
  // null until the role checks answer; the slot holds its reserved room meanwhile.
  const [isShown, setIsShown] = useState<boolean | null>(null);
  const [hasNoView, setHasNoView] = useState(false);
  const [height, setHeight] = useState(reservedSlotHeight);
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
      (error: unknown) => {
        debugLog('feed slot registration failed; the slot stays empty', error);
        if (isMounted.current) setHasNoView(true);
      },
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
    onRenderFail: () => {
      if (isMounted.current) setHeight(cancelledSlotHeight);
    },
  });

  if (isShown === false || hasNoView) return <div class="feed-ads-slot feed-ads-slot--empty" />;
  if (isShown === null || adUUID === '') {
    return (
      <div
        class="feed-ads-slot feed-ads-slot--pending"
        style={{ height: `${reservedSlotHeight}px` }}
        aria-hidden="true"
      />
    );
  }
  return (
    <div class="feed-ads-slot" style={{ height: `${height}px`, overflow: 'hidden' }} data-ad-uuid={adUUID}>
      <GromoreFeedView key={adUUID} adUUID={adUUID} callback={callbackRef.current} />
    </div>
  );
}
