/// <reference types="node" />
// Runs under Node (Vitest): it listens for the process's unhandled rejections.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAds } from '../ads';
import { setMainLogicLookup } from '../../ads/adBaseController';
import { AdShowFeed } from '../../ads/adShowFeed';
import { AdUtil, UserRole } from '../../ads/adUtil';
import { GromoreAds } from '../../ads/gromoreAds';
import { GroMoreUtils } from '../../ads/groMoreUtils';
import { navigator } from '../../core/navigator';
import { PlatformException } from '../../host/errors';
import { TsPlugin } from '../../host/tsPlugin';
import { ProductFlavorType } from '../../config/productFlavor';
import { webHost, type HostAnswer } from '../../host/webHost';

/**
 * Every host and ad SDK call failing in turn, one way after another: the wrapper gives the
 * fallback its channel table documents, or passes the failure to its caller, and nothing is left
 * as an unhandled rejection.
 */

type Failure = 'error' | 'missing' | 'null' | 'wrong type';
/**
 * The same list fills the wrapper table and drives the role-query test, so a kind added here runs
 * in both; the records keyed by Failure then also need an outcome for it.
 */
const failures: readonly Failure[] = ['error', 'missing', 'null', 'wrong type'];

/** What the wrapper must do with one failure. */
type Outcome = { gives: unknown } | 'passes the failure on' | 'completes';

interface Row {
  channel: 'ts_host_plugin' | 'admeld';
  method: string;
  /**
   * A function rather than a promise, because the rows are built while the tests are being
   * collected, long before a case installs its failing answer.
   */
  call: () => unknown;
  /** An answer of the wrong type for this method. */
  wrong: unknown;
  outcome: Record<Failure, Outcome>;
}

/**
 * For wrappers that end the same way whichever way the host fails.
 */
const same = (outcome: Outcome): Record<Failure, Outcome> => ({
  error: outcome,
  missing: outcome,
  null: outcome,
  'wrong type': outcome,
});
/**
 * Splits the failures in two: a host error or a missing handler rejects the call, while null and a
 * wrong type arrive as ordinary answers, which the wrapper has to turn into onAnswer itself.
 */
const failsOr = (onAnswer: Outcome): Record<Failure, Outcome> => ({
  error: 'passes the failure on',
  missing: 'passes the failure on',
  null: onAnswer,
  'wrong type': onAnswer,
});

