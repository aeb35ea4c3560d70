import { act, fireEvent, render, screen } from '@testing-library/preact';
import { h } from 'preact';
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { navigator, type RouteLoader } from '../core/navigator';
import { PrefKeys, prefs } from '../store/prefs';
import { captureRewardedVideos, type CapturedVideos } from './ads';
import { startAt, TestRoutes } from './TestRoutes';

/**
 * A fresh app for each test of a screen: empty storage, the test routes rendered over `start`
 * (a blank route unless one of `routes`), and rewarded videos held until the test plays them.
 * The screen's module is loaded once up front, so no test waits on its first import. Returns
 * the held videos of the running test.
 */
export function eachTestOnRoutes(
  routes: Record<string, RouteLoader>,
  { start }: { start?: string } = {},
): () => CapturedVideos {
  let videos: CapturedVideos | undefined;
  beforeAll(async () => {
    await Promise.all(Object.values(routes).map((load) => load()));
  });
  beforeEach(async () => {
    localStorage.clear();
    prefs.open();
    // A user who has agreed to the privacy terms: before that, no ad is asked for at all.
    void prefs.set(PrefKeys.privacyAccept, true);
    videos = captureRewardedVideos();
    await startAt(routes, start);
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

/**
 * Pushes `route` and waits until it is ready: the button `ready` names is on screen, or `ready`
 * (a query) has found what it looks for. Returns the push, which settles when the route closes.
 */
export async function openRoute(
  route: string,
  args: unknown,
  ready: RegExp | (() => Promise<unknown>),
): Promise<{ closed: Promise<unknown> }> {
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    closed = navigator.push(route, args);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  await (ready instanceof RegExp ? screen.findByRole('button', { name: ready }) : ready());
  return { closed };
}

/** Every route pushed from now on, with its arguments (the pushes still happen). */
export function recordPushes(): Array<[string, unknown]> {
  const pushes: Array<[string, unknown]> = [];
  const push = navigator.push.bind(navigator);
  vi.spyOn(navigator, 'push').mockImplementation((name, args) => {
    pushes.push([name, args]);
    return push(name, args);
  });
  return pushes;
}

/** Puts `text` into a field as one input event (a paste, or the keyboard's whole word). */
export async function typeInto(field: HTMLElement, text: string): Promise<void> {
  await act(async () => {
    fireEvent.input(field, { target: { value: text } });
  });
}

/** A money field, by the label a screen reader reads for it. */
export const moneyField = (label: string) =>
  screen.getByRole('textbox', { name: `${label}，单位元` }) as HTMLInputElement;

/** Types each amount into the money field of its label. */
export async function fillMoney(values: Record<string, string>): Promise<void> {
  for (const [label, value] of Object.entries(values)) await typeInto(moneyField(label), value);
}

/** Taps the button of that name. */
export async function tapButton(name: string | RegExp): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
}
