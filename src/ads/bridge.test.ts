/*
 * Checks the layer between the app and the native ad SDK: how log texts are split and masked, how
 * events are decoded and spread over streams, what the channel calls send, and what they answer
 * when the host is silent or fails. `webHost` plays the native side, answering calls through
 * overrides or registered handlers and emitting events. The log lines and the `GroMoreUtils`
 * instance are shared state, so both are reset before each test. Event tests must start the
 * listener before they emit and flush before they assert.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearDebugLines, debugLog, recentDebugLines, setDebugLogEnabled } from '../core/log';
import { PlatformException } from '../host/channel';
import { webHost } from '../host/webHost';
import { AdEvent } from './adEvent';
import { GromoreAds } from './gromoreAds';
import { GroMoreUtils, buildAdConfig } from './groMoreUtils';
import { GromoreFeedCallback } from './gromoreFeedCallback';
import { LogUtil } from './logUtil';

const admeld = 'admeld';
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Takes any value, unlike a typed helper, so that null, bare texts and incomplete maps can be sent
 * as well.
 */
function emit(event: unknown): void {
  webHost.emit('admeld_event', event);
}

beforeEach(() => {
  // `recentDebugLines` keeps collecting while debug logging is off, and the log assertions below
  // rely on that.
  setDebugLogEnabled(false);
  webHost.clearOverrides();
  GroMoreUtils.resetForTest();
  // Some tests compare the whole list of lines, so a line left over from an earlier test would
  // break them.
  clearDebugLines();
});

afterEach(() => {
  webHost.clearOverrides();
  GroMoreUtils.resetForTest();
});

describe('LogUtil', () => {
  // 800 characters is the longest segment. 799 and 800 sit on either side of the limit and must
  // not leave an empty second part; 1700 splits into 800, 800 and the remaining 100.
  it.each([
    [10, [10]],
    [799, [799]],
    [800, [800]],
    [1700, [800, 800, 100]],
  ])('prints a text of %i characters in segments of %j', (length, parts) => {
    expect(LogUtil.segments('x'.repeat(length)).map((s) => s.length)).toEqual(parts);
  });

  it('frames each text with a start line, empty lines and an end line', () => {
    LogUtil.d('hello');
    // Compares the complete list, so it also proves that one call writes these five lines and
    // nothing else.
    expect(recentDebugLines()).toEqual([LogUtil._startLine, '', 'hello', '', LogUtil._endLine]);
  });

  it('masks a registered secret wherever it appears', () => {
    // Masking works on registered values, not on patterns such as "accessPem=", so the value has
    // to be registered before the text is logged.
    LogUtil.addSecret('PEM-SECRET-123');
    LogUtil.d('config accessPem=PEM-SECRET-123 end');
    expect(recentDebugLines().join('\n')).not.toContain('PEM-SECRET-123');
  });
});

describe('AdEvent.fromJson', () => {
  // An event without an id is still valid and decodes with "" as its id; the dispatch test further
  // down sends a splash finish of that kind.
  it('reads a missing or null adUUID as ""', () => {
    expect(AdEvent.fromJson({ adType: 'rewardType', action: 'onShow', argument: {} })?.adUUID).toBe('');
    expect(
      AdEvent.fromJson({ adUUID: null, adType: 'rewardType', action: 'onShow', argument: {} })?.adUUID,
    ).toBe('');
  });

  // Each map row spoils a single field. A list needs its own check because `typeof []` is "object"
  // too, and the numeric id 7 is rejected, not turned into "7".
  it.each([
    ['a text', 'hello'],
    ['a list', [1, 2]],
    ['no action', { adType: 'rewardType', argument: {} }],
    ['no adType', { action: 'onShow', argument: {} }],
    ['no argument', { adType: 'rewardType', action: 'onShow' }],
    ['a numeric action', { adType: 'rewardType', action: 3, argument: {} }],
    ['a list argument', { adType: 'rewardType', action: 'onShow', argument: [] }],
    ['a numeric adUUID', { adUUID: 7, adType: 'rewardType', action: 'onShow', argument: {} }],
  ])('rejects %s as malformed', (_name, json) => {
    expect(AdEvent.fromJson(json)).toBeNull();
  });
});

