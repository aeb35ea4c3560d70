import { dismissLoading, showLoading } from '../core/loading';
import { LogUtil } from './logUtil';

/** How long a taken request may stay without its video on screen before the gate gives up. */
export const rewardShowTimeoutMs = 15_000;

/** What one pass through the gate does, in order. */
export interface RewardGateRun {
  /** Work before the video (a permission, say); the video is asked for only when it gives true. */
  before?: () => boolean | Promise<boolean>;
  /** Asks for the video; resolves with false when the SDK never took the request. */
  request: (events: RewardGateEvents) => Promise<boolean>;
  /** The gated feature; the gate stays shut until a returned promise settles. */
  feature: () => unknown;
}

/** The hooks the video request reports through. */
export interface RewardGateEvents {
  onShow: () => void;
  /** Runs the feature (once, whatever calls it). */
  onFeature: () => void;
  /** The video is over without the feature (invalid, closed early without a reward). */
  onEnd: () => void;
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && 'then' in value && typeof value.then === 'function';
}

/**
 * One rewarded video at a time, for every gated button: a tap while a gate is being prepared or
 * its video is on screen is dropped (no second video, no second run), and the next tap after the
 * gate has ended, whatever its outcome, opens a new one. The loading overlay answers the tap at
 * once and stays until the video is on screen.
 */
export class RewardGate {
  private openRun: symbol | null = null;

  get isOpen(): boolean {
    return this.openRun !== null;
  }

  /** Runs `run` unless a gate is already open; true when it started. */
  pass(run: RewardGateRun): boolean {
    if (this.openRun) {
      LogUtil.d('reward gate: a video is already on its way, tap ignored');
      return false;
    }
    const id = Symbol('reward gate');
    this.openRun = id;
    void this.drive(id, run);
    return true;
  }

  private async drive(id: symbol, run: RewardGateRun): Promise<void> {
    let isEnded = false;
    let isLoading = false;
    let hasRunFeature = false;
    let showTimer: ReturnType<typeof setTimeout> | undefined;
    const stopLoading = () => {
      if (isLoading) dismissLoading();
      isLoading = false;
    };
    const end = () => {
      if (isEnded) return;
      isEnded = true;
      clearTimeout(showTimer);
      stopLoading();
      if (this.openRun === id) this.openRun = null;
    };
    const events: RewardGateEvents = {
      onShow: () => {
        clearTimeout(showTimer);
        stopLoading();
      },
      onFeature: () => {
        if (hasRunFeature) return;
        hasRunFeature = true;
        stopLoading();
        let result: unknown;
        try {
          result = run.feature();
        } catch (error) {
          LogUtil.d(`reward gate: feature failed: ${String(error)}`);
          end();
          return;
        }
        if (isThenable(result)) result.then(end, end);
        else end();
      },
      onEnd: () => {
        if (!hasRunFeature) end();
      },
    };
    try {
      if (run.before && !(await run.before())) {
        end();
        return;
      }
      showLoading();
      isLoading = true;
      const isTaken = await run.request(events);
      if (!isTaken) {
        if (!hasRunFeature) end();
        return;
      }
      if (!isEnded && isLoading) {
        showTimer = setTimeout(() => {
          LogUtil.d('reward gate: the video never came on screen, gate released');
          end();
        }, rewardShowTimeoutMs);
      }
    } catch (error) {
      LogUtil.d(`reward gate: request failed: ${String(error)}`);
      if (!hasRunFeature) end();
    }
  }
}
