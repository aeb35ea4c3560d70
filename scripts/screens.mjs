// Screenshots of every screen at 375 × 812 and 320 × 640 into screens/, for a reviewer to page through.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium.mjs';
import { startPreview } from './preview.mjs';

const build = spawnSync(
  'node_modules/.bin/vite',
  ['build', '--mode', 'e2e', '--outDir', 'dist-e2e-screens', '--logLevel', 'warn', '--bypass-lock'],
  {
    stdio: 'inherit',
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const resultArgs = {
  salary: {
    title: '计算结果',
    orgAmount: '20000.00',
    taxAmount: '300.00',
    taxAfterAmount: '19700.00',
    fiveAmount: '2000.00',
    specialAmount: '3000.00',
    deductionAmount: '5000.00',
  },
  income: {
    title: '计算结果',
    orgAmount: '36001.00',
    taxAmount: '3390.10',
    taxAfterAmount: '32610.90',
    deductionAmount: '210.00',
    isSalary: false,
  },
};

/** [file name, route, argument value] — tabs are shown through "/main". */
const screens = [
  ['01-splash', '/splash', null],
  ['02-main-home', '/main', null],
  ['03-money-result-salary', '/money/result', resultArgs.salary],
  ['04-money-result-income', '/money/result', resultArgs.income],
  ['05-special-wages', '/SpecialWagesPage', null],
  ['06-money-compute-bonus', '/money/compute', { title: '年终奖所得', detailType: 0 }],
  ['07-money-compute-business', '/money/compute', { title: '个体商户经营所得', detailType: 1 }],
  ['08-money-compute-labour', '/money/compute', { title: '劳动报酬所得', detailType: 2 }],
  ['09-tax-query', '/myIncomeTaxQuery', null],
  ['10-special-deduction-detail', '/specialDeductionDetail', { title: '子女教育', detailType: 0 }],
  ['11-policy-detail', '/PolicyDetail', { title: '政策详情', detailType: 1 }],
  ['12-tax-detail', '/TaxDetailPage', null],
  ['13-materials', '/materialSciencePage', null],
  ['14-tutorial', '/incomeTaxTutorial', null],
  ['15-feedback', '/feedback', null],
  ['16-about-us', '/aboutUs', null],
  ['17-setting', '/setting', null],
];

const server = await startPreview('dist-e2e-screens');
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
    // Consent given, so start-up goes straight to the main screen.
    await context.addInitScript(() => {
      localStorage.setItem('ssbh.privacy_accept', 'true');
      localStorage.setItem('ssbh.index_opint_dialog_show_time', String(Date.now()));
    });
    const page = await context.newPage();
    await page.goto(`${server.url}?adsim=speed:50,autoclose:1`);
    await page.waitForFunction(() => window.__APP_TEST__?.stack().length > 0);
    for (const [name, route, args] of screens) {
      await page.evaluate(
        ([r, a]) =>
          r === '/splash' || r === '/main'
            ? window.__APP_TEST__.offAll(r, a)
            : window.__APP_TEST__.offAll('/main').then(() => {
                void window.__APP_TEST__.push(r, a);
              }),
        [route, args],
      );
      await page
        .waitForSelector(`section.route--top[data-route="${route}"]`, { timeout: 10_000 })
        .catch(() => {});
      await page.waitForTimeout(500);
      await page.screenshot({ path: `${dir}/${name}.png` });
    }
    // The tabs of the main screen, tapped like a user would.
    await page.evaluate(() => window.__APP_TEST__.offAll('/main'));
    await page.waitForTimeout(1500);
    const tabs = ['薪资计算', '税率明细', '政策指南', '个人中心', '房贷计算'];
    for (const [i, title] of tabs.entries()) {
      const tab = page.getByRole('tab', { name: title });
      if ((await tab.count()) === 0) continue;
      await tab.click();
      await page.waitForTimeout(1200);
      await page.screenshot({ path: `${dir}/20-tab-${i}-${title}.png` });
    }
    await context.close();
  }
  console.log('screens written to screens/');
} finally {
  await browser.close();
  server.stop();
}
