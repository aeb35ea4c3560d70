import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, inject, it } from 'vitest';
import type { Page } from 'playwright-core';
import { serveBuild } from '../../scripts/serve.mjs';
import { appErrors, newPhone, openApp, sharedBrowser, waitForRoute } from './helpers/browser';
import { quickAds } from './helpers/faults';
import { returningUser } from './helpers/prefs';

const baseUrl = inject('baseUrl');
const browser = await sharedBrowser();
const built = resolve(process.env.E2E_DIST ?? 'dist-e2e');

async function workerInControl(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', undefined, {
    timeout: 30_000,
  });
}

describe('deep addresses with the worker installed', () => {
  it.each(['a/b/c', 'splash/main', 'loan/detail?x=1'])(
    '/%s starts on the first screen, online and offline',
    async (path) => {
      const context = await newPhone(browser);
      await returningUser(context);
      const page = await openApp(context, baseUrl);
      await waitForRoute(page, '/main', 30_000);
      await workerInControl(page);
      for (const offline of [false, true]) {
        await context.setOffline(offline);
        await page.goto(baseUrl + path);
        await waitForRoute(page, '/main', 30_000);
        expect(new URL(page.url()).pathname, offline ? 'offline' : 'online').toBe('/');
      }
      expect(appErrors(page)).toEqual([]);
      await context.close();
    },
  );
});

/** A build and its server on one port, which a deploy swaps for the next build. */
class Deployment {
  private server: Server | null = null;
  private port = 0;
  private readonly dirs: string[] = [];

  get url(): string {
    return `http://127.0.0.1:${this.port}/`;
  }

  async serve(root: string): Promise<void> {
    if (this.server) {
      this.server.closeAllConnections();
      await new Promise((done) => this.server?.close(done));
    }
    this.server = await serveBuild(root, this.port);
    const address = this.server.address();
    this.port = typeof address === 'object' && address ? address.port : 0;
  }

  /** A copy of the build, as the next version: `chunk` renamed away, the worker's list changed. */
  nextVersion(chunk: string): string {
    const dir = mkdtempSync(join(tmpdir(), 'next-version-'));
    this.dirs.push(dir);
    cpSync(built, dir, { recursive: true });
    unlinkSync(join(dir, 'assets', chunk));
    const sw = join(dir, 'sw.js');
    const source = readFileSync(sw, 'utf8').replace(`{url:"assets/${chunk}",revision:null},`, '');
    writeFileSync(sw, `${source}\n// next version\n`);
    return dir;
  }

  async stop(): Promise<void> {
    this.server?.closeAllConnections();
    this.server?.close();
    for (const dir of this.dirs) rmSync(dir, { recursive: true, force: true });
  }
}

/** The lazy chunk of the history page: the file that holds its empty-list line. */
function historyChunk(): string {
  const chunk = readdirSync(join(built, 'assets')).find(
    (file) =>
      file.endsWith('.js') && readFileSync(join(built, 'assets', file), 'utf8').includes('还没有计算记录'),
  );
  if (!chunk) throw new Error('history chunk not found');
  return chunk;
}

describe('a new version deployed while a tab is open', () => {
  const deployment = new Deployment();
  afterAll(() => deployment.stop());

  it('keeps the open tab working on its own version: 计算记录 still opens', async () => {
    await deployment.serve(built);
    const context = await newPhone(browser, { globals: { __AD_SIM__: quickAds } });
    await returningUser(context);
    const page = await openApp(context, deployment.url);
    await waitForRoute(page, '/main', 30_000);
    await workerInControl(page);
    const chunk = historyChunk();

    await deployment.serve(deployment.nextVersion(chunk));
    const firstWorker = await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      return registration?.active?.scriptURL ?? '';
    });
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      const changed = new Promise((done) =>
        navigator.serviceWorker.addEventListener('controllerchange', done),
      );
      await registration?.update();
      await changed;
    });
    expect(firstWorker).not.toBe('');
    // Activated: the new worker has cleaned its precache of the files it no longer lists.
    await workerInControl(page);
    // The new version's worker has cleaned its precache; the browser's own cache has lost the file.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');

    await page.getByRole('tab', { name: '个人中心', exact: true }).click();
    await page.getByRole('button', { name: /计算记录/ }).click();
    await waitForRoute(page, '/history');
    await page.getByText('还没有计算记录，算一笔试试吧').waitFor();
    expect(appErrors(page)).toEqual([]);

    // Once no tab runs the old version, its files go.
    const cacheNames = () => page.evaluate(() => caches.keys());
    expect((await cacheNames()).some((name) => name.startsWith('ssbh-kept-assets-'))).toBe(true);
    await page.reload();
    await waitForRoute(page, '/main', 30_000);
    await page.goto(deployment.url);
    await waitForRoute(page, '/main', 30_000);
    await expect
      .poll(async () => (await cacheNames()).some((name) => name.startsWith('ssbh-kept-assets-')))
      .toBe(false);
    await context.close();
  });
});