describe('GromoreAds defaults', () => {
  it('fails safe towards fewer ads when the native side has no handler', async () => {
    // The defaults point in different directions: true here stops all but splash ads, while the
    // role queries fall back to false, which makes the user neither blacklisted nor attributed.
    expect(await GromoreAds.isOnlySplashAd()).toBe(true);
    expect(await GromoreAds.isBlack()).toBe(false);
    expect(await GromoreAds.isAscribeUser()).toBe(false);
    expect(await GromoreAds.notifyAdIsMember()).toBe(false);
  });

  it('fails safe the same way on a platform error', async () => {
    // A handler that answers with an error is a different failure from a missing one, yet callers
    // must get the same defaults for both.
    webHost.setOverride(admeld, 'isOnlySplashAd', { error: 'E' });
    webHost.setOverride(admeld, 'isBlack', { error: 'E' });
    expect(await GromoreAds.isOnlySplashAd()).toBe(true);
    expect(await GromoreAds.isBlack()).toBe(false);
  });

  it('reads null text answers as "" and a null isBackground as false', async () => {
    for (const m of ['getBusinessId', 'getVariableChannel', 'getRealChannel', 'isBackground']) {
      // Null is an answer, not a failure, so the call resolves with an empty value. A missing
      // handler for a text query rejects instead, as the next test shows.
      webHost.setOverride(admeld, m, { value: null });
    }
    expect(await GromoreAds.getBusinessId()).toBe('');
    expect(await GromoreAds.getVariableChannel()).toBe('');
    expect(await GromoreAds.getRealChannel()).toBe('');
    expect(await GromoreAds.isBackground()).toBe(false);
  });

  // These calls have no sensible default, so the rejection goes through and the caller has to
  // handle it.
  it('passes failures of the text queries and the handshake to the caller', async () => {
    await expect(GromoreAds.getVariableChannel()).rejects.toThrow();
    await expect(GromoreAds.initAdForSplash()).rejects.toThrow();
    await expect(GromoreAds.createChannelAndRegisterPlatformView('feedChannelx')).rejects.toThrow();
  });

  it('sends the show calls with their argument maps', async () => {
    const calls: Array<[string, unknown]> = [];
    for (const m of ['showSplashAd', 'showInterstitialAd', 'showRewardVideoAd', 'setIsMember']) {
      // Records the method name with its arguments, then answers true by way of the comma
      // expression.
      webHost.register(admeld, m, (args) => (calls.push([m, args]), true));
    }
    await GromoreAds.showSplashAd('u1', 'packages/bg.png');
    await GromoreAds.showInterstitialAd('u2');
    await GromoreAds.showRewardVideoAd('u3');
    await GromoreAds.notifyAdIsMember();
    // The value types are part of the contract: the margin "117" and the member flag "1" travel as
    // texts, the rewarded video flags as real booleans. An extra key with a defined value would
    // fail the comparison too.
    expect(calls).toEqual([
      [
        'showSplashAd',
        {
          adUUID: 'u1',
          backgroundResource: 'packages/bg.png',
          progressMarginBottom: '117',
          progressText: '正在加载中...',
          progressTextColor: '#333333',
          progressBackgroundColor: '#B4CDFF',
          progressColor: '#5A42FE',
        },
      ],
      ['showInterstitialAd', { adUUID: 'u2' }],
      [
        'showRewardVideoAd',
        { adUUID: 'u3', forceShowBlackAd: false, isShowErrorToast: false, isShowBusinessId: true },
      ],
      ['setIsMember', { isMember: '1' }],
    ]);
  });
});

