import type { AdKind } from './settings';

/** One creative the simulated SDK put on screen. Times are the page's clock (performance.now, ms). */
export interface ShownCreative {
  /** 1 for the first creative shown since the page loaded, then 2, 3, … */
  order: number;
  kind: AdKind;
  /** The adUUID the app asked with. */
  id: string;
  /** The SDK's ad type ("coldSplashType", "hotSplashType", "rewardType", …). */
  adType: string;
  shownAt: number;
  /** When it left the screen (closed, skipped, finished or dismissed); null while it is up. */
  closedAt: number | null;
  /** A rewarded video that granted its reward. */
  rewarded: boolean;
  /** False when the app had asked for non-personalised ads only. */
  personalized: boolean;
}

/**
 * What the simulated SDK has shown, in order. Browser tests read it through the test hook: a
 * splash at test speed is up for a moment only, so "it was shown, then that" is asserted from
 * here rather than caught on screen.
 */
export class ShownCreatives {
  private readonly entries: ShownCreative[] = [];

  /** Notes a creative now on screen; the returned handle marks its reward and its close. */
  shown(
    kind: AdKind,
    id: string,
    adType: string,
    personalized = true,
  ): { rewarded: () => void; closed: () => void } {
    const entry: ShownCreative = {
      order: this.entries.length + 1,
      kind,
      id,
      adType,
      shownAt: now(),
      closedAt: null,
      rewarded: false,
      personalized,
    };
    this.entries.push(entry);
    return {
      rewarded: () => {
        entry.rewarded = true;
      },
      closed: () => {
        entry.closedAt ??= now();
      },
    };
  }

  /** A copy of the record, oldest first. */
  list(): ShownCreative[] {
    return this.entries.map((e) => ({ ...e }));
  }
}

const now = () => (typeof performance === 'undefined' ? Date.now() : performance.now());