const rows: readonly Row[] = [
  // "ts_host_plugin"
  {
    channel: 'ts_host_plugin',
    method: 'getProductFlavor',
    call: () => TsPlugin.getProductFlavor(),
    wrong: 42,
    outcome: same({ gives: ProductFlavorType.help }),
  },
  {
    channel: 'ts_host_plugin',
    method: 'getAccessPem',
    call: () => TsPlugin.getAccessPem(),
    wrong: 42,
    // No fallback: the answer goes to the splash as it is, which copes (browser test).
    outcome: {
      error: 'passes the failure on',
      missing: 'passes the failure on',
      null: { gives: null },
      'wrong type': { gives: 42 },
    },
  },
  {
    channel: 'ts_host_plugin',
    method: 'getCurrentEnabledAlias',
    call: () => TsPlugin.getCurrentEnabledAlias(),
    wrong: 7,
    outcome: same({ gives: null }),
  },
  // "admeld"
  {
    channel: 'admeld',
    method: 'initAd',
    call: () => GromoreAds.initAdConfig({ appName: '算税宝盒' }),
    wrong: 'yes',
    outcome: failsOr('completes'),
  },
  {
    channel: 'admeld',
    method: 'initAdForApplication',
    call: () => GromoreAds.initAdForApplication(),
    wrong: 'yes',
    outcome: same({ gives: undefined }),
  },
  {
    channel: 'admeld',
    method: 'initAdForSplash',
    call: () => GromoreAds.initAdForSplash(),
    wrong: 1,
    outcome: failsOr({ gives: '' }),
  },
  {
    channel: 'admeld',
    method: 'acceptedAgreementForSplash',
    call: () => GromoreAds.acceptedAgreementForSplash(),
    wrong: true,
    outcome: failsOr({ gives: '' }),
  },
  {
    channel: 'admeld',
    method: 'isOnlySplashAd',
    // The wrong answer is the string 'false', and the expected result is the boolean true. A
    // wrapper that handed the string through would fail the comparison, as would one that parsed
    // it.
    call: () => GromoreAds.isOnlySplashAd(),
    wrong: 'false',
    outcome: same({ gives: true }),
  },
  {
    channel: 'admeld',
    method: 'isAscribeUser',
    // Here the fallback is false, so the string 'true' must not count as a yes; a plain truthiness
    // test in the wrapper would give the wrong result.
    call: () => GromoreAds.isAscribeUser(),
    wrong: 'true',
    outcome: same({ gives: false }),
  },
  {
    channel: 'admeld',
    method: 'isBlack',
    call: () => GromoreAds.isBlack(),
    wrong: 1,
    outcome: same({ gives: false }),
  },
  {
    channel: 'admeld',
    method: 'setIsMember',
    call: () => GromoreAds.notifyAdIsMember(),
    wrong: 'ok',
    outcome: same({ gives: false }),
  },
  {
    channel: 'admeld',
    method: 'getBusinessId',
    call: () => GromoreAds.getBusinessId(),
    wrong: 5,
    outcome: failsOr({ gives: '' }),
  },
  {
    channel: 'admeld',
    method: 'getVariableChannel',
    call: () => GromoreAds.getVariableChannel(),
    wrong: {},
    outcome: failsOr({ gives: '' }),
  },
  {
    channel: 'admeld',
    method: 'getRealChannel',
    call: () => GromoreAds.getRealChannel(),
    wrong: [],
    outcome: failsOr({ gives: '' }),
  },
  {
    channel: 'admeld',
    method: 'isBackground',
    // Unlike the yes/no queries above, this one falls back to false just for null or a wrong type;
    // an error or a missing handler reaches the caller.
    call: () => GromoreAds.isBackground(),
    wrong: 'true',
    outcome: failsOr({ gives: false }),
  },
  {
    channel: 'admeld',
    method: 'createChannelAndRegisterPlatformView',
    call: () => GromoreAds.createChannelAndRegisterPlatformView('feedChannelx'),
    wrong: 3,
    outcome: failsOr('completes'),
  },
  // The show calls: the SDK's failure is caught and logged on the way (a missing handler reaches the requesting page, which logs it).
  {
    channel: 'admeld',
    method: 'showSplashAd',
    // The spread has to come first: it sets all four outcomes to 'completes', and the missing
    // entry after it replaces one of them. In the other order the spread would overwrite the
    // exception.
    call: () => GroMoreUtils.showSplashAd('u1', 'bg.png'),
    wrong: 'shown',
    outcome: { ...same('completes'), missing: 'passes the failure on' },
  },
  {
    channel: 'admeld',
    method: 'showInterstitialAd',
    call: () => GroMoreUtils.showInterstitialAd('u2'),
    wrong: 'shown',
    outcome: { ...same('completes'), missing: 'passes the failure on' },
  },
  {
    channel: 'admeld',
    method: 'showRewardVideoAd',
    call: () => GroMoreUtils.showRewardVideoAd('u3'),
    wrong: 'shown',
    outcome: { ...same('completes'), missing: 'passes the failure on' },
  },
];

/**
 * Turns a failure kind into the answer the fake host gives. The wrong argument matters for 'wrong
 * type' alone, which is why tests that use just 'error' and 'missing' pass null.
 */
function answerFor(failure: Failure, wrong: unknown): HostAnswer {
  switch (failure) {
    case 'error':
      return { error: 'HOST_FAILED', message: 'the host refused' };
    case 'missing':
      // Distinct from a null value: this stands for a method nobody handles, and the table expects
      // the two to end differently for many wrappers.
      return { missing: true };
    case 'null':
      return { value: null };
    case 'wrong type':
      return { value: wrong };
  }
}

