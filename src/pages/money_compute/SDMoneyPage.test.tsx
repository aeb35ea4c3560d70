import { act, fireEvent, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../core/navigator';
import { AdShowFeed } from '../../ads/adShowFeed';
import { PrefKeys, prefs } from '../../store/prefs';
import { localDateText } from '../../store/userUtil';
import { lastToast } from '../../test/TestRoutes';
import { eachTestOnRoutes, openRoute, recordPushes, tapButton, typeInto } from '../../test/screenSteps';
import { placeholderPage } from '../../test/placeholderPage';
import type { CapturedVideos } from '../../test/ads';
import { declaredStyleText } from '../../kit/brick/sharedStyle';

const routes = {
  '/money/compute': () => import('./page'),
  '/money/result': () => Promise.resolve(placeholderPage('/money/result')),
};

const heldVideos = eachTestOnRoutes(routes);
let videos: CapturedVideos;
let pushes: Array<[string, unknown]> = [];

async function openCompute(args: unknown): Promise<void> {
  await openRoute('/money/compute', args, /^开始计算/);
  pushes = recordPushes();
}

const field = (index: number) => screen.getByTestId(`income-input-${index}`) as HTMLInputElement;
const startButton = () => screen.getByRole('button', { name: /^开始计算/ });
const isGradient = () => declaredStyleText(startButton()).includes('linear-gradient');

const type = (index: number, text: string) => typeInto(field(index), text);
const tapStart = () => tapButton(/^开始计算/);

async function closeVideo(): Promise<void> {
  await act(async () => videos.close());
}

function setPlayIconFlag(value: boolean): void {
  AdShowFeed._logic.showPlayIcon.value = value;
}

const playIcon = 'img[src$="ic_common_play.webp"]';

beforeEach(() => {
  videos = heldVideos();
  setPlayIconFlag(false);
});

describe('SDMoneyPage fields and results', () => {
  it.each([
    {
      title: '年终奖所得',
      detailType: 0,
      inputs: ['36001'],
      tax: '3390.10',
      after: '32610.90',
      quick: '210',
    },
    { title: '年终奖所得', detailType: 0, inputs: ['36000'], tax: '1080.00', after: '34920.00', quick: '0' },
    {
      title: '个体商户经营所得',
      detailType: 1,
      inputs: ['100000', '40000'],
      tax: '4500.00',
      after: '55500.00',
      quick: '1500',
    },
    {
      title: '个体商户经营所得',
      detailType: 1,
      inputs: ['30000', '50000'],
      tax: '0',
      after: '-20000.00',
      quick: '0',
    },
    {
      title: '劳动报酬所得',
      detailType: 2,
      inputs: ['25000.01'],
      tax: '4000.00',
      after: '21000.01',
      quick: '2000',
    },
    { title: '劳动报酬所得', detailType: 2, inputs: ['800'], tax: '0', after: '800.00', quick: '0' },
    { title: '劳动报酬所得', detailType: 2, inputs: ['4000'], tax: '640.00', after: '3360.00', quick: '0' },
    { title: '稿酬所得', detailType: 3, inputs: ['4000'], tax: '448.00', after: '3552.00', quick: '0' },
    { title: '偶然所得', detailType: 4, inputs: ['1000.5'], tax: '200.10', after: '800.40', quick: '0' },
    {
      title: '年终奖所得',
      detailType: 0,
      inputs: ['9999999999'],
      tax: '4499984839.55',
      after: '5500015159.45',
      quick: '15160',
    },
    {
      title: '个体商户经营所得',
      detailType: 1,
      inputs: ['9999999999', '1'],
      tax: '3499934499.30',
      after: '6500065498.70',
      quick: '65500',
    },
  ])(
    'kind $detailType with $inputs opens the other-income result with tax $tax',
    async ({ title, detailType, inputs, tax, after, quick }) => {
      await openCompute({ title, detailType });
      expect(screen.getByRole('heading').textContent).toBe(title);
      for (const [index, text] of inputs.entries()) await type(index, text);
      await tapStart();
      expect(pushes).toEqual([
        [
          '/money/result',
          {
            title: '计算结果',
            orgAmount: inputs[0],
            taxAmount: tax,
            taxAfterAmount: after,
            deductionAmount: quick,
            isSalary: false,
            detailType,
            inputs: expect.arrayContaining([{ label: '所得类型', value: title }]),
            ...(detailType === 1
              ? { costsAmount: inputs[1], reliefAmount: '0.00', businessHalving: 'none' }
              : {}),
          },
        ],
      ]);
    },
  );

  it.each([
    { detailType: 0, labels: ['年终奖金（元）'], unit: '元' },
    { detailType: 1, labels: ['经营收入（元）', '成本费用及损失（元）'], unit: '元/年' },
    { detailType: 2, labels: ['收入金额（元）'], unit: '元/月' },
    { detailType: 3, labels: ['稿酬所得（元）'], unit: '元/月' },
    { detailType: 4, labels: ['收入金额（元）'], unit: '元/月' },
    { detailType: 5, labels: ['收入金额（元）'], unit: '元/月' },
    { detailType: 9, labels: [], unit: '' },
  ])(
    'kind $detailType shows one card per field, each with ¥, hint 0.00 and the unit $unit',
    async ({ detailType, labels, unit }) => {
      await openCompute({ title: 't', detailType });
      const cards = [...document.querySelectorAll('.money-compute__card')];
      expect(cards.map((card) => card.querySelector('.money-compute__label')?.textContent)).toEqual(labels);
      for (const card of cards) {
        expect(card.textContent).toBe(`${card.querySelector('.money-compute__label')?.textContent}¥${unit}`);
        expect(card.querySelector('input')?.getAttribute('placeholder')).toBe('0.00');
        expect(card.querySelector('input')?.getAttribute('inputmode')).toBe('decimal');
      }
    },
  );

  it('reads a missing kind as the year-end bonus and a missing title as empty', async () => {
    await openCompute(null);
    expect(screen.queryByRole('heading')).toBeNull();
    screen.getByRole('textbox', { name: '年终奖金（元），单位元' });
  });

  it('keeps the typed amounts when the user comes back from the result page', async () => {
    await openCompute({ title: '个体商户经营所得', detailType: 1 });
    await type(0, '100000');
    await type(1, '40000');
    await tapStart();
    await act(async () => {
      navigator.pop();
    });
    expect([field(0).value, field(1).value]).toEqual(['100000', '40000']);
  });
});

describe('SDMoneyPage business income', () => {
  it.each([
    {
      choice: 'business-other',
      tax: '79500.00',
      kept: '320500.00',
      halving: 'none',
      kind: '个人独资、合伙企业等',
    },
    {
      choice: 'business-individual',
      tax: '39750.00',
      kept: '360250.00',
      halving: 'applied',
      kind: '个体工商户',
    },
  ])(
    'revenue 500,000 with costs 100,000 as $kind pays $tax and keeps revenue − costs − tax',
    async ({ choice, tax, kept, halving, kind }) => {
      vi.useFakeTimers({ toFake: ['Date'], now: new Date(2027, 5, 1) });
      await openCompute({ title: '个体商户经营所得', detailType: 1 });
      await type(0, '500000');
      await type(1, '100000');
      await act(async () => {
        fireEvent.click(screen.getByTestId(choice));
      });
      expect(screen.getByTestId(choice).getAttribute('aria-checked')).toBe('true');
      await tapStart();
      vi.useRealTimers();
      expect(pushes[0]?.[1]).toMatchObject({
        taxAmount: tax,
        taxAfterAmount: kept,
        businessHalving: halving,
        inputs: expect.arrayContaining([{ label: '经营主体', value: kind }]),
      });
    },
  );
});

describe('SDMoneyPage refusals', () => {
  it.each([
    { case: 'nothing typed', detailType: 0, inputs: [] as string[] },
    { case: 'the costs of business income missing', detailType: 1, inputs: ['100000'] },
    { case: 'the revenue of business income missing', detailType: 1, inputs: ['', '40000'] },
    { case: 'a kind without fields', detailType: 9, inputs: [] as string[] },
  ])('with $case the start button is faded and only says 请输入计算金额', async ({ detailType, inputs }) => {
    setPlayIconFlag(true);
    await openCompute({ title: 't', detailType });
    for (const [index, text] of inputs.entries()) if (text) await type(index, text);
    expect(isGradient()).toBe(false);
    await tapStart();
    expect(lastToast()).toBe('请输入计算金额');
    expect(videos.held).toHaveLength(0);
    expect(pushes).toEqual([]);
  });

  it('switches to the gradient button once every field has text, and back when one is cleared', async () => {
    await openCompute({ title: 't', detailType: 1 });
    await type(0, '1');
    expect(isGradient()).toBe(false);
    await type(1, '2');
    expect(isGradient()).toBe(true);
    await type(0, '');
    expect(isGradient()).toBe(false);
  });
});

describe('SDMoneyPage daily video gate', () => {
  const today = () => localDateText(new Date());

  it('plays one video for the first calculation of a kind, then computes at once for the rest of the day', async () => {
    setPlayIconFlag(true);
    await openCompute({ title: '个体商户经营所得', detailType: 1 });
    expect(document.querySelector(playIcon)).not.toBeNull();
    expect(startButton().getAttribute('aria-label')).toBe('开始计算，需观看视频');
    await type(0, '100000');
    await type(1, '40000');
    await tapStart();
    expect(videos.held).toHaveLength(1);
    expect(pushes).toEqual([]);
    await closeVideo();
    expect(prefs.getString(`${PrefKeys.hasPlayedPrefix}income_1`, '')).toBe(today());
    expect(pushes.map(([name]) => name)).toEqual(['/money/result']);
    expect(document.querySelector(playIcon)).toBeNull();

    await act(async () => {
      navigator.pop();
    });
    await tapStart();
    expect(videos.held).toHaveLength(0);
    expect(pushes.map(([name]) => name)).toEqual(['/money/result', '/money/result']);
  });

  it('computes without a video when the kind was unlocked today, but not when the unlock is from another day', async () => {
    setPlayIconFlag(true);
    await prefs.set(`${PrefKeys.hasPlayedPrefix}income_0`, today());
    await prefs.set(`${PrefKeys.hasPlayedPrefix}income_2`, '2020-1-1');
    await openCompute({ title: '年终奖所得', detailType: 0 });
    expect(document.querySelector(playIcon)).toBeNull();
    await type(0, '36001');
    await tapStart();
    expect(videos.held).toHaveLength(0);
    expect(pushes).toHaveLength(1);

    await act(async () => {
      navigator.pop();
      navigator.pop();
    });
    await act(async () => {
      void navigator.push('/money/compute', { title: '劳动报酬所得', detailType: 2 });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByRole('heading').textContent).toBe('劳动报酬所得');
    expect(document.querySelector(playIcon)).not.toBeNull();
  });

  it('unlocks each kind on its own: a bonus video leaves labour income gated', async () => {
    setPlayIconFlag(true);
    await openCompute({ title: '年终奖所得', detailType: 0 });
    await type(0, '36001');
    await tapStart();
    await closeVideo();
    expect(AdShowFeed.hasPlayed('income_0')).toBe(true);
    expect(AdShowFeed.hasPlayed('income_2')).toBe(false);
  });

  it('asks for no video at all while the play-icon flag is off', async () => {
    await openCompute({ title: '劳动报酬所得', detailType: 2 });
    expect(document.querySelector(playIcon)).toBeNull();
    await type(0, '25000.01');
    await tapStart();
    expect(videos.held).toHaveLength(0);
    expect(pushes).toHaveLength(1);
    expect(prefs.has(`${PrefKeys.hasPlayedPrefix}income_2`)).toBe(false);
  });

  it('shows no result when the video closes after the user has left the screen, but keeps the unlock', async () => {
    setPlayIconFlag(true);
    await openCompute({ title: '年终奖所得', detailType: 0 });
    await type(0, '36001');
    await tapStart();
    await act(async () => {
      navigator.pop();
    });
    await closeVideo();
    expect(pushes).toEqual([]);
    expect(navigator.current?.name).toBe('/start');
    expect(AdShowFeed.hasPlayed('income_0')).toBe(true);
  });

  it('computes nothing and records no unlock when the video never closes', async () => {
    setPlayIconFlag(true);
    await openCompute({ title: '年终奖所得', detailType: 0 });
    await type(0, '36001');
    await tapStart();
    expect(videos.held).toHaveLength(1);
    expect(pushes).toEqual([]);
    expect(AdShowFeed.hasPlayed('income_0')).toBe(false);
    expect(document.querySelector(playIcon)).not.toBeNull();
  });
});
