import { act, fireEvent, screen } from '@testing-library/preact';
import { beforeEach, describe, expect, it } from 'vitest';
import { AdShowFeed } from '../../ads/adShowFeed';
import { container } from '../../core/container';
import { navigator } from '../../core/navigator';
import { lastToast } from '../../test/TestRoutes';
import { eachTestOnRoutes, openRoute, recordPushes, tapButton, typeInto } from '../../test/screenSteps';
import { placeholderPage } from '../../test/placeholderPage';
import { MyIncomeTaxQueryLogic } from './myIncomeTaxQueryLogic';
import type { CapturedVideos } from '../../test/ads';

const routes = {
  '/myIncomeTaxQuery': () => import('./page'),
  '/money/result': () => Promise.resolve(placeholderPage('/money/result')),
};

const hints = [
  '当前月份',
  '本月税前工资',
  '请输入您的五险一金个人部分',
  '请输入您的专项扣除费用',
  '请输入您的其他扣除费用',
] as const;
type Fields = Partial<Record<'month' | 'wage' | 'five' | 'special' | 'other', string>>;

const heldVideos = eachTestOnRoutes(routes);
let videos: CapturedVideos;
let pushes: Array<[string, unknown]> = [];

async function openQuery(): Promise<void> {
  await openRoute('/myIncomeTaxQuery', null, /^立即查询/);
  pushes = recordPushes();
}

const input = (hint: string) =>
  screen.getByRole('textbox', { name: new RegExp(`^${hint}，`) }) as HTMLInputElement;

async function fill(fields: Fields): Promise<void> {
  const values = [fields.month, fields.wage, fields.five, fields.special, fields.other];
  for (const [index, value] of values.entries()) {
    if (value === undefined) continue;
    await typeInto(input(hints[index]!), value);
  }
}

async function query(): Promise<void> {
  await tapButton(/^立即查询/);
  await act(async () => videos.close());
}

const playIcon = 'img[src$="ic_common_play.webp"]';

beforeEach(() => {
  videos = heldVideos();
});

