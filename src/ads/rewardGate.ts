import { effect } from '@preact/signals';
import { dismissLoading, showLoading } from '../core/loading';
import { navigator } from '../core/navigator';
import { LogUtil } from './logUtil';

/** How long a taken request may stay without its video on screen before the gate gives up. */
export const rewardShowTimeoutMs = 15_000;
/** How long the gate waits for a screen the feature is opening to be on top. */
export const screenOpenTimeoutMs = 10_000;
/**
 * How long the gate waits for work the feature started (a save, a share sheet) before it opens
 * again: the work goes on, with its own outcome, but never holds every gated button.
 */
export const featureStartTimeoutMs = 3_000;

/** What one pass through the gate does, in order. */
export interface RewardGateRun {
  /** Work before the video (a permission, say); the video is asked for only when it gives true. */
  before?: () => boolean | Promise<boolean>;
  /** Asked after `before`: true runs the feature without a video (a free pass, an unlock). */
  isFree?: () => boolean;
  /** Asks for the video; resolves with false when the SDK never took the request. */
  request: (events: RewardGateEvents) => Promise<boolean>;
  /** The gated feature; the gate stays shut until it has started (see `featureStarted`). */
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
 * Resolves once the feature that just ran has started: the screen it pushes is on top (or its
 * push failed), the promise it returned settled, or a bounded wait is over. Whatever it does
 * afterwards (a share sheet that never answers) no longer holds the gate.
 */
export function featureStarted(result: unknown): Promise<void> {
  const isPushing = navigator.pushing.peek() !== null;
  const isWork = isThenable(result);
  if (!isPushing && !isWork) return Promise.resolve();
  const top = navigator.stack.peek().at(-1);
  return new Promise((resolve) => {
    const watch: { isDone: boolean; stop?: () => void } = { isDone: false };
    const finish = () => {
      if (watch.isDone) return;
      watch.isDone = true;
      clearTimeout(timer);
      watch.stop?.();
      resolve();
    };
    const timer = setTimeout(finish, isPushing ? screenOpenTimeoutMs : featureStartTimeoutMs);
    if (isWork) result.then(finish, finish);
    watch.stop = effect(() => {
      const isTopNew = navigator.stack.value.at(-1) !== top;
      const pushOver = navigator.pushing.value === null;
      if (isTopNew || (isPushing && pushOver && !isWork)) finish();
    });
    if (watch.isDone) watch.stop();
  });
}

/**
 * One gated feature at a time, for every gated button: a tap while a gate is being prepared, its
 * video is on screen or its feature is starting is dropped (no second video, no second run), and
 * the next tap after the gate has ended, whatever its outcome, opens a new one. A free pass goes
 * through the same gate without a video, so quick taps on it run the feature once too. The
 * loading overlay answers a tap that asks for a video at once and stays until the video is on
 * screen.
 */
export class RewardGate {
  private openRun: symbol | null = null;

  get isOpen(): boolean {
    return this.openRun !== null;
  }

  /** Runs `run` unless a gate is already open; true when it started. */
  pass(run: RewardGateRun): boolean {
    if (this.openRun) {
      LogUtil.d('reward gate: a gated feature is already on its way, tap ignored');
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
        clearTimeout(showTimer);
        stopLoading();
        let result: unknown;
        try {
          result = run.feature();
        } catch (error) {
          LogUtil.d(`reward gate: feature failed: ${String(error)}`);
          end();
          return;
        }
        void featureStarted(result).then(end);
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
      if (run.isFree?.()) {
        events.onFeature();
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
