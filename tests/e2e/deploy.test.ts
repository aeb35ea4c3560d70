import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, inject, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { serveBuild } from '../../scripts/serve.mjs';
import { withCspMeta } from '../../scripts/securityHeaders.mjs';
import { appErrors, newPhone, openApp, screenshot, sharedBrowser, waitForRoute } from './helpers/browser';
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

  /**
   * A copy of the build as the next version: `chunk` changed, so it and every hashed file that
   * names it (on up to the entry) get new names, as a real build gives them; the page and the
   * worker's list name the new files, and the old names are gone from the server.
   */
  nextVersion(chunk: string): string {
    const dir = mkdtempSync(join(tmpdir(), 'next-version-'));
    this.dirs.push(dir);
    cpSync(built, dir, { recursive: true });
    const assets = join(dir, 'assets');
    const hashed = readdirSync(assets).filter((file) => /\.(js|css)$/.test(file));
    const text = new Map(hashed.map((file) => [file, readFileSync(join(assets, file), 'utf8')]));
    const changed = new Set([chunk]);
    for (let grew = true; grew;) {
      grew = false;
      for (const file of hashed) {
        if (changed.has(file) || ![...changed].some((name) => text.get(file)?.includes(name))) continue;
        changed.add(file);
        grew = true;
      }
    }
    const next = (name: string) => name.replace(/\.(js|css)$/, '-next.$1');
    const rewrite = (source: string) =>
      [...changed].reduce((t, name) => t.replaceAll(name, next(name)), source);
    for (const file of hashed) {
      const target = join(assets, changed.has(file) ? next(file) : file);
      writeFileSync(target, rewrite(text.get(file) ?? ''));
      if (changed.has(file)) unlinkSync(join(assets, file));
    }
    // The page's inline start-up script names files too: its policy is written again for it.
    const page = join(dir, 'index.html');
    const html = withCspMeta(
      rewrite(readFileSync(page, 'utf8')).replace(/\s*<meta http-equiv="Content-Security-Policy"[^>]*>/, ''),
    );
    writeFileSync(page, html);
    // The worker's list gives the page its new revision, as the build would.
    const sw = join(dir, 'sw.js');
    const revision = createHash('md5').update(html).digest('hex');
    const list = rewrite(readFileSync(sw, 'utf8')).replace(
      /\{url:"index\.html",revision:"[0-9a-f]+"\}/,
      `{url:"index.html",revision:"${revision}"}`,
    );
    writeFileSync(sw, list);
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

  /** A returning user's tab on the current version, then the next version deployed and in control. */
  async function tabOverDeploy(): Promise<{ context: BrowserContext; page: Page; chunk: string }> {
    await deployment.serve(built);
    const context = await newPhone(browser, { globals: { __AD_SIM__: quickAds } });
    await returningUser(context);
    const page = await openApp(context, deployment.url);
    await waitForRoute(page, '/main', 30_000);
    await workerInControl(page);
    const chunk = historyChunk();
    await deployment.serve(deployment.nextVersion(chunk));
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.getRegistration();
      const changed = new Promise((done) =>
        navigator.serviceWorker.addEventListener('controllerchange', done),
      );
      await registration?.update();
      await changed;
    });
    // Activated: the new worker has cleaned its precache of the files it no longer lists.
    await workerInControl(page);
    // The browser's own cache has lost the old file too.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    return { context, page, chunk };
  }

  async function openHistoryFromMine(page: Page): Promise<void> {
    await page.getByRole('tab', { name: '个人中心', exact: true }).click();
    await page.getByRole('button', { name: /计算记录/ }).click();
    await waitForRoute(page, '/history');
  }

  const keptCaches = (page: Page) =>
    page.evaluate(async () => (await caches.keys()).filter((name) => name.startsWith('ssbh-kept-assets-')));

  it('keeps the open tab working on its own version: 计算记录 still opens', async () => {
    const { context, page } = await tabOverDeploy();
    await openHistoryFromMine(page);
    await page.getByText('还没有计算记录，算一笔试试吧').waitFor();
    expect(appErrors(page)).toEqual([]);

    // Once no tab runs the old version, its files go.
    expect(await keptCaches(page)).toHaveLength(1);
    await page.reload();
    await waitForRoute(page, '/main', 30_000);
    await page.goto(deployment.url);
    await waitForRoute(page, '/main', 30_000);
    await expect.poll(() => keptCaches(page)).toEqual([]);
    await context.close();
  });

  it('a screen whose file is gone everywhere says so with 重新加载, which starts the new version', async () => {
    const { context, page, chunk } = await tabOverDeploy();
    // The one file lost from every cache as well (storage evicted, a partial copy).
    await page.evaluate(async (file) => {
      for (const name of await caches.keys()) await (await caches.open(name)).delete(`assets/${file}`);
    }, chunk);
    await openHistoryFromMine(page);
    const trouble = page.locator('section.route--top [data-testid="route-trouble"]');
    await trouble.getByText('页面没能加载', { exact: false }).waitFor();
    await screenshot(page, 'route-load-failed');
    await trouble.getByRole('button', { name: '重新加载' }).click();
    await waitForRoute(page, '/main', 30_000);
    await openHistoryFromMine(page);
    await page.getByText('还没有计算记录，算一笔试试吧').waitFor();
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });

  it('a tab whose file is gone everywhere says so with 重新加载 instead of showing its title alone', async () => {
    const { context, page } = await tabOverDeploy();
    const mineTab = readdirSync(join(built, 'assets')).find(
      (f) => f.startsWith('MinePage-') && f.endsWith('.js'),
    );
    expect(mineTab).toBeDefined();
    await page.evaluate(async (file) => {
      for (const name of await caches.keys()) await (await caches.open(name)).delete(`assets/${file}`);
    }, mineTab);
    await page.getByRole('tab', { name: '个人中心', exact: true }).click();
    const placeholder = page.getByTestId('tab-placeholder');
    await placeholder.getByText('页面没能加载', { exact: false }).waitFor();
    await screenshot(page, 'tab-load-failed');
    await placeholder.getByRole('button', { name: '重新加载' }).click();
    await waitForRoute(page, '/main', 30_000);
    await page.getByRole('tab', { name: '个人中心', exact: true }).click();
    await page.getByRole('button', { name: /计算记录/ }).waitFor();
    expect(appErrors(page)).toEqual([]);
    await context.close();
  });
});
