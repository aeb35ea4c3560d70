import { describe, expect, inject, it } from 'vitest';

import { sharedBrowser } from './helpers/browser';
import { everyBack, firstStart, newUser, type User } from './helpers/journey';
import { PrefKeys } from './helpers/prefs';
import { toastShown, toastsShown } from './helpers/shown';

const baseUrl = inject('baseUrl');
const browser = await sharedBrowser();

const journeyTimeout = 100_000;

/** A new user on a fresh phone, past the first start, walks `steps`; no page error anywhere. */
async function journey(steps: (user: User) => Promise<void>): Promise<void> {
  const user = await newUser(browser, baseUrl);
  try {
    await firstStart(user);
    await steps(user);
    expect(user.errors).toEqual([]);
  } finally {
    await user.page.context().close();
  }
}

/** Answers the phone's storage prompt, shown over the app's notice, with "仅在使用中允许". */
async function allowStorage(user: User): Promise<void> {
  await user.page.locator('.permission-notice').waitFor();
  await user.page.getByRole('button', { name: '仅在使用中允许' }).click();
}

/** The document a web page shows: its bar title and the heading inside the frame. */
async function documentOn(user: User, title: string, heading: string): Promise<void> {
  await user.sees('/webView', title);
  const frame = user.page.frameLocator('section.route--top iframe');
  expect(await frame.locator('h1').textContent({ timeout: 10_000 })).toBe(heading);
}

