import { act, render, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appLifecycle } from '../core/appLifecycle';
import { container } from '../core/container';
import { platformViews } from '../host/platformViews';
import { webHost } from '../host/webHost';
import { PrefKeys, prefs } from '../store/prefs';
import { AdShowFeed } from './adShowFeed';
import { AdUtil } from './adUtil';
import { designUnitPx, reservedSlotHeight } from './feedAdsPage';
import { GroMoreUtils } from './groMoreUtils';
import { SDWidget } from './sdWidget';

const admeld = 'admeld';
let viewTypes: string[] = [];

function nativeFeedViews(): void {
  webHost.register(admeld, 'createChannelAndRegisterPlatformView', (args) => {
    const name = (args as { channelName: string }).channelName;
    viewTypes.push(name);
    platformViews.registerViewFactory(name, (host, _params, onCreated) => {
      host.textContent = '广告';
      queueMicrotask(onCreated);
      return () => (host.textContent = '');
    });
    return true;
  });
}

async function shownSlot(): Promise<HTMLElement> {
  return (await shownSlotAndUnmount()).slot;
}

async function shownSlotAndUnmount(): Promise<{ slot: HTMLElement; unmount: () => void }> {
  await act(() => AdShowFeed.initShowFeed());
  const { unmount } = render(SDWidget.getVisibilityFeedView());
  let slot: HTMLElement | null = null;
  await waitFor(() => {
    slot = document.querySelector<HTMLElement>('.feed-ads-slot[data-ad-uuid]');
    expect(slot).not.toBeNull();
    expect(webHost.hasAppHandler(viewTypes[0]!)).toBe(true);
  });
  return { slot: slot as unknown as HTMLElement, unmount };
}

beforeEach(() => {
  webHost.clearOverrides();
  container.reset();
  GroMoreUtils.resetForTest();
  AdUtil.resetForTest();
  appLifecycle.reset();
  prefs.open();
  void prefs.set(PrefKeys.privacyAccept, true);
  viewTypes = [];
  webHost.setOverride(admeld, 'isOnlySplashAd', { value: false });
  webHost.setOverride(admeld, 'isBlack', { value: false });
  webHost.setOverride(admeld, 'isAscribeUser', { value: false });
  nativeFeedViews();
});

afterEach(() => webHost.clearOverrides());

describe('the feed slot', () => {
  it('registers its own view type before the native view exists, then sizes itself to the rendered height', async () => {
    const slot = await shownSlot();
    expect(viewTypes[0]).toBe(`feedChannel${slot.dataset.adUuid}`);
    await act(async () => void (await webHost.callApp(viewTypes[0]!, 'onRenderSuccess', { height: 120 })));
    expect(slot.style.height).toBe('120px');
  });

  it('holds its reserved height from the first frame until the ad reports its own', async () => {
    await act(() => AdShowFeed.initShowFeed());
    render(SDWidget.getVisibilityFeedView());
    const first = document.querySelector<HTMLElement>('.feed-ads-slot');
    expect(first?.style.height).toBe(`${reservedSlotHeight}px`);
    await waitFor(() => expect(document.querySelector('.feed-ads-slot[data-ad-uuid]')).not.toBeNull());
    expect(document.querySelector<HTMLElement>('.feed-ads-slot[data-ad-uuid]')?.style.height).toBe(
      `${reservedSlotHeight}px`,
    );
  });

  it.each([
    ['a render height of 0', 'onRenderSuccess', { height: 0 }, designUnitPx()],
    ['a cancel', 'onCancel', {}, 0.1],
    ['a failed render', 'onRenderFail', {}, 0.1],
  ])('gives %s the right slot height', async (_name, method, args, expected) => {
    const slot = await shownSlot();
    await act(async () => void (await webHost.callApp(viewTypes[0]!, 'onRenderSuccess', { height: 90 })));
    await act(async () => void (await webHost.callApp(viewTypes[0]!, method, args)));
    expect(parseFloat(slot.style.height)).toBeCloseTo(expected, 4);
  });

  it('stops listening to its view channel once it goes away', async () => {
    const { unmount } = await shownSlotAndUnmount();
    const channelName = viewTypes[0];
    unmount();
    expect(webHost.hasAppHandler(channelName!)).toBe(false);
    await expect(webHost.callApp(channelName!, 'onRenderSuccess', { height: 50 })).resolves.toBeNull();
  });

  it.each([
    ['for a blacklisted user', () => webHost.setOverride(admeld, 'isBlack', { value: true })],
    ['when only splash ads run', () => webHost.setOverride(admeld, 'isOnlySplashAd', { value: true })],
  ])('takes no room %s', async (_name, arrange) => {
    arrange();
    await act(() => AdShowFeed.initShowFeed());
    render(SDWidget.getVisibilityFeedView());
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(document.querySelector('.sd-feed-view')).toBeNull();
  });

  it('stays empty during a temporary membership and tells the SDK', async () => {
    const told: unknown[] = [];
    webHost.register(admeld, 'setIsMember', (args) => (told.push(args), true));
    await prefs.set('temporary_vip_expire_time', Date.now() + 60_000);
    await act(() => AdShowFeed.initShowFeed());
    render(SDWidget.getVisibilityFeedView());
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(document.querySelector('.feed-ads-slot--empty')).not.toBeNull();
    expect(document.querySelector('.feed-ads-slot[data-ad-uuid]')).toBeNull();
    expect(told).toEqual([{ isMember: '1' }]);
  });

  it('stays empty when the view type cannot be registered', async () => {
    webHost.setOverride(admeld, 'createChannelAndRegisterPlatformView', { error: 'E' });
    await act(() => AdShowFeed.initShowFeed());
    render(SDWidget.getVisibilityFeedView());
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(document.querySelector('.feed-ads-slot--empty')).not.toBeNull();
  });
});

describe('the play icon', () => {
  it('shows only while play icons are on', async () => {
    const { container: box, rerender } = render(SDWidget.getVisibilityPlayerWidget());
    expect(box.querySelector('img')).toBeNull();
    await act(() => AdShowFeed.initShowFeed());
    rerender(SDWidget.getVisibilityPlayerWidget());
    expect(box.querySelector('img')?.getAttribute('src')).toContain(
      'packages/channel_qbte/assets/drawable/ic_common_play.webp',
    );
  });
});