/**
 * Shared by all tests here and filled by the process listener, so it is emptied in place before
 * each test instead of being replaced.
 */
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);
/** Lets every reply, catch and unhandled-rejection report of the case run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

// Registered once for the whole run; the handler is a named constant because process.off removes a
// listener by the same function reference.
beforeAll(() => {
  process.on('unhandledRejection', onUnhandled);
});
afterAll(() => {
  process.off('unhandledRejection', onUnhandled);
});

// The 'ordinary' mapping makes a rewarded feature run when its video closes, which is the event
// the reward tests below send.
beforeEach(() => {
  resetAds('ordinary');
  unhandled.length = 0;
});

// Puts back what a test may have changed in shared objects, so a failing answer cannot carry over
// into later tests.
afterEach(() => {
  navigator.reset();
  webHost.clearOverrides();
  setMainLogicLookup(() => null);
});

/**
 * Crosses every row with every failure and picks the matching outcome. The getAccessPem row, for
 * example, becomes four cases, and its 'wrong type' case expects { gives: 42 }, the very answer
 * the host sent.
 */
const table = rows.flatMap((row) =>
  failures.map((failure) => ({ ...row, failure, expected: row.outcome[failure] })),
);

describe('each host and SDK call failing in turn', () => {
  it.each(table)(
    '$channel.$method answering $failure: the wrapper $expected',
    async ({ channel, method, call, wrong, failure, expected }) => {
      webHost.setOverride(channel, method, answerFor(failure, wrong));
      // Starting from a resolved promise turns a synchronous throw in call into a rejection too.
      // Both handlers then return plain objects, so the await never throws and a failure passed on
      // counts as handled, not as an unhandled rejection.
      const settled = Promise.resolve()
        .then(call)
        .then(
          (value) => ({ ok: true as const, value }),
          (error: unknown) => ({ ok: false as const, error }),
        );
      const result = await settled;
      // Checks that the call failed, not with which error.
      if (expected === 'passes the failure on') {
        expect(result.ok).toBe(false);
      } else if (expected === 'completes') {
        // The resolved value is left out of the comparison, since for these calls just finishing
        // without a failure matters.
        expect(result).toMatchObject({ ok: true });
      } else {
        expect(result).toEqual({ ok: true, value: expected.gives });
      }
      // A promise the wrapper started without awaiting may reject after the result is in, and Node
      // reports that later still; checking the list without this wait could miss it.
      await settle();
      expect(unhandled).toEqual([]);
    },
  );
});