describe('GroMoreUtils start-up handshake', () => {
  // The default parameters are evaluated on every call, so each test gets fresh spies and call
  // counts never mix.
  const options = (onShowPrivacy = vi.fn(), onStartOver = vi.fn()) => ({
    accessPem: 'SECRET-PEM',
    channel: '003',
    realChannel: 'real',
    isAgreement: false,
    version: '1.2.3',
    onShowPrivacy,
    onStartOver,
  });

  // Only the two exact texts trigger a callback, one each. An empty or unknown answer triggers
  // neither and is not treated as an error.
  it.each([
    ['showYinSi', 1, 0],
    ['startover', 0, 1],
    ['', 0, 0],
    ['later', 0, 0],
  ])('answer %j calls privacy %i times and start-over %i times', async (answer, privacy, startOver) => {
    webHost.setOverride(admeld, 'initAd', { value: true });
    webHost.setOverride(admeld, 'initAdForApplication', { value: true });
    webHost.setOverride(admeld, 'initAdForSplash', { value: answer });
    const o = options();
    await GroMoreUtils.initAd(o);
    expect(o.onShowPrivacy).toHaveBeenCalledTimes(privacy);
    expect(o.onStartOver).toHaveBeenCalledTimes(startOver);
  });

  it('passes a failed splash set-up to the caller and calls neither callback', async () => {
    webHost.setOverride(admeld, 'initAd', { value: true });
    webHost.setOverride(admeld, 'initAdForSplash', { error: 'E', message: 'down' });
    const o = options();
    // The host's own exception type reaches the caller, so the app can tell a failed start from an
    // answer that called for no action.
    await expect(GroMoreUtils.initAd(o)).rejects.toBeInstanceOf(PlatformException);
    expect(o.onShowPrivacy).not.toHaveBeenCalled();
    expect(o.onStartOver).not.toHaveBeenCalled();
  });

  it('sends the configuration first, then the application start, then the splash set-up, and never logs the credential', async () => {
    const order: string[] = [];
    let config: unknown;
    webHost.register(admeld, 'initAd', (args) => ((config = args), order.push('initAd'), true));
    webHost.register(admeld, 'initAdForApplication', () => (order.push('initAdForApplication'), true));
    // Returns a known answer so that the handshake runs to its end; the order is what is being
    // checked.
    webHost.register(admeld, 'initAdForSplash', () => (order.push('initAdForSplash'), 'startover'));
    await GroMoreUtils.initAd(options());
    expect(order).toEqual(['initAd', 'initAdForApplication', 'initAdForSplash']);
    // `Object.keys` follows insertion order, so this compares the order of the keys as well as
    // their names.
    expect(Object.keys(config as object)).toEqual(Object.keys(buildAdConfig(options())));
    expect(config).toMatchObject({
      accessPem: 'SECRET-PEM',
      channel: '003',
      realChannel: 'real',
      version: '1.2.3',
      isAgreement: false,
    });
    // Spelled out because the comparison with `buildAdConfig` uses the same builder on both sides
    // and would not notice a reordering inside it. The first four keys and the last one are pinned
    // here.
    expect(Object.keys(config as object).slice(0, 4)).toEqual([
      'appName',
      'channel',
      'realChannel',
      'version',
    ]);
    expect(Object.keys(config as object).at(-1)).toBe('iosIdentifier');
    expect(recentDebugLines().join('\n')).not.toContain('SECRET-PEM');
  });

  it('keeps the credential out of every log line when a host error carries it', async () => {
    // The very first call fails, so the credential must already be registered for masking by the
    // time the configuration is sent.
    webHost.setOverride(admeld, 'initAd', { error: 'BAD_CONFIG', message: 'rejected accessPem=SECRET-PEM' });
    // Turns the rejection into a value. Had the start succeeded, `failure` would be undefined and
    // the next check would fail.
    const failure = await GroMoreUtils.initAd(options()).catch((error: unknown) => error);
    // The error itself keeps the credential; masking happens only when a text is logged, whether
    // through `debugLog` or `LogUtil`.
    expect(String(failure)).toContain('SECRET-PEM');
    // As the splash logs a failed start, and as an ad line quoting the same error would.
    debugLog('splash: ad SDK start failed', failure);
    debugLog(`start failed: ${String(failure)}`);
    LogUtil.d(`initAd: ${String(failure)}`);
    const ring = recentDebugLines().join('\n');
    // Shows that the text was logged and masked. The check after it alone would also pass if
    // nothing had been logged.
    expect(ring).toContain('rejected accessPem=***');
    expect(ring).not.toContain('SECRET-PEM');
  });
});

