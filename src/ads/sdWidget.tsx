import type { VNode } from 'preact';
import { useEffect, useReducer } from 'preact/hooks';
import { insetsCss, type Insets } from '../kit/geometry';
import { flavourImageUrl } from '../kit/assetPath';
import { h, r, w } from '../kit/units';
import { AdShowFeed } from './adShowFeed';
import { FeedAdsPage } from './feedAdsPage';
import { calculatorUnlock } from './calculatorUnlock';
import './sdWidget.css';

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

/** "已解锁 · 还剩 N 分钟" while the calculators are unlocked (and ads are on); nothing otherwise. */
function UnlockMark() {
  const [, tick] = useReducer((n: number) => n + 1, 0);
  const isShown = AdShowFeed.showPlayIcon.value && calculatorUnlock.isActive();
  useEffect(() => {
    if (!isShown) return;
    const timer = setInterval(tick, 15_000);
    return () => clearInterval(timer);
  }, [isShown]);
  if (!isShown) return null;
  return (
    // Seen, not read out: the button keeps its plain name, and no "需观看视频" is said while unlocked.
    <span class="sd-unlock-mark" data-testid="unlock-mark" aria-hidden="true">
      已解锁 · 还剩 {calculatorUnlock.minutesLeft()} 分钟
    </span>
  );
}

/** A calculator's play icon: shown while play icons are on and the calculators are not unlocked. */
function CalculatorPlayIcon(options: PlayerWidgetOptions) {
  if (!AdShowFeed.showPlayIcon.value || calculatorUnlock.isActive()) return null;
  return <PlayIcon {...options} />;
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

  /**
   * On a gated calculator's button: the play icon while play icons are on, hidden while the
   * calculators are unlocked (the button then carries `getUnlockMark` after its label).
   */
  getCalculatorPlayerWidget(options: PlayerWidgetOptions = {}): VNode {
    return <CalculatorPlayIcon {...options} />;
  },

  /** "已解锁 · 还剩 N 分钟", placed after a gated calculator's label; nothing while locked. */
  getUnlockMark(): VNode {
    return <UnlockMark />;
  },

  /** True while a calculator's button shows the play icon (its video comes first). */
  isCalculatorVideoDue(): boolean {
    return AdShowFeed.showPlayIcon.value && !calculatorUnlock.isActive();
  },

  /** A feed slot with rounded corners; takes no room while feed ads are off. */
  getVisibilityFeedView(options: FeedViewOptions = {}): VNode {
    return <VisibilityFeedView {...options} />;
  },
};
