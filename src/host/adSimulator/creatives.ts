/*
 * Builds the page elements of the simulated ads and the timer that drives their labels. Each
 * builder returns a detached element and wires its button to a callback, leaving it to the caller
 * to insert and remove the element. The splash and reward builders also return setLeft, which the
 * caller passes to countdown as onTick, so timer and markup stay independent.
 */
import { adBadge, artwork, el } from './dom';

export interface CountdownHandle {
  stop(): void;
}

/** Ticks once a second (scaled) from `seconds` down to 0. */
export function countdown(
  seconds: number,
  speed: number,
  onTick: (left: number) => void,
  onDone: () => void,
): CountdownHandle {
  let left = seconds;
  // The first tick is synchronous, so the label is filled before any interval passes. With 3
  // seconds the ticks are 3, 2, 1, 0, and onDone follows the 0 at once.
  onTick(left);
  const timer = setInterval(() => {
    left -= 1;
    onTick(left);
    // Tests for zero or below because a fractional start skips zero: 2.5 gives 1.5, 0.5, then
    // -0.5, which ends the count. This is why the setLeft functions clamp their number.
    if (left <= 0) {
      clearInterval(timer);
      onDone();
    }
  }, 1000 / speed);
  // Stopping early means onDone is not called; stopping after the end does nothing.
  return { stop: () => clearInterval(timer) };
}

/** A full-screen splash with a skip button that counts down. */
export function splashCreative(onSkip: () => void): { root: HTMLElement; setLeft: (n: number) => void } {
  // The button has no text until setLeft is first called.
  const skip = el('button', {
    type: 'button',
    class: 'adsim-skip kit-hit-area',
    'data-autofocus': '',
    'data-testid': 'adsim-splash-skip',
  });
  skip.addEventListener('click', onSkip);
  const root = el(
    'div',
    {
      class: 'adsim-full adsim-splash',
      role: 'dialog',
      'aria-modal': 'true',
      'aria-label': '开屏广告',
      'data-adsim': 'splash',
    },
    artwork('splash'),
    el('div', { class: 'adsim-top' }, adBadge(), skip),
    el('div', { class: 'adsim-splash__foot' }, '算税宝盒'),
  );
  return { root, setLeft: (n) => (skip.textContent = `跳过 ${Math.max(n, 0)}`) };
}

/** A centred interstitial card with a close button. */
export function interstitialCreative(onClose: () => void): HTMLElement {
  const close = el(
    'button',
    {
      type: 'button',
      class: 'adsim-close kit-hit-area',
      'aria-label': '关闭广告',
      'data-autofocus': '',
      'data-testid': 'adsim-interstitial-close',
    },
    '×',
  );
  close.addEventListener('click', onClose);
  return el(
    'div',
    {
      class: 'adsim-dim',
      role: 'dialog',
      'aria-modal': 'true',
      'aria-label': '插屏广告',
      'data-adsim': 'interstitial',
    },
    el(
      'div',
      { class: 'adsim-card' },
      el('div', { class: 'adsim-top' }, adBadge(), close),
      artwork('interstitial'),
      el('p', { class: 'adsim-card__text' }, '这是一条模拟插屏广告'),
    ),
  );
}

/** A full-screen rewarded video with a countdown; it can be closed at any time. */
export function rewardCreative(onClose: () => void): { root: HTMLElement; setLeft: (n: number) => void } {
  const status = el('span', {
    class: 'adsim-status',
    'aria-live': 'polite',
    'data-testid': 'adsim-reward-status',
  });
  const close = el(
    'button',
    {
      type: 'button',
      class: 'adsim-close kit-hit-area',
      'aria-label': '关闭广告',
      'data-autofocus': '',
      'data-testid': 'adsim-reward-close',
    },
    '×',
  );
  close.addEventListener('click', onClose);
  const progress = el('div', { class: 'adsim-progress' });
  const root = el(
    'div',
    {
      class: 'adsim-full adsim-reward',
      role: 'dialog',
      'aria-modal': 'true',
      'aria-label': '激励视频广告',
      'data-adsim': 'reward',
    },
    artwork('reward'),
    el('div', { class: 'adsim-top' }, adBadge(), status, close),
    el('div', { class: 'adsim-progress-track' }, progress),
  );
  // A negative total marks that no tick has arrived yet.
  let total = -1;
  return {
    root,
    setLeft: (n) => {
      // The first tick sets the full length, at least 1 so the division below cannot be by zero.
      // Starting from 5, a tick of 3 gives (5 - 3) / 5, a 40% wide bar.
      if (total < 0) total = Math.max(n, 1);
      // countdown ticks 0 before calling onDone, so this text changes just before the caller's
      // reward step.
      status.textContent = n > 0 ? `${n} 秒后可获得奖励` : '奖励已发放';
      progress.style.width = `${Math.round(((total - Math.max(n, 0)) / total) * 100)}%`;
      root.dataset.rewarded = n > 0 ? 'false' : 'true';
    },
  };
}

/** The embedded feed card; its dismiss button reports "onCancel". */
export function feedCreative(onDismiss: () => void): HTMLElement {
  const dismiss = el(
    'button',
    {
      type: 'button',
      class: 'adsim-feed__dismiss kit-hit-area',
      'aria-label': '不感兴趣',
      'data-testid': 'adsim-feed-dismiss',
    },
    '×',
  );
  // The card does not remove itself; the callback has to do that.
  dismiss.addEventListener('click', onDismiss);
  return el(
    'div',
    { class: 'adsim-feed', role: 'complementary', 'aria-label': '信息流广告', 'data-adsim': 'feed' },
    artwork('feed'),
    el(
      'div',
      { class: 'adsim-feed__body' },
      el('div', { class: 'adsim-feed__title' }, '模拟信息流广告'),
      el('div', { class: 'adsim-feed__meta' }, adBadge(), el('span', {}, '示例内容，仅作展示')),
    ),
    dismiss,
  );
}
