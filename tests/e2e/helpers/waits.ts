import type { Locator, Page } from 'playwright-core';

/**
 * Waits until every finite animation and transition of `target` and the elements inside it has
 * ended (a slide-in, a dialog's fade), so a screenshot or a measure sees the element at rest.
 * Endless ones (spinners, a pulsing badge) are not waited for. The page as a whole by default.
 */
export async function animationsDone(target: Page | Locator): Promise<void> {
  const locator = 'goto' in target ? target.locator('html') : target;
  await locator.evaluate(async (root) => {
    const running = () =>
      root.getAnimations({ subtree: true }).filter((a) => {
        const end = a.effect?.getComputedTiming().endTime;
        return a.playState !== 'finished' && end !== undefined && Number.isFinite(Number(end));
      });
    // An animation that ends may start the next one (a slide-in, then a fade): wait them all out.
    for (let found = running(); found.length > 0; found = running()) {
      await Promise.all(found.map((a) => a.finished.catch(() => undefined)));
    }
    // One painted frame after the last of them.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
  });
}

/** Waits until the route on top has slid in and its content stands still. */
export async function screenAtRest(page: Page): Promise<void> {
  const screen = page.locator('section.route--top');
  await screen.waitFor();
  await animationsDone(screen);
}

/**
 * Reads `read` until it equals `want` (as JSON), then returns; throws with the last reading after
 * `timeout` ms. (expect.poll is bound to one test, and some suites run journeys side by side.)
 */
export async function until<T>(
  read: () => Promise<T>,
  want: T,
  what: string,
  timeout = 10_000,
): Promise<void> {
  const deadline = Date.now() + timeout;
  let last: T = await read();
  while (JSON.stringify(last) !== JSON.stringify(want)) {
    if (Date.now() > deadline)
      throw new Error(`${what}: expected ${JSON.stringify(want)}, still ${JSON.stringify(last)}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
    last = await read();
  }
}
