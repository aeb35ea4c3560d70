/**
 * The ad pieces the calculator and home screens use, in one place, so the screens name them once.
 * The play icon is drawn here until the shared ad views land.
 */
import type { JSX } from 'preact';
import { flavourImageUrl } from '../../kit/assetPath';
import { w, h } from '../../kit/units';

export { AdBaseController } from '../../ads/adBaseController';
import { AdShowFeed } from '../../ads/adShowFeed';

export { AdShowFeed };

/** The play icon that marks a feature a rewarded video unlocks (18 × 16, 8 to its right). */
export function PlayIcon({ width = 18, height = 16, marginRight = 8 }: { width?: number; height?: number; marginRight?: number }): JSX.Element {
  return (
    <img
      class="play-icon"
      src={flavourImageUrl('ic_common_play.png')}
      alt=""
      aria-hidden="true"
      draggable={false}
      style={{ width: w(width), height: h(height), marginRight: w(marginRight), flex: 'none', objectFit: 'contain' }}
    />
  );
}

/** The play icon shown only while gated features need a video. */
function VisibilityPlayIcon(props: { width?: number; height?: number; marginRight?: number }): JSX.Element | null {
  return AdShowFeed.showPlayIcon.value ? <PlayIcon {...props} /> : null;
}

/**
 * The shared ad views. The feed slot takes no room until the feed-ad view lands in the ad layer
 * (the same as while feed ads are off).
 */
export const SDWidget = {
  getPlayerWidget: (props: { width?: number; height?: number; marginRight?: number } = {}): JSX.Element => <PlayIcon {...props} />,
  getVisibilityPlayerWidget: (props: { width?: number; height?: number; marginRight?: number } = {}): JSX.Element => (
    <VisibilityPlayIcon {...props} />
  ),
  getVisibilityFeedView: (_options: { radius?: number } = {}): JSX.Element | null => null,
};
