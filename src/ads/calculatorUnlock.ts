import { signal } from '@preact/signals';
import { PrefKeys, prefs } from '../store/prefs';

/** How long one rewarded video keeps every gated calculator open. */
export const calculatorUnlockMs = 30 * 60 * 1000;

/**
 * The calculators' unlock: a rewarded video watched for any gated calculator opens all of them
 * for 30 minutes. The end time is kept in the preferences, so a reload keeps it; a stored time
 * further ahead than one unlock (a clock set back, a hand-edited value) counts as none.
 */
export class CalculatorUnlock {
  /** Bumped when the unlock starts or ends, so views bound to it rebuild. */
  readonly changes = signal(0);
  private endTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly clock: () => number = () => Date.now()) {}

  private get until(): number {
    return prefs.getInt(PrefKeys.calculatorUnlockUntil, 0);
  }

  /** True while the calculators are open. Reading it in a view subscribes the view to changes. */
  isActive(now: number = this.clock()): boolean {
    void this.changes.value;
    const left = this.until - now;
    const active = left > 0 && left <= calculatorUnlockMs;
    if (active) this.armEnd(left);
    return active;
  }

  /** Whole minutes left, rounded up (30 just after the video, 1 in its last minute); 0 when closed. */
  minutesLeft(now: number = this.clock()): number {
    if (!this.isActive(now)) return 0;
    return Math.ceil((this.until - now) / 60_000);
  }

  /** Opens the calculators for the next 30 minutes (a later video starts the 30 minutes again). */
  start(now: number = this.clock()): void {
    void prefs.set(PrefKeys.calculatorUnlockUntil, now + calculatorUnlockMs);
    this.changes.value++;
    this.armEnd(calculatorUnlockMs);
  }

  /** Closes them at once (clearing this device's data). */
  clear(): void {
    void prefs.remove(PrefKeys.calculatorUnlockUntil);
    clearTimeout(this.endTimer);
    this.endTimer = undefined;
    this.changes.value++;
  }

  /** Tells bound views when the time is up, so the play icon comes back on time. */
  private armEnd(left: number): void {
    if (this.endTimer !== undefined) return;
    this.endTimer = setTimeout(() => {
      this.endTimer = undefined;
      this.changes.value++;
    }, left + 1);
  }
}

export const calculatorUnlock = new CalculatorUnlock();
