// Screenshots of every screen at 375 × 812 and 320 × 640 into screens/, for a reviewer to page through.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../tests/e2e/helpers/browser';
import { pushedScreens, tabTitles } from '../tests/e2e/helpers/screenList';
import { serveBuiltApp } from '../tests/e2e/helpers/server';

const outDir = 'dist-e2e-screens';
const build = spawnSync(
  'node_modules/.bin/vite',
  ['build', '--mode', 'e2e', '--outDir', outDir, '--logLevel', 'warn', '--bypass-lock'],
  { stdio: 'inherit' },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const fileName = (index: number, label: string) =>
  `${String(index + 1).padStart(2, '0')}-${label.replace(/\W+/g, '-').replace(/-$/, '')}`;

const server = await serveBuiltApp(outDir);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});
try {
  for (const size of [
    { width: 375, height: 812 },
    { width: 320, height: 640 },
  ]) {
    const dir = `screens/${size.width}x${size.height}`;
    mkdirSync(dir, { recursive: true });
    const context = await browser.newContext({
      viewport: size,
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    // Consent given and the daily guide done, so start-up goes straight to the main screen.
    await context.addInitScript(() => {
      localStorage.setItem('ssbh.privacy_accept', 'true');
      localStorage.setItem('ssbh.index_opint_dialog_show_time', String(Date.now()));
    });
    const page = await context.newPage();
    await page.goto(`${server.url}?adsim=speed:50,autoclose:1`);
    await page.waitForFunction(() => (window.__APP_TEST__?.stack().length ?? 0) > 0);
    await page.waitForTimeout(800);
    await page.screenshot({ path: `${dir}/00-start.png` });
    for (const [index, [label, route, args]] of pushedScreens.entries()) {
      await page.evaluate(
        ([r, a]) =>
          window.__APP_TEST__!.offAll('/main').then(() => void window.__APP_TEST__!.push(r as string, a)),
        [route, args] as const,
      );
      await page
        .waitForSelector(`section.route--top[data-route="${route}"]`, { timeout: 10_000 })
        .catch(() => {});
      await page.waitForTimeout(500);
      await page.screenshot({ path: `${dir}/${fileName(index, label)}.png` });
    }
    // The tabs of the main screen, tapped as a user would.
    await page.evaluate(() => window.__APP_TEST__!.offAll('/main'));
    await page.waitForTimeout(1500);
    for (const [index, title] of tabTitles.entries()) {
      const tab = page.getByRole('tab', { name: title });
      if ((await tab.count()) === 0) continue;
      await tab.click();
      await page.waitForTimeout(1200);
      await page.screenshot({ path: `${dir}/tab-${index}-${title}.png` });
    }
    await context.close();
  }
  console.log('screens written to screens/');
} finally {
  await browser.close();
  server.stop();
}
