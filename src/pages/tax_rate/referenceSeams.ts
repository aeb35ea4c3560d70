/**
 * The shared ad views the reference pages stand on, in one place so that moving to the shared
 * versions when they land is a change of this one file. Until then the feed slot takes no room
 * (as it does while feed ads are off) and the play marker follows the shared play-icon flag.
 */
import type { JSX } from 'preact';
import { AdShowFeed } from '../../ads/adShowFeed';
import { flavourImageUrl } from '../../kit/assetPath';
import { h, w } from '../../kit/units';

export { AdBaseController } from '../../ads/adBaseController';
export { AdShowFeed } from '../../ads/adShowFeed';

export const SDWidget = {
  /** The feed-ad slot with its corner radius; nothing while feed ads are off. */
  getVisibilityFeedView(_options: { radius?: number; margin?: string } = {}): JSX.Element | null {
    return null;
  },
  /** The play marker in front of a feature a rewarded video unlocks, while the play-icon flag is on. */
  getVisibilityPlayerWidget({ width = 18, height = 18, marginRight = 6 }: { width?: number; height?: number; marginRight?: number } = {}): JSX.Element | null {
    if (!AdShowFeed.showPlayIcon.value) return null;
    return (
      <img
        src={flavourImageUrl('ic_common_play.png')}
        alt=""
        aria-hidden="true"
        draggable={false}
        style={{ width: w(width), height: h(height), marginRight: w(marginRight), flex: 'none', objectFit: 'contain' }}
      />
    );
  },
};
