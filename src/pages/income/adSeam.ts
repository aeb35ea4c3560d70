/**
 * The ad pieces the calculator screens use, in one place. Until the ad presentation layer lands
 * this is a stand-in with the same names: the rewarded step completes at once.
 */
import { signal } from '@preact/signals';
import { BaseController } from '../../core/baseController';

export class AdBaseController extends BaseController {}

const playIcon = signal(false);

export const AdShowFeed = {
  onlyShowReward(callback: () => void): void {
    queueMicrotask(callback);
  },
  showPlayIcon: () => playIcon,
  showFeedView: () => signal(false),
};
