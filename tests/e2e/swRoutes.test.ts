import { describe, expect, inject, it } from 'vitest';
import { sharedBrowser, newPhone, openApp, waitForRoute } from './helpers/browser';

const baseUrl = inject('baseUrl');
const browser = await sharedBrowser();

interface Answer {
  path: string;
  matched?: string;
  actual?: string;
}

describe('the service worker on a repeat start', () => {
  it('reads hashed files from its precache, answers pictures and, while it runs, the start address itself; a stopped worker races the network for it', async () => {
    const context = await newPhone(browser);
    const page = await openApp(context, baseUrl);
    await page.getByRole('button', { name: /同意并继续/ }).click();
    await waitForRoute(page, '/main', 30_000);
    await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', undefined, {
      timeout: 30_000,
    });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // With the browser's own cache off, an answer without the server can only come from the worker's.
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    const answers: Answer[] = [];
    cdp.on('Network.responseReceived', ({ response }) => {
      const router = (
        response as { serviceWorkerRouterInfo?: { matchedSourceType?: string; actualSourceType?: string } }
      ).serviceWorkerRouterInfo;
      answers.push({
        path: new URL(response.url).pathname,
        matched: router?.matchedSourceType,
        actual: router?.actualSourceType,
      });
    });
    await page.reload();
    await waitForRoute(page, '/main', 30_000);
    await expect.poll(() => answers.some((a) => a.path.includes('/drawable/'))).toBe(true);
    const source = (test: (path: string) => boolean) => [
      ...new Set(answers.filter((a) => test(a.path)).map((a) => `${a.matched}→${a.actual}`)),
    ];
    expect(source((p) => p.startsWith('/assets/') && /\.(js|css)$/.test(p))).toEqual(['cache→cache']);
    expect(source((p) => p.includes('/drawable/'))).toEqual(['fetch-event→fetch-event']);
    // A running worker answers the shell from its precache: no network wait.
    expect(source((p) => p === '/')).toEqual(['fetch-event→fetch-event']);

    // Stopped (as after a while without use), its start is raced against the network.
    answers.length = 0;
    await cdp.send('ServiceWorker.enable');
    await cdp.send('ServiceWorker.stopAllWorkers');
    await page.reload();
    await waitForRoute(page, '/main', 30_000);
    expect(source((p) => p === '/')).toHaveLength(1);
    expect(source((p) => p === '/')[0]).toMatch(/^race-network-and-fetch-handler→/);
    await context.close();
  });
});