describe.concurrent('user journeys on a 375 × 812 phone', () => {
  it(
    'a first start asks for consent (whose documents open and come back), runs the splash to "/main", and a restart keeps consent and the unlock',
    async () => {
      const user = await newUser(browser, baseUrl);
      try {
        const consent = user.page.locator(
          'section.route--top[data-route="/splash"] [data-testid="privacy-dialog"]',
        );
        await consent.waitFor();
        await user.sees('/splash', '个人信息保护指引');
        await user.shot('consent');
        // System back does nothing while the consent dialog is up.
        await user.page.keyboard.press('Escape');
        await user.page.goBack();
        await user.atRest();
        await consent.waitFor();
        expect(await user.stack()).toEqual(['/splash']);

        await user.tapText('《用户协议》');
        await documentOn(user, '用户协议', '算税宝盒用户协议');
        await user.back('escape');
        await consent.waitFor();
        await user.tapText('《隐私政策》');
        await documentOn(user, '隐私政策', '算税宝盒隐私政策');
        await user.back('browser');
        await consent.waitFor();
        await user.tapText('《用户协议》');
        await documentOn(user, '用户协议', '算税宝盒用户协议');
        await user.back('arrow');
        await consent.waitFor();
        // A restart before consent asks again, from the splash.
        await user.tapText('《隐私政策》');
        await documentOn(user, '隐私政策', '算税宝盒隐私政策');
        await user.page.reload();
        await consent.waitFor();
        expect(await user.stack()).toEqual(['/splash']);
        const stored = await user.prefs();
        expect([
          stored[PrefKeys.privacyAccept],
          stored[PrefKeys.isGetOnceFree],
          stored[PrefKeys.indexGuideShowTime],
        ]).toEqual([undefined, undefined, undefined]);

        await firstStart(user);
        await user.shot('main');
        // System back on "/main" stays there and warns before leaving.
        await user.page.keyboard.press('Escape');
        await toastShown(user.page, '再次点击退出应用');
        expect(await user.stack()).toEqual(['/main']);

        await user.page.getByText('再次点击退出应用').waitFor({ state: 'hidden' });
        await user.reload();
        // A restart in the middle of the splash starts clean as well.
        await user.page.reload();
        await user.page.locator('section.route--top[data-route="/splash"]').waitFor();
        await user.reload();
        expect(user.errors).toEqual([]);
      } finally {
        await user.page.context().close();
      }
    },
    journeyTimeout,
  );

  it(
    'home tab: the tax query, its result and the official tutorial; the special deductions and the salary result, free once then open for 30 minutes after the first video; the filing form saved',
    () =>
      journey(async (user) => {
        const openQuery = async () => {
          await user.tapText('点击查询');
          await user.sees('/myIncomeTaxQuery', '减除费用 (起征点) 5000');
        };
        await openQuery();
        await user.backEveryWay(openQuery, () => user.sees('/main', '本月工资收入（元）'));
        await openQuery();
        await user.typeMoney('当前月份', '3');
        await user.typeMoney('本月税前工资', '20000');
        const query = async () => {
          await user.tapText('立即查询');
          await user.calculatorVideo();
          await user.sees('/money/result', '个人税务查询结果');
        };
        // System back during the video goes to the video: the query is still there for its result.
        await user.tapText('立即查询');
        await user.backDuringAd('reward');
        await user.calculatorVideo();
        await user.sees('/money/result', '个人税务查询结果');
        await user.back('browser');
        await query();
        const openTutorial = async () => {
          await user.tapText('结果不准确? 点击查看官方教程');
          await user.sees('/incomeTaxTutorial', '步骤一');
        };
        await openTutorial();
        await user.backEveryWay(openTutorial, () => user.sees('/money/result', '个人税务查询结果'));
        await user.backEveryWay(query, () => user.sees('/myIncomeTaxQuery', '减除费用 (起征点) 5000'));
        expect(await user.screen.getByRole('textbox', { name: /^本月税前工资/ }).inputValue()).toBe('20000');
        await query();
        await openTutorial();
        expect(await user.stack()).toEqual([
          '/main',
          '/myIncomeTaxQuery',
          '/money/result',
          '/incomeTaxTutorial',
        ]);
        await user.reload();

        const openSpecial = async () => {
          await user.tapText('点击计算');
          await user.sees('/SpecialWagesPage', '赡养老人');
        };
        await openSpecial();
        await user.backEveryWay(openSpecial, () => user.sees('/main', '本月工资收入（元）'));
        await openSpecial();
        // The picker sheet is a layer of the page: system back closes it and nothing else.
        await user.tapText(/^赡养老人，/);
        await user.page.getByRole('listbox').waitFor();
        await user.page.keyboard.press('Escape');
        await user.page.getByRole('listbox').waitFor({ state: 'detached' });
        expect(await user.stack()).toEqual(['/main', '/SpecialWagesPage']);
        await user.tapText(/^赡养老人，/);
        await user.page.getByRole('option', { name: /^独生子女 · / }).click();
        await user.page.getByRole('listbox').waitFor({ state: 'detached' });
        await user.reload();
        expect(await user.prefs()).toMatchObject({ isGetOnceFree: 'true' });

        await openSpecial();
        await user.tapText(/^赡养老人，/);
        await user.page.getByRole('option', { name: /^独生子女 · / }).click();
        await user.page.getByRole('listbox').waitFor({ state: 'detached' });
        await user.tapText('确认');
        await user.sees('/main', '本月工资收入（元）');
        expect(await user.stack()).toEqual(['/main']);
        expect(await user.page.getByTestId('special-amount').textContent()).toBe('3000');
        await user.typeMoney('本月工资收入（元）', '20000');
        await user.typeMoney('五险一金（元）', '2000');
        // The guide's unlock pays for this one: no video.
        await user.tapText('开始计算');
        await user.sees('/money/result', '计算结果');
        expect(await user.page.$('#ad-layer [data-adsim="reward"]')).toBeNull();
        expect(await user.prefs()).toMatchObject({ isGetOnceFree: 'false' });
        await user.backEveryWay(
          async () => {
            await user.tapText('开始计算');
            await user.calculatorVideo();
            await user.sees('/money/result', '计算结果');
          },
          () => user.sees('/main', '本月工资收入（元）'),
        );
        expect(await user.screen.getByRole('textbox', { name: /^本月工资收入/ }).inputValue()).toBe('20000');

        // The filing form: storage access, the video, then the file.
        await user.tapText(/点击下载/);
        await allowStorage(user);
        const download = user.page.waitForEvent('download');
        await user.closeAd('reward');
        expect((await download).suggestedFilename()).toBe('个人所得税年度自行a纳税申报表.pdf');
        await toastShown(user.page, /^已开始下载：个人所得税年度自行a纳税申报表\.pdf$/);
        expect(await user.stack()).toEqual(['/main']);
      }),
    journeyTimeout,
  );

  it(
    "tax-rate tab: every rate sheet (one saved as a picture) and every other-income calculator, and a calculator's result behind a video that unlocks it for the day, past a restart",
    () =>
      journey(async (user) => {
        await user.tapTab('税率明细');
        await user.sees('/main', '个体商户经营所得税率表');
        const sheets = ['劳动报酬税率表', '年终奖金税率表', '个人所得税率表', '个体商户经营所得税率表'];
        for (const [i, sheet] of sheets.entries()) {
          await user.tapText(sheet);
          await user.sees('/taxRate/sheet', sheet);
          await user.back(everyBack[i % everyBack.length]!);
          await user.sees('/main', '劳动报酬计算');
        }
        // The sheet's own "返回" at the bottom goes back too.
        await user.tapText('年终奖金税率表');
        await user.sees('/taxRate/sheet', '年终奖金税率表');
        await user.screen.locator('button[title="返回"]').last().click();
        await user.sees('/main', '劳动报酬计算');
        expect(await user.stack()).toEqual(['/main']);

        const calculators = [
          ['劳动报酬计算', '劳动报酬所得'],
          ['年终奖金计算', '年终奖所得'],
          ['商户经营计算', '个体商户经营所得'],
        ] as const;
        for (const [i, [tile, title]] of calculators.entries()) {
          await user.tapText(tile);
          await user.sees('/money/compute', title);
          await user.back(everyBack[i % everyBack.length]!);
          await user.sees('/main', '个人所得税率表');
        }
        // Saving a sheet: the video, storage access, the picture; then the sheet leaves.
        await user.tapText('个体商户经营所得税率表');
        await user.sees('/taxRate/sheet', '个体商户经营所得税率表');
        await user.tapText(/点击下载/);
        await user.closeAd('reward');
        // System back dismisses the phone's prompt (a refusal) and leaves the sheet where it was.
        await user.page.locator('.permission-notice').waitFor();
        await user.page.keyboard.press('Escape');
        await user.page.getByRole('button', { name: '仅在使用中允许' }).waitFor({ state: 'detached' });
        await user.sees('/taxRate/sheet', '个体商户经营所得税率表');
        expect(await user.stack()).toEqual(['/main', '/taxRate/sheet']);
        // Refused once, storage is switched on in the phone's settings, left by system back too.
        await user.tapText(/点击下载/);
        await user.closeAd('reward');
        await user.page.locator('.open-setting-dialog__confirm').click();
        await user.page.getByTestId('permsim-switch-storage').check();
        await user.page.goBack();
        await user.page.locator('.permsim-settings').waitFor({ state: 'detached' });
        expect(await user.stack()).toEqual(['/main', '/taxRate/sheet']);
        await user.tapText(/点击下载/);
        const download = user.page.waitForEvent('download');
        await user.closeAd('reward');
        expect((await download).suggestedFilename()).toMatch(/^个体商户经营所得税率表\.png$/);
        await toastShown(user.page, /^已开始下载：个体商户经营所得税率表\.png$/);
        await user.sees('/main', '个人所得税率表');
        expect(await user.stack()).toEqual(['/main']);

        await user.tapText('个人所得税率表');
        await user.sees('/taxRate/sheet', '个人所得税率表');
        await user.reload();

        await user.tapTab('税率明细');
        const openCalculator = async () => {
          await user.tapText('年终奖金计算');
          await user.sees('/money/compute', '年终奖所得');
        };
        await openCalculator();
        await user.backEveryWay(openCalculator, () => user.sees('/main', '年终奖金计算'));
        await openCalculator();
        await user.typeMoney('年终奖金（元）', '36000');
        // The first bonus calculation of the day is behind a video; it unlocks the kind for the day.
        await user.tapText('开始计算');
        await user.closeAd('reward');
        await user.sees('/money/result', '计算结果');
        expect(await user.prefs()).toHaveProperty([`${PrefKeys.hasPlayedPrefix}income_0`]);
        const compute = async () => {
          await user.tapText('开始计算');
          await user.sees('/money/result', '计算结果');
          expect(await user.page.$('#ad-layer [data-adsim="reward"]')).toBeNull();
        };
        await user.backEveryWay(compute, () => user.sees('/money/compute', '年终奖所得'));
        await compute();
        await user.reload();
        // The day's unlock outlives the restart: no video now.
        await user.tapTab('税率明细');
        await openCalculator();
        await user.typeMoney('年终奖金（元）', '12000');
        await compute();
        await user.reload();
      }),
    journeyTimeout,
  );

  it(
    "policy tab: every special deduction's rules and its policy table, each after its interstitial",
    () =>
      journey(async (user) => {
        await user.tapTab('政策指南');
        await user.sees('/main', '子女教育');
        const tiles = [
          ['子女教育', '子女教育'],
          ['赡养老人', '赡养老人'],
          ['继续教育', '继续教育'],
          ['住房贷款', '住房贷款'],
          ['大病医疗', '大病医疗'],
          ['住房租金', '住房租金'],
          ['3岁以下婴幼儿照护', '婴幼儿照护'],
        ] as const;
        for (const [i, [tile, title]] of tiles.entries()) {
          await user.tapText(tile);
          if (i === 0) await user.backDuringAd('interstitial');
          await user.closeAd('interstitial');
          await user.sees('/specialDeductionDetail', title);
          await user.tapText('查看政策明细表');
          await user.closeAd('interstitial');
          await user.sees('/PolicyDetail', title);
          await user.back(everyBack[i % everyBack.length]!);
          await user.sees('/specialDeductionDetail', '查看政策明细表');
          await user.back(everyBack[(i + 1) % everyBack.length]!);
          await user.sees('/main', '住房租金');
        }
        await user.tapText('大病医疗');
        await user.closeAd('interstitial');
        await user.sees('/specialDeductionDetail', '大病医疗');
        await user.reload();
        await user.tapTab('政策指南');
        await user.tapText('住房租金');
        await user.closeAd('interstitial');
        await user.tapText('查看政策明细表');
        await user.closeAd('interstitial');
        await user.sees('/PolicyDetail', '住房租金');
        await user.reload();
      }),
    journeyTimeout,
  );

  it(
    'loan tab: a picker closed by back, and the repayment schedule behind a video',
    () =>
      journey(async (user) => {
        await user.tapTab('房贷计算');
        await user.sees('/main', /^还款年数：/);
        await user.tapText(/^还款年数：/);
        await user.page.getByRole('button', { name: '确定' }).waitFor();
        await user.page.goBack();
        await user.page.getByRole('button', { name: '确定' }).waitFor({ state: 'detached' });
        expect(await user.stack()).toEqual(['/main']);
        await user.typeMoney('请输入您的贷款总额', '100');
        const openSchedule = async () => {
          await user.tapText('开始计算');
          await user.calculatorVideo();
          await user.sees('/loan/detail', '等额本息');
        };
        await openSchedule();
        await user.backEveryWay(openSchedule, () => user.sees('/main', /^还款方式：/));
        await openSchedule();
        await user.reload();
        // A restart while the video plays starts clean too: no video left over, nothing opened behind it.
        // Half an hour on, the calculators' unlock has ended and the video comes again.
        await user.timePasses(30 * 60_000);
        await user.tapTab('房贷计算');
        await user.typeMoney('请输入您的贷款总额', '100');
        await user.tapText('开始计算');
        await user.page.waitForSelector('#ad-layer [data-adsim="reward"]');
        await user.reload();
        expect(await user.page.$('#ad-layer [data-adsim="reward"]')).toBeNull();
        await user.tapTab('房贷计算');
        await user.typeMoney('请输入您的贷款总额', '100');
        await openSchedule();
      }),
    journeyTimeout,
  );

  it(
    'personal centre: the banner to the policy tab, the documents, customer service, about, feedback (not open: copied) and the filing site',
    () =>
      journey(async (user) => {
        await user.tapTab('个人中心');
        await user.sees('/main', '关于我们');
        await user.tapText(/^税务专项政策\s*扣除直通车$/);
        await user.landsOnTab('政策指南');
        await user.sees('/main', '子女教育');
        await user.tapTab('个人中心');

        const entries = [
          ['用户协议', '算税宝盒用户协议'],
          ['隐私政策', '算税宝盒隐私政策'],
        ] as const;
        for (const [entry, heading] of entries) {
          const open = async () => {
            await user.tapText(entry);
            await documentOn(user, entry, heading);
          };
          await open();
          await user.backEveryWay(open, () => user.sees('/main', '意见反馈'));
        }

        // Customer service is a dialog over the tab: system back closes it.
        for (const via of ['escape', 'browser'] as const) {
          await user.tapText('联系我们');
          await user.page.getByTestId('kefu-dialog').waitFor();
          if (via === 'escape') await user.page.keyboard.press('Escape');
          else await user.page.goBack();
          await user.page.getByTestId('kefu-dialog').waitFor({ state: 'detached' });
          expect(await user.stack()).toEqual(['/main']);
        }

        for (const [entry, route, keyText] of [
          ['关于我们', '/aboutUs', '版本号'],
          ['意见反馈', '/feedback', '请将反馈的问题或建议填入'],
          [/^备案号：/, '/webView', '备案信息'],
        ] as const) {
          const open = async () => {
            await user.tapText(entry);
            await user.sees(route, keyText);
          };
          await open();
          await user.backEveryWay(open, () => user.sees('/main', '联系我们'));
          await open();
          await user.reload();
          await user.tapTab('个人中心');
        }

        // Feedback with no channel configured (the test build has none): the page says so, and
        // "提交" offers to copy the text. System back leaves the dialog up; "取消" closes it.
        await user.tapText('意见反馈');
        await user.sees('/feedback', '请将反馈的问题或建议填入');
        expect(await user.screen.getByRole('note').textContent()).toBe('意见反馈渠道暂未开通');
        await user.screen.getByRole('textbox', { name: '请将反馈的问题或建议填入' }).fill('计算结果很清楚');
        await user.tapText('提交');
        const confirm = user.page.getByRole('dialog', { name: '意见反馈渠道暂未开通，是否复制填写的内容？' });
        await confirm.waitFor();
        await user.page.keyboard.press('Escape');
        await user.page.goBack();
        await user.atRest();
        await confirm.waitFor();
        expect(await user.stack()).toEqual(['/main', '/feedback']);
        await confirm.getByRole('button', { name: '取消' }).click();
        await confirm.waitFor({ state: 'detached' });
        await user.tapText('提交');
        await confirm.getByRole('button', { name: '确定' }).click();
        await toastShown(user.page, /^(已复制反馈内容|复制失败，请长按文字手动复制)$/);
        expect(await toastsShown(user.page)).not.toContain('感谢您的反馈');
        await user.back('arrow');
        await user.sees('/main', '联系我们');
        expect(await user.stack()).toEqual(['/main']);

        // Back to the first tab by its own button: no interstitial for it.
        await user.tapTab('薪资计算');
        await user.sees('/main', '本月工资收入（元）');
        await user.atRest();
        expect(await user.page.$('#ad-layer [data-adsim="interstitial"]')).toBeNull();
      }),
    journeyTimeout,
  );
});