describe('what the app builds on the wrappers when the SDK fails', () => {
  it.each(failures)(
    'a user whose role queries answer %s counts as a natural user with fewer ads',
    async (failure) => {
      // By the table above, these three queries fall back to false, false and true when they fail;
      // the checks below pin down what the app makes of that combination.
      for (const method of ['isBlack', 'isAscribeUser', 'isOnlySplashAd'])
        webHost.setOverride('admeld', method, answerFor(failure, 'x'));
      expect(await AdUtil.loadUserRole()).toBe(UserRole.natural);
      await AdShowFeed.initShowFeed();
      expect(AdShowFeed.showFeedView.value).toBe(false);
      expect(AdShowFeed.showPlayIcon.value).toBe(false);
    },
  );

  it.each(['error', 'missing'] as const)(
    'work waiting on an interstitial goes on once when the show call answers %s, even if a close arrives later',
    async (failure) => {
      // Answered explicitly, because a failed query counts as true; this way the show call is the
      // one thing that fails.
      webHost.setOverride('admeld', 'isOnlySplashAd', { value: false });
      GroMoreUtils.instance.eventListener();
      const shown: string[] = [];
      if (failure === 'error') {
        // A registered handler is used instead of a fixed error answer so the request's id can be
        // noted before the throw. With 'missing' no handler runs, shown stays empty and the loop
        // below sends no close.
        webHost.register('admeld', 'showInterstitialAd', (args) => {
          shown.push((args as { adUUID: string }).adUUID);
          throw new PlatformException('SHOW_FAILED');
        });
      } else {
        webHost.setOverride('admeld', 'showInterstitialAd', { missing: true });
      }
      const callback = vi.fn();
      AdShowFeed.onlyShowInterstitial({ callback });
      await settle();
      expect(callback).toHaveBeenCalledTimes(1);
      for (const adUUID of shown)
        webHost.emit('admeld_event', { adUUID, adType: 'interstitialType', action: 'onClose', argument: {} });
      await settle();
      // The failure has already released the waiting work, so the late close for the same id must
      // not run it again.
      expect(callback).toHaveBeenCalledTimes(1);
      expect(unhandled).toEqual([]);
    },
  );

  it('a rewarded video and an interstitial are still heard closing when the SDK start stopped before subscribing (credential, real channel or "initAd" failing)', async () => {
    // GroMoreUtils.initAd never got as far as subscribing to the SDK's events.
    webHost.setOverride('admeld', 'isOnlySplashAd', { value: false });
    const requests: string[] = [];
    for (const method of ['showRewardVideoAd', 'showInterstitialAd']) {
      webHost.register('admeld', method, (args) => {
        requests.push((args as { adUUID: string }).adUUID);
        return true;
      });
    }
    const feature = vi.fn();
    const afterInterstitial = vi.fn();
    // Nothing in this test calls eventListener, unlike its neighbours, so the closes sent below
    // are heard only if asking for an ad subscribes by itself.
    AdShowFeed.onlyShowReward(feature);
    await settle();
    AdShowFeed.onlyShowInterstitial({ callback: afterInterstitial });
    await settle();
    // Relies on the order of the two requests: both handlers push to one list, and the wait after
    // the reward request lets its id arrive first.
    const [reward, interstitial] = requests;
    webHost.emit('admeld_event', { adUUID: reward, adType: 'rewardType', action: 'onClose', argument: {} });
    webHost.emit('admeld_event', {
      adUUID: interstitial,
      adType: 'interstitialType',
      action: 'onClose',
      argument: {},
    });
    await settle();
    expect(feature).toHaveBeenCalledTimes(1);
    expect(afterInterstitial).toHaveBeenCalledTimes(1);
  });

  it.each(['error', 'missing'] as const)(
    'the splash finishes at once when its show call answers %s',
    async (failure) => {
      GroMoreUtils.instance.eventListener();
      webHost.setOverride('admeld', 'showSplashAd', answerFor(failure, null));
      const onFinished = vi.fn();
      const onShow = vi.fn();
      // The id is fixed so that the later event can address this very splash. A missing show
      // handler may surface as a rejection, which is swallowed because the test is about
      // onFinished.
      await AdShowFeed._logic.showSplashAdAction(onFinished, onShow, 'splash-1').catch(() => undefined);
      // Checked straight after the await, with no settling and no SDK event, which is what "at
      // once" means here.
      expect(onFinished).toHaveBeenCalledTimes(1);
      webHost.emit('admeld_event', {
        adUUID: 'splash-1',
        adType: 'coldSplashType',
        action: 'onFinished',
        argument: {},
      });
      await settle();
      expect(onFinished).toHaveBeenCalledTimes(1);
      expect(onShow).not.toHaveBeenCalled();
    },
  );

  it.each(['error', 'missing'] as const)(
    'a rewarded video whose show call answers %s runs nothing, and the next tap works',
    async (failure) => {
      webHost.setOverride('admeld', 'isOnlySplashAd', { value: false });
      GroMoreUtils.instance.eventListener();
      const feature = vi.fn();
      webHost.setOverride('admeld', 'showRewardVideoAd', answerFor(failure, null));
      AdShowFeed.onlyShowReward(feature);
      await settle();
      expect(feature).not.toHaveBeenCalled();
      let adUUID = '';
      // Lifts the failing answer so that the handler registered next is reached and can record the
      // id of the second request.
      webHost.setOverride('admeld', 'showRewardVideoAd', null);
      webHost.register('admeld', 'showRewardVideoAd', (args) => {
        adUUID = (args as { adUUID: string }).adUUID;
        return true;
      });
      // A tap is dropped while another rewarded video is open, so this one gets through only if
      // the failed show released that state.
      AdShowFeed.onlyShowReward(feature);
      await settle();
      webHost.emit('admeld_event', { adUUID, adType: 'rewardType', action: 'onClose', argument: {} });
      await settle();
      // The count covers both taps: none from the failed video and one from the closed one.
      expect(feature).toHaveBeenCalledTimes(1);
      expect(unhandled).toEqual([]);
    },
  );
});
