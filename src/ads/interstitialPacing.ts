/** No interstitial comes within this long after a rewarded video or another interstitial. */
export const interstitialGapMs = 60_000;

/**
 * Spaces interstitials out: none while a rewarded video or an interstitial is on screen, nor
 * within a minute after one closed. The splash ad is not counted.
 */
export class InterstitialPacing {
  private onScreen = new Set<string>();
  private lastClosedAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly clock: () => number = () => Date.now()) {}

  /** A rewarded video or an interstitial came on screen. */
  shown(adUUID: string): void {
    this.onScreen.add(adUUID);
  }

  /** It left the screen (closed, or ended without showing: then nothing is counted). */
  closed(adUUID: string): void {
    if (!this.onScreen.delete(adUUID)) return;
    this.lastClosedAt = this.clock();
  }

  /** Whether an interstitial may be asked for now. */
  allowsInterstitial(now: number = this.clock()): boolean {
    return this.onScreen.size === 0 && now - this.lastClosedAt >= interstitialGapMs;
  }
}
