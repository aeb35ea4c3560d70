import { act, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../core/navigator';
import { CommonGuidDelayContainer } from './CommonGuideDialog';
import { openGuideDialog } from './openGuideDialog';

describe('CommonGuidDelayContainer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('counts 3, 2, 1 before showing the close control, when delayed', async () => {
    render(
      <CommonGuidDelayContainer
        delay={3}
        delayed
        countdownColor="white"
        child={<button type="button">关闭</button>}
      />,
    );
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      seen.push(
        screen.queryByRole('button')
          ? 'close'
          : (document.querySelector('.guide-dialog__countdown')?.textContent ?? ''),
      );
      await act(() => void vi.advanceTimersByTime(1000));
    }
    expect(seen).toEqual(['3', '2', '1']);
    screen.getByRole('button', { name: '关闭' });
  });

  it('shows the close control at once when not delayed (blacklisted users)', () => {
    render(
      <CommonGuidDelayContainer
        delay={3}
        delayed={false}
        countdownColor="white"
        child={<button type="button">关闭</button>}
      />,
    );
    screen.getByRole('button', { name: '关闭' });
  });
});

describe('openGuideDialog', () => {
  afterEach(() => navigator.reset());

  it('moves the start-up chain on once, also when the guide is closed with the system back', async () => {
    const onClosed = vi.fn();
    openGuideDialog({ onUnlock: () => {}, onClosed });
    expect(navigator.overlays.value).toHaveLength(1);
    navigator.back();
    await Promise.resolve();
    expect(navigator.overlays.value).toHaveLength(0);
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('closes itself and moves on after the reward', async () => {
    const onClosed = vi.fn();
    openGuideDialog({ onUnlock: (close) => close(), onClosed });
    const entry = navigator.overlays.value[0];
    render(entry!.render());
    screen.getByRole('button', { name: /立即解锁/ }).click();
    await Promise.resolve();
    expect(navigator.overlays.value).toHaveLength(0);
    expect(onClosed).toHaveBeenCalledTimes(1);
  });
});
