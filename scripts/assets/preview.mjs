// Screenshots of the asset preview page in Chromium at 375 × 812: the display font and a few
// backgrounds as the app places them. Writes tests/e2e/.out/assets-preview-*.png.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { chromium } from 'playwright-core';
import { r } from './sources.mjs';

/**
 * Listening on port 0 makes the system choose a free port, which is released again for Vite. With
 * --strictPort Vite exits if the port has been taken meanwhile, rather than moving to one this
 * script does not know.
 */
const port = await new Promise((done) => {
  const s = createServer().listen(0, '127.0.0.1', () => {
    const p = s.address().port;
    s.close(() => done(p));
  });
});
const vite = spawn(
  r('node_modules/.bin/vite'),
  ['--port', String(port), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'],
  { cwd: r(), stdio: 'ignore' },
);
const url = `http://127.0.0.1:${port}/tests/e2e/fixtures/assets-preview.html`;
try {
  for (let i = 0; ; i++) {
    try {
      if ((await fetch(url)).ok) break;
    } catch {
      // A refused connection is expected while Vite starts. With 200 ms between tries, this gives
      // up after roughly 20 seconds.
      if (i > 100) throw new Error('dev server did not start');
    }
    await new Promise((t) => setTimeout(t, 200));
  }
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const page = await browser.newPage({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2 });
  await page.goto(url);
  // Without this wait the font statuses and the screenshots could catch a font still loading.
  await page.evaluate(() => document.fonts.ready);
  // An image that failed to load can still report complete, so a natural width of 0 is checked as
  // well.
  const report = await page.evaluate(() => ({
    alimama: [...document.fonts].filter((f) => f.family.replace(/"/g, '') === 'Alimama').map((f) => f.status),
    drawsTitle: document.fonts.check('26px Alimama', '个人税务查询'),
    brokenImages: [...document.images].filter((i) => !i.complete || i.naturalWidth === 0).map((i) => i.src),
  }));
  // A real download through the web host's device services keeps the Chinese file name.
  const name = '个人所得税年度自行a纳税申报表.pdf';
  // Waiting for the download begins before the page writes the file; the other way round, the
  // event could pass unnoticed.
  const [download, saved] = await Promise.all([
    page.waitForEvent('download'),
    page.evaluate(async (n) => {
      const m = await import('/src/host/deviceServices.ts');
      return m.writeFile(n, new Uint8Array([37, 80, 68, 70, 45]), 'application/pdf');
    }, name),
  ]);
  report.download = { saved, suggestedFilename: download.suggestedFilename() };
  console.log(JSON.stringify(report));
  const out = r('tests/e2e/.out');
  mkdirSync(out, { recursive: true });
  // Each id names both an element on the preview page and the screenshot taken of it.
  for (const id of ['home', 'rate', 'policy', 'mine', 'splash'])
    await page.locator(`#${id}`).screenshot({ path: `${out}/assets-preview-${id}.png` });
  await browser.close();
  // Setting exitCode instead of calling process.exit lets the finally block run and stop Vite.
  if (
    !report.alimama.includes('loaded') ||
    report.brokenImages.length ||
    report.download.suggestedFilename !== name
  )
    process.exitCode = 1;
} finally {
  vite.kill();
}
