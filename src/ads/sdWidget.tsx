import type { VNode } from 'preact';
import { insetsCss, type Insets } from '../kit/geometry';
import { flavourImageUrl } from '../kit/assetPath';
import { h, r, w } from '../kit/units';
import { AdShowFeed } from './adShowFeed';
import { FeedAdsPage } from './feedAdsPage';

export interface PlayerWidgetOptions {
  /** Design units (18). */
  width?: number;
  /** Design units (16). */
  height?: number;
  /** Design units; 8 on the right by default. */
  margin?: Insets;
}

export interface FeedViewOptions {
  margin?: Insets;
  /** Corner radius in design units (12). */
  radius?: number;
}

function PlayIcon({ width = 18, height = 16, margin = { right: 8 } }: PlayerWidgetOptions) {
  return (
    <img
      class="sd-play-icon"
      src={flavourImageUrl('ic_common_play.png')}
      alt=""
      aria-hidden="true"
      style={{
        width: w(width),
        height: h(height),
        margin: insetsCss(margin),
        flex: 'none',
        objectFit: 'contain',
      }}
    />
  );
}

function VisibilityPlayIcon(options: PlayerWidgetOptions) {
  return AdShowFeed.showPlayIcon.value ? <PlayIcon {...options} /> : null;
}

function VisibilityFeedView({ margin, radius = 12 }: FeedViewOptions) {
  // Reading the refresh counter rebuilds the slot on every feed check, even without a change.
  void AdShowFeed._logic.feedRefresh.value;
  if (!AdShowFeed.showFeedView.value) return null;
  return (
    <div
      class="sd-feed-view"
      style={{ margin: margin ? insetsCss(margin) : undefined, borderRadius: r(radius), overflow: 'hidden' }}
    >
      <FeedAdsPage />
    </div>
  );
}

/** Shared view pieces for ads on calculator and content screens. */
export const SDWidget = {
  /** The play icon that marks a feature behind a rewarded video. */
  getPlayerWidget(options: PlayerWidgetOptions = {}): VNode {
    return <PlayIcon {...options} />;
  },

  /** The play icon, shown only while play icons are on. */
  getVisibilityPlayerWidget(options: PlayerWidgetOptions = {}): VNode {
    return <VisibilityPlayIcon {...options} />;
  },

  /** A feed slot with rounded corners; takes no room while feed ads are off. */
  getVisibilityFeedView(options: FeedViewOptions = {}): VNode {
    return <VisibilityFeedView {...options} />;
  },
};
