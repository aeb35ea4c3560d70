/**
 * The shared pieces the loan screens stand on. Every loan file imports them from here, so moving
 * to the shared ad layer as it arrives is a change of this one file. Until then the ad stand-ins
 * behave as the shared ones do while no ad may be shown: the gate runs its feature at once, and
 * the feed slot and the play icon take no room.
 */
import type { JSX } from 'preact';
import { PageController } from '../../core/controller';

export { onHideKeyboard } from '../../app/hideKeyboard';
export { CustomAppBar, SDCancelButton, SDCommonGradientBody, SDGradientButton } from '../../kit';

/** Base of the loan logics; the ad event routing joins it with the shared ad layer. */
export class AdBaseController extends PageController {}

export const AdShowFeed = {
  /** Runs the gated feature once the rewarded step is over (at once while no video is offered). */
  onlyShowReward(callback: () => void): void {
    callback();
  },
};

export const SDWidget = {
  getVisibilityPlayerWidget(): JSX.Element | null {
    return null;
  },
  getVisibilityFeedView(): JSX.Element | null {
    return null;
  },
};