describe('MyIncomeTaxQueryPage', () => {
  it('shows the month field at this month and the four other fields empty, with their units, the fixed threshold row and the query button', async () => {
    await openQuery();
    expect(screen.getByRole('heading').textContent).toBe('个人税务查询');
    const rows = [...document.querySelectorAll('.tax-query__row')];
    const month = new Date().getMonth() + 1;
    expect(
      rows.map((row) => [
        row.querySelector('.tax-query__caption')?.textContent ?? null,
        row.querySelector('input')?.getAttribute('placeholder') ??
          row.querySelector('.tax-query__fixed')?.textContent,
        row.querySelector('.tax-query__unit')?.textContent,
      ]),
    ).toEqual([
      ['当前月份', `如：${month}`, '月'],
      ['税前工资', '本月税前工资', '元'],
      ['五险一金', '个人缴纳部分', '元'],
      ['专项扣除', '每月合计，可不填', '元'],
      ['其他扣除', '每月合计，可不填', '元'],
      [null, '减除费用 (起征点) 5000', '元'],
    ]);
    for (const hint of hints) {
      expect(input(hint).value).toBe(hint === '当前月份' ? String(month) : '');
      expect(input(hint).getAttribute('inputmode')).toBe('decimal');
    }
  });

  it.each([
    {
      case: 'month 3',
      fields: { month: '3', wage: '20000', five: '2000', special: '1000' },
      result: ['36000.00', '3.00%', '0.00', '1080.00', '720.00', '360.00', '17640.00'],
    },
    {
      case: 'month 4',
      fields: { month: '4', wage: '20000', five: '2000', special: '1000' },
      result: ['48000.00', '10.00%', '2520.00', '2280.00', '1080.00', '1200.00', '16800.00'],
    },
    {
      case: 'month 1 (the months before count as nothing)',
      fields: { month: '1', wage: '20000', five: '2000', special: '1000' },
      result: ['12000.00', '3.00%', '0.00', '360.00', '0.00', '360.00', '17640.00'],
    },
    {
      case: 'a wage under the threshold',
      fields: { month: '6', wage: '4000' },
      result: ['0.00', '3.00%', '0.00', '0.00', '0.00', '0.00', '4000.00'],
    },
    {
      case: 'month 12 with 60000 a month to tax',
      fields: { month: '12', wage: '65000' },
      result: ['720000.00', '35.00%', '85920.00', '166080.00', '145080.00', '21000.00', '44000.00'],
    },
    {
      case: 'a ten-digit wage',
      fields: { month: '12', wage: '9999999999' },
      result: [
        '119999939988.00',
        '45.00%',
        '181920.00',
        '53999791074.60',
        '49499793325.05',
        '4499997749.55',
        '5500002249.45',
      ],
    },
  ])('after the video, $case opens the tax-query result with exact figures', async ({ fields, result }) => {
    await openQuery();
    await fill(fields);
    await query();
    const [totalOrgAmount, taxRate, deductAmount, totalTaxAmount, lastTotalTaxAmount, taxAmount, myIncome] =
      result;
    expect(pushes).toEqual([
      [
        '/money/result',
        {
          title: '个人税务查询结果',
          totalOrgAmount,
          taxRate,
          deductAmount,
          totalTaxAmount,
          lastTotalTaxAmount,
          taxAmount,
          myIncome,
          myTaxQuery: true,
          // The same inputs as a constant year, for "查看全年每月明细".
          yearPlan: {
            wage: fields.wage,
            insurance: fields.five ?? '',
            special: fields.special ?? '',
            other: '',
          },
          inputs: expect.arrayContaining([{ label: '当前月份', value: `${fields.month}月` }]),
        },
      ],
    ]);
  });

  it.each([
    { case: 'the month emptied and nothing typed', fields: { month: '' }, toast: '请输入当前月份' },
    { case: 'a wage but the month emptied', fields: { month: '', wage: '20000' }, toast: '请输入当前月份' },
    { case: 'nothing typed at this month', fields: {}, toast: '请输入本月税前工资' },
    { case: 'month 13', fields: { month: '13', wage: '20000' }, toast: '请输入有效的月份' },
    {
      case: 'month 1 followed by a point',
      fields: { month: '1.', wage: '20000' },
      toast: '请输入有效的月份',
    },
    { case: 'an invalid month before an empty wage', fields: { month: '99' }, toast: '请输入有效的月份' },
    { case: 'month 5 and an empty wage', fields: { month: '5', five: '2000' }, toast: '请输入本月税前工资' },
    {
      case: 'five-insurances above the wage',
      fields: { month: '3', wage: '1000', five: '5000' },
      toast: '五险一金不能大于税前工资',
    },
  ])('with $case the toast $toast comes before any video, and no result', async ({ fields, toast }) => {
    await openQuery();
    await fill(fields);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /^立即查询/ }));
    });
    expect(lastToast()).toBe(toast);
    expect(videos.held).toEqual([]);
    expect(pushes).toEqual([]);
  });

  it('asks for a video on every query, the second one too', async () => {
    await openQuery();
    await fill({ month: '3', wage: '20000' });
    await query();
    await act(async () => {
      navigator.pop();
    });
    expect(input('当前月份').value).toBe('3');
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /^立即查询/ }));
    });
    expect(videos.held).toHaveLength(1);
    expect(pushes).toHaveLength(1);
  });

  it('shows no result when the video closes after the user has left the screen', async () => {
    await openQuery();
    await fill({ month: '3', wage: '20000' });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /^立即查询/ }));
    });
    await act(async () => {
      navigator.pop();
    });
    await act(async () => videos.close());
    expect(pushes).toEqual([]);
    expect(navigator.current?.name).toBe('/start');
  });

  it('runs nothing before the video has been watched', async () => {
    await openQuery();
    await fill({ month: '3', wage: '20000' });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: /^立即查询/ }));
    });
    expect(lastToast()).toBeNull();
    expect(pushes).toEqual([]);
  });

  it('keeps every label on screen once its field holds text, each tied to its field', async () => {
    await openQuery();
    await fill({ month: '3', wage: '20000', five: '2000', special: '1000', other: '500' });
    const captions = [...document.querySelectorAll<HTMLLabelElement>('.tax-query__caption')];
    expect(captions.map((c) => c.textContent)).toEqual([
      '当前月份',
      '税前工资',
      '五险一金',
      '专项扣除',
      '其他扣除',
    ]);
    for (const caption of captions) {
      const field = document.getElementById(caption.htmlFor) as HTMLInputElement;
      expect(field.value).not.toBe('');
      expect(field.getAttribute('aria-label')).toContain(caption.textContent);
    }
  });

  it('refuses what the money rule refuses in the month field: a leading 0, a sign, a third digit', async () => {
    await openQuery();
    const month = input('当前月份');
    await fill({ month: '' });
    for (const typed of ['0', '-', '.']) {
      await act(async () => {
        fireEvent.input(month, { target: { value: typed } });
      });
      expect(month.value).toBe('');
    }
    await fill({ month: '12' });
    await act(async () => {
      fireEvent.input(month, { target: { value: '123' } });
    });
    expect(month.value).toBe('12');
  });

  it('shows the play icon on the button only while gated features carry it', async () => {
    await openQuery();
    expect(document.querySelector(playIcon)).toBeNull();
    await act(async () => {
      AdShowFeed._logic.showPlayIcon.value = true;
    });
    expect(document.querySelector(playIcon)).not.toBeNull();
    screen.getByRole('button', { name: '立即查询，需观看视频' });
  });

  it('answers a wage text the field could never hold with a toast, not a made-up figure', async () => {
    await openQuery();
    const logic = container.find(MyIncomeTaxQueryLogic);
    logic.monthController.text = '3';
    logic.wageController.text = '1,000';
    await act(async () => logic._execQuery());
    expect(lastToast()).toBe('请输入有效的金额');
    expect(pushes).toEqual([]);
  });
});
