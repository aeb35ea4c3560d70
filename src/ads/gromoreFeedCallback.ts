/*
 * Turns a callback name and raw arguments from the native feed view into a call of the matching
 * optional hook. `GromoreMethodChannelHandler` feeds `exec`, and the hooks `FeedAdsPage` passes in
 * set the slot height.
 */
import { argsMap } from '../host/channel';
import { LogUtil } from './logUtil';

/** The empty base of the SDK's per-ad callbacks. */
export class GromoreBaseAdCallback {}

export interface GromoreFeedHooks {
  onAdClick?: () => void;
  onAdShow?: () => void;
  onRenderFail?: () => void;
  onRenderSuccess?: (height: number) => void;
  onSelected?: () => void;
  onCancel?: () => void;
  onShow?: () => void;
  onAdTerminate?: () => void;
}

/** The native feed view's callbacks, by callback name. */
export class GromoreFeedCallback extends GromoreBaseAdCallback {
  readonly onAdClick?: () => void;
  readonly onAdShow?: () => void;
  readonly onRenderFail?: () => void;
  readonly onRenderSuccess?: (height: number) => void;
  readonly onSelected?: () => void;
  readonly onCancel?: () => void;
  readonly onShow?: () => void;
  readonly onAdTerminate?: () => void;

  constructor(hooks: GromoreFeedHooks = {}) {
    super();
    // Has to follow field initialisation, which may set the declared fields to undefined; hooks
    // left out stay undefined and are skipped by `?.`.
    Object.assign(this, hooks);
  }

  exec(callbackName: string, args: unknown): void {
    LogUtil.d(`callbackName:${callbackName},arguments:${describe(args)}`);
    switch (callbackName) {
      case 'onRenderSuccess': {
        const height = argsMap(args).height;
        // NaN, Infinity or the text '120' leave the slot height unchanged. Zero and negatives
        // pass, and `renderedSlotHeight` handles them.
        if (typeof height !== 'number' || !Number.isFinite(height)) {
          LogUtil.d('onRenderSuccess without a numeric height ignored');
          return;
        }
        this.onRenderSuccess?.(height);
        return;
      }
      case 'onCancel':
        this.onCancel?.();
        return;
      case 'onAdClick':
      case 'onAdShow':
      case 'onRenderFail':
      case 'onSelected':
      case 'onShow':
      case 'onAdTerminate':
        // The case labels limit the name to known hooks, so text from the channel cannot pick
        // another member.
        this[callbackName]?.();
        return;
      default:
        return;
    }
  }
}

function describe(value: unknown): string {
  try {
    // `JSON.stringify` returns undefined for undefined and throws on cyclic values; both fall back
    // to `String`.
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