describe('GroMoreUtils event dispatch', () => {
  // Run it before emitting: without the subscription it makes, events from the host reach none of
  // the streams.
  async function listening(): Promise<GroMoreUtils> {
    const utils = GroMoreUtils._getInstance();
    utils.eventListener();
    return utils;
  }

  it('publishes the feed "onLoaded" argument as JSON with the adUUID added, or the bare adUUID when empty', async () => {
    const utils = await listening();
    const got: string[] = [];
    utils.feedLoadStream.listen((v) => got.push(v));
    emit({ adUUID: 'f1', adType: 'feedType', action: 'onLoaded', argument: {} });
    // The argument carries an adUUID of its own. The one of the event must win, so listeners get
    // "f2" and never "stale".
    emit({ adUUID: 'f2', adType: 'feedType', action: 'onLoaded', argument: { ecpm: '3', adUUID: 'stale' } });
    await flush();
    // An empty argument gives the plain id, not JSON, so a listener has to cope with both forms.
    expect(got[0]).toBe('f1');
    expect(JSON.parse(got[1])).toEqual({ ecpm: '3', adUUID: 'f2' });
  });

  it('drops malformed events and pairs it does not handle, and keeps nothing for late listeners', async () => {
    const utils = await listening();
    const got: string[] = [];
    // Sent while no stream has a listener. The flush lets it pass completely, so a stream that
    // buffered would show it in `got` later.
    emit({ adUUID: 'early', adType: 'rewardType', action: 'onClose', argument: {} });
    await flush();
    // Tags each value with its stream name, so an event that ends up on the wrong stream is
    // visible too.
    for (const s of utils.allStreams) s.listen((v) => got.push(`${s.name}:${v}`));
    emit(null);
    emit('garbage');
    emit({ adUUID: 'x', adType: 'rewardType', action: 'onLoaded', argument: {} });
    emit({ adUUID: 'x', adType: 'interstitialType', action: 'onReward', argument: {} });
    emit({ adUUID: 'x', adType: 'bannerType', action: 'onShow', argument: {} });
    emit({ adType: 'coldSplashType', action: 'onFinished', argument: {} });
    await flush();
    // Of the six events sent after listening began, one gets through. Nothing follows the colon
    // because that event had no adUUID and decodes with "".
    expect(got).toEqual(['splashFinishStream:']);
    expect(recentDebugLines().some((l) => l.includes('malformed event ignored'))).toBe(true);
  });

  it('subscribes to the event channel once even when asked twice', async () => {
    const utils = await listening();
    // `listening` has already subscribed once. A second subscription would deliver the event twice
    // and give ["r", "r"].
    utils.eventListener();
    const got: string[] = [];
    utils.rewardCloseStream.listen((v) => got.push(v));
    emit({ adUUID: 'r', adType: 'rewardType', action: 'onClose', argument: {} });
    await flush();
    expect(got).toEqual(['r']);
  });
});

describe('GromoreFeedCallback', () => {
  it('calls the render hook with a numeric height only, and the cancel hook', () => {
    const onRenderSuccess = vi.fn();
    const onCancel = vi.fn();
    const callback = new GromoreFeedCallback({ onRenderSuccess, onCancel });
    // A text height, a missing height and a null argument must each be skipped without throwing;
    // only a real number may reach the hook.
    callback.exec('onRenderSuccess', { height: 'tall' });
    callback.exec('onRenderSuccess', {});
    callback.exec('onRenderSuccess', null);
    callback.exec('onRenderSuccess', { height: 88.5 });
    callback.exec('onCancel', {});
    callback.exec('onSomethingElse', {});
    // No click hook was given, so this must pass quietly, just like the unknown name before it.
    callback.exec('onAdClick', {});
    // The hook receives the bare number 88.5, not the argument map, and only for the one valid
    // call out of four.
    expect(onRenderSuccess.mock.calls).toEqual([[88.5]]);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
