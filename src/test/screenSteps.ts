import { act, fireEvent, render, screen } from '@testing-library/preact';
import { h } from 'preact';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { navigator, type RouteLoader } from '../core/navigator';
import { prefs } from '../store/prefs';
import { captureRewardedVideos, type CapturedVideos } from './ads';
import { startAt, TestRoutes } from './TestRoutes';

/**
 * A fresh app for each test of a screen: empty storage, the test routes rendered, and rewarded
 * videos held until the test plays them. The screen's module is loaded once up front, so no test
 * waits on its first import. Returns the held videos of the running test.
 */
export function eachTestOnRoutes(routes: Record<string, RouteLoader>): () => CapturedVideos {
  let videos: CapturedVideos | undefined;
  beforeAll(async () => {
    await Promise.all(Object.values(routes).map((load) => load()));
  });
  beforeEach(async () => {
    localStorage.clear();
    prefs.open();
    videos = captureRewardedVideos();
    await startAt(routes);
    render(h(TestRoutes, null));
  });
  afterEach(() => {
    navigator.reset();
    vi.restoreAllMocks();
  });
  return () => {
    if (!videos) throw new Error('videos are held only while a test runs');
    return videos;
  };
}

/** Pushes `route` and waits until the button `ready` names is on screen. */
export async function openRoute(route: string, args: unknown, ready: RegExp): Promise<void> {
  await act(async () => {
    void navigator.push(route, args);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  await screen.findByRole('button', { name: ready });
}

/** A money field, by the label a screen reader reads for it. */
export const moneyField = (label: string) =>
  screen.getByRole('textbox', { name: `${label}，单位元` }) as HTMLInputElement;

/** Types each amount into the money field of its label. */
export async function fillMoney(values: Record<string, string>): Promise<void> {
  for (const [label, value] of Object.entries(values))
    await act(async () => {
      fireEvent.input(moneyField(label), { target: { value } });
    });
}

/** Taps the button of that name. */
export async function tapButton(name: string | RegExp): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
}
