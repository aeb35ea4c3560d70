/*
 * Runs ZQSplashLogic on a fake clock to check when its time-out guard moves on to "/main" and when
 * it must stay quiet. The lookups around the handshake are stubbed to answer at once, and each
 * test hands startSplash its own SDK answer, so only that answer and the splash ad decide the
 * timing. The shared spy `offAll` shows whether and how often the splash has left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdBaseController } from '../../ads/adBaseController';
import { AdShowFeed } from '../../ads/adShowFeed';
import { AdUtil, UserRole } from '../../ads/adUtil';
import { GroMoreUtils, type InitAdOptions } from '../../ads/groMoreUtils';
import { recentDebugLines } from '../../config/log';
import { navigator } from '../../core/navigator';
import { TsPlugin } from '../../host/tsPlugin';
import { resetAds } from '../../test/ads';
import { splashTimeoutMs, ZQSplashLogic } from './splashLogic';

/**
 * Stands for an SDK that stays silent: the promise neither resolves nor rejects.
 */
const never = () => new Promise<never>(() => {});
let offAll: ReturnType<typeof vi.spyOn>;

/** Starts the splash with the SDK answering the handshake as `answer` does. */
async function startSplash(answer: (options: InitAdOptions) => Promise<void>): Promise<ZQSplashLogic> {
  vi.spyOn(GroMoreUtils, 'initAd').mockImplementation(answer);
  const logic = new ZQSplashLogic();
  logic.onInit();
  // Lets the chain of resolved promises run up to the handshake without moving the clock, so the
  // guard's 10 s count from 0 in the tests.
  await vi.advanceTimersByTimeAsync(0);
  return logic;
}

beforeEach(() => {
  vi.useFakeTimers();
  resetAds();
  // Records the departure without navigating.
  offAll = vi.spyOn(navigator, 'offAll').mockResolvedValue();
  vi.spyOn(TsPlugin, 'getAccessPem').mockResolvedValue('pem');
  vi.spyOn(TsPlugin, 'getChannel').mockResolvedValue('channel');
  vi.spyOn(GroMoreUtils, 'getRealChannel').mockResolvedValue('real');
  vi.spyOn(GroMoreUtils, 'getVariableChannel').mockResolvedValue('variable');
  vi.spyOn(AdUtil, 'loadUserRole').mockResolvedValue(UserRole.natural);
  vi.spyOn(AdShowFeed, 'initShowFeed').mockResolvedValue();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the splash time-out guard', () => {
  it('goes on to "/main" once, 10 s after the start, when the SDK never answers the handshake', async () => {
    await startSplash(never);
    // 9,999 ms: one short of the limit, so the next single millisecond must trigger the guard.
    await vi.advanceTimersByTimeAsync(splashTimeoutMs - 1);
    expect(offAll).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(offAll).toHaveBeenCalledExactlyOnceWith('/main');
    expect(recentDebugLines().at(-1)).toBe(
      'splash: the SDK did not answer the start-up handshake within 10 s; going on to /main',
    );
    await vi.advanceTimersByTimeAsync(3 * splashTimeoutMs);
    expect(offAll).toHaveBeenCalledTimes(1);
  });

  it('goes on 10 s after the splash ad was asked for when it never reports finishing', async () => {
    vi.spyOn(AdBaseController.prototype, 'showSplashAdAction').mockImplementation(never);
    // onStartOver stops the handshake guard and toNextPage arms a second one for the ad. All of
    // this happens at time 0, so the limit is again 10,000 ms.
    await startSplash(async ({ onStartOver }) => onStartOver());
    await vi.advanceTimersByTimeAsync(splashTimeoutMs - 1);
    expect(offAll).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(offAll).toHaveBeenCalledExactlyOnceWith('/main');
    expect(recentDebugLines().at(-1)).toContain('the splash ad did not report finishing');
  });

  it('stops while the consent dialog may be open: the user takes as long as they like', async () => {
    // Replaced so that no real dialog opens; the test only needs to know that the flow got this
    // far.
    const consent = vi.spyOn(ZQSplashLogic.prototype, 'onShowPrivacyDialog').mockImplementation(() => {});
    await startSplash(async ({ onShowPrivacy }) => onShowPrivacy());
    // 100 s without an answer from the user.
    await vi.advanceTimersByTimeAsync(10 * splashTimeoutMs);
    expect(consent).toHaveBeenCalledTimes(1);
    expect(offAll).not.toHaveBeenCalled();
  });

  it('is disarmed when the splash ad finishes in time, and the route leaves once', async () => {
    vi.spyOn(AdBaseController.prototype, 'showSplashAdAction').mockImplementation(async (onFinished) => {
      setTimeout(onFinished, 2_000);
    });
    await startSplash(async ({ onStartOver }) => onStartOver());
    await vi.advanceTimersByTimeAsync(2_000);
    expect(offAll).toHaveBeenCalledExactlyOnceWith('/main');
    // Runs well past 10,000 ms, when the guard would have fired had leave() not cleared it.
    await vi.advanceTimersByTimeAsync(3 * splashTimeoutMs);
    expect(offAll).toHaveBeenCalledTimes(1);
  });
});
