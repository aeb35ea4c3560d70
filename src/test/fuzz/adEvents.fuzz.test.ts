import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAds } from '../ads';
import { setMainLogicLookup } from '../../ads/adBaseController';
import { AdShowFeed } from '../../ads/adShowFeed';
import { GroMoreUtils } from '../../ads/groMoreUtils';
import { webHost } from '../../host/webHost';

// Thousands of generated cases a test: seconds of work alone, more beside the browser tests.
vi.setConfig({ testTimeout: 30_000 });

/**
 * The SDK's events in any order, late, repeated, for requests long given up or for nobody, mixed
 * with malformed ones: a gated feature runs at most once and only after its own video closed, an
 * interstitial's waiting work goes on at most once, and nothing throws.
 */

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

type Request = { kind: 'reward' | 'interstitial' };
type Sent =
  { kind: 'event'; request: number; adType: string; action: string } | { kind: 'stray'; event: unknown };

const adTypes = [
  'rewardType',
  'interstitialType',
  'coldSplashType',
  'hotSplashType',
  'feedType',
  'fullType',
  'bannerType',
];
const actions = ['onShow', 'onLoaded', 'onReward', 'onInValid', 'onClose', 'onFinished', 'onAdClick'];

const step: fc.Arbitrary<Request | Sent> = fc.oneof(
  { weight: 2, arbitrary: fc.constantFrom<Request>({ kind: 'reward' }, { kind: 'interstitial' }) },
  {
    weight: 6,
    arbitrary: fc.record({
      kind: fc.constant('event' as const),
      request: fc.oneof({ weight: 5, arbitrary: fc.nat(3) }, fc.nat(12)),
      adType: fc.oneof(
        { weight: 4, arbitrary: fc.constantFrom('rewardType', 'interstitialType') },
        fc.constantFrom(...adTypes),
      ),
      action: fc.oneof(
        { weight: 4, arbitrary: fc.constantFrom('onClose', 'onReward', 'onShow') },
        fc.constantFrom(...actions),
      ),
    }),
  },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('stray' as const), event: fc.anything() }) },
);

beforeEach(() => resetAds());

afterEach(() => {
  webHost.clearOverrides();
  setMainLogicLookup(() => null);
});

type Mapping = 'ordinary' | 'earnMoney';

function freshAds(mapping: Mapping): string[] {
  // Ordinary: the gated feature runs when its video closes; "earn money": when the reward arrives.
  resetAds(mapping);
  webHost.setOverride('admeld', 'isOnlySplashAd', { value: false });
  const requested: string[] = [];
  for (const method of ['showRewardVideoAd', 'showInterstitialAd']) {
    webHost.register('admeld', method, (args) => {
      requested.push((args as { adUUID: string }).adUUID);
      return true;
    });
  }
  GroMoreUtils.instance.eventListener();
  // The routing alone is under test: every interstitial is asked for (their spacing has its own
  // test), and each video gates its own request (as a download's does).
  vi.spyOn(AdShowFeed._logic.pacing, 'allowsInterstitial').mockReturnValue(true);
  return requested;
}

describe.each<{ mapping: Mapping; trigger: string }>([
  { mapping: 'ordinary', trigger: 'onClose' },
  { mapping: 'earnMoney', trigger: 'onReward' },
])('ad events in any order, $mapping reward mapping', ({ mapping, trigger }) => {
  it(`run each request’s work at most once, and only after its own ${trigger} (an interstitial's after its close)`, async () => {
    let totalRuns = 0;
    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 2, maxLength: 30, size: 'medium' }), async (steps) => {
        const requested = freshAds(mapping);
        // The request each step made; null for a tap the reward gate dropped (one was open).
        const ids: Array<string | null> = [];
        const runs: number[] = [];
        const ranTooEarly: boolean[] = [];
        const sent = new Map<string, Set<string>>();
        const wasSent = (adUUID: string | null, action: string) =>
          adUUID !== null && (sent.get(adUUID)?.has(action) ?? false);
        for (const s of steps) {
          if (s.kind === 'reward' || s.kind === 'interstitial') {
            const index = ids.length;
            const kind = s.kind;
            ids.push(null);
            runs.push(0);
            ranTooEarly.push(false);
            const work = () => {
              runs[index]! += 1;
              totalRuns += 1;
              if (!wasSent(ids[index]!, kind === 'reward' ? trigger : 'onClose')) ranTooEarly[index] = true;
            };
            const before = requested.length;
            if (kind === 'reward') AdShowFeed.onlyShowReward(work, { everyTime: true });
            else AdShowFeed.onlyShowInterstitial({ callback: work });
            await flush();
            if (requested.length > before) ids[index] = requested[before] ?? null;
            // Interstitials are never held back.
            if (kind === 'interstitial') expect(ids[index]).not.toBeNull();
          } else if (s.kind === 'event') {
            const adUUID = requested[s.request] ?? `nobody-${s.request}`;
            if (!sent.has(adUUID)) sent.set(adUUID, new Set());
            sent.get(adUUID)?.add(s.action);
            webHost.emit('admeld_event', { adUUID, adType: s.adType, action: s.action, argument: {} });
          } else if (s.kind === 'stray') {
            webHost.emit('admeld_event', s.event);
          }
        }
        await flush();
        expect(requested).toHaveLength(ids.filter((id) => id !== null).length);
        for (const count of runs) expect(count).toBeLessThanOrEqual(1);
        ids.forEach((id, index) => {
          if (id === null) expect(runs[index]).toBe(0);
        });
        expect(ranTooEarly.every((early) => !early)).toBe(true);
      }),
      { numRuns: 250 },
    );
    // The sequences did reach the work, not only refuse it.
    expect(totalRuns).toBeGreaterThan(60);
  });
});
