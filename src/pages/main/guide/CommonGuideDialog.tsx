/*
 * Draws the guide card with its unlock button, a feed slot and a close button held back by a
 * countdown. The user's role decides whether a tap elsewhere on the card also unlocks and whether
 * the close button has to wait. The dialog never closes itself: both outcomes go to the caller
 * through its callbacks.
 */
import { useEffect, useState } from 'preact/hooks';
import type { ComponentChild } from 'preact';
import { flavourImageUrl } from '../../../kit/assetPath';
import { AdShowFeed, AdUtil, SDWidget, UserRole } from '../shellAds';
import './guide.css';

export const guideCloseDelaySeconds = 3;

/** Shows a countdown ("3", "2", "1") in place of its child until the delay has passed. */
export function CommonGuidDelayContainer(props: {
  child: ComponentChild;
  delay: number;
  /**
   * False skips the countdown and shows the child from the first render.
   */
  delayed: boolean;
  countdownColor: string;
}) {
  const [elapsed, setElapsed] = useState(0);
  // Derived rather than stored: with a delay of 3, elapsed 0, 1 and 2 show "3", "2" and "1", and
  // elapsed 3 brings the child.
  const isWaiting = props.delayed && elapsed < props.delay;
  useEffect(() => {
    if (!isWaiting) return;
    // One interval serves the whole countdown, as the effect depends on `isWaiting` and not on
    // `elapsed`. The updater form is therefore needed: the callback would otherwise keep seeing
    // the first `elapsed` and stop at 1.
    const timer = setInterval(() => setElapsed((e) => e + 1), 1000);
    return () => clearInterval(timer);
  }, [isWaiting]);
  if (!isWaiting) return <>{props.child}</>;
  // The child is not mounted while waiting, so it can be neither tapped nor focused early.
  return (
    <div
      class="guide-dialog__countdown"
      style={{ color: props.countdownColor }}
      aria-live="polite"
      aria-label={`${props.delay - elapsed}秒后可关闭`}
    >
      {props.delay - elapsed}
    </div>
  );
}

/** The daily guide: unlock the salary calculator's free calculation by watching a rewarded video. */
export function CommonGuideDialog({ onUnlock, onClose }: { onUnlock: () => void; onClose: () => void }) {
  const role = AdUtil.shared.role;
  const showPlayIcon = AdShowFeed.showPlayIcon.value;
  const onCardTap = (e: MouseEvent) => {
    // A click on the button bubbles up to the card; without this check a paid user's tap there
    // would unlock twice. `closest` also catches taps on the play icon inside the button.
    if ((e.target as HTMLElement).closest('.guide-dialog__unlock')) return;
    // For other roles only the button itself unlocks.
    if (role === UserRole.paid) onUnlock();
  };
  // The countdown holds back the close button alone; openGuideDialog still lets the system back
  // dismiss the dialog during it.
  return (
    <div class="guide-dialog" data-testid="guide-dialog">
      <div class="guide-dialog__column">
        <div
          class="guide-dialog__card"
          onClick={onCardTap}
          style={{ backgroundImage: `url("${flavourImageUrl('icon_guide_dialog_bg.png')}")` }}
        >
          <h2 class="guide-dialog__heading">每日权益</h2>
          <div
            class="guide-dialog__panel"
            style={{ backgroundImage: `url("${flavourImageUrl('icon_guide_dialog_salary_bg.png')}")` }}
          >
            <span class="guide-dialog__panel-top">恭喜获得解锁</span>
            <span class="guide-dialog__panel-main">税后薪资计算器的权益</span>
          </div>
          <p class="guide-dialog__hint">点击下方按钮立即解锁吧！</p>
          <button
            type="button"
            class="guide-dialog__unlock"
            onClick={onUnlock}
            style={{ backgroundImage: `url("${flavourImageUrl('icon_guide_get_bg.png')}")` }}
          >
            {showPlayIcon ? (
              <img class="guide-dialog__play" src={flavourImageUrl('ic_common_play.png')} alt="" />
            ) : null}
            立即解锁
          </button>
        </div>
        <div class="guide-dialog__gap" />
        {/* One slot for the countdown and the close button, so the card does not move when × appears. */}
        <div class="guide-dialog__close-slot">
          <CommonGuidDelayContainer
            delay={guideCloseDelaySeconds}
            delayed={role !== UserRole.blacklisted}
            countdownColor="rgba(255, 255, 255, 0.5)"
            child={
              <button type="button" class="guide-dialog__close" aria-label="关闭" onClick={onClose}>
                <img src={flavourImageUrl('icon_guide_close.png')} alt="" />
              </button>
            }
          />
        </div>
        <div class="guide-dialog__feed">{SDWidget.getVisibilityFeedView()}</div>
      </div>
    </div>
  );
}
