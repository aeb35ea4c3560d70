import { act, fireEvent, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../core/container';
import { navigator } from '../../../core/navigator';
import { UserUtil } from '../../../store/userUtil';
import { AdShowFeed } from '../../../ads';
import { lastToast } from '../../../test/TestRoutes';
import { eachTestOnRoutes } from '../../../test/screenSteps';
import { SDIncomeComputeLogic } from './sdIncomeComputeLogic';
import { SDIncomeComputeWidget } from './SDIncomeComputeWidget';
import { calcHistory } from '../../../store/history/calcHistory';
import { reopenTarget } from '../../history/recordKinds';
import { SDMoneyResultLogic } from '../result/sdMoneyResultLogic';
import { guideRewardHooks } from '../../shared/guideRewardHooks';
import { definePage } from '../../../core/navigator';
import { PageController } from '../../../core/controller';
import type { CapturedVideos } from '../../../test/ads';

class HomeStub extends PageController {}

const routes = {
  '/home': () =>
    Promise.resolve({
      default: definePage({ createLogic: () => new HomeStub(), Page: () => <SDIncomeComputeWidget /> }),
    }),
  '/SpecialWagesPage': () => import('../special/page'),
  '/money/result': () => import('../result/page'),
};

// The card works out the month of the device's date: these cases are in January unless they say.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2027, 0, 15, 10));
});
afterEach(() => vi.useRealTimers());

const heldVideos = eachTestOnRoutes(routes, { start: '/home' });
let videos: CapturedVideos;

beforeEach(async () => {
  videos = heldVideos();
  await screen.findByText('本月工资收入（元）');
});

function typeInto(testId: string, text: string): void {
  const input = screen.getByTestId(testId) as HTMLInputElement;
  for (const ch of text) {
    input.value = input.value + ch;
    fireEvent.input(input);
  }
}

const logic = () => container.find(SDIncomeComputeLogic);
const startButton = () => screen.getByRole('button', { name: /开始计算/ });

async function closeVideo(): Promise<void> {
  await act(() => videos.close());
  await waitFor(() => expect(navigator.current?.name).toBe('/money/result'));
}

/** Taps "点击计算" and leaves the picker with `result` (a confirmation) or with back (null). */
async function leaveSpecialPicker(result: { price: number } | null): Promise<void> {
  fireEvent.click(screen.getByRole('button', { name: '专项扣除，点击计算' }));
  await screen.findByText('合计金额（元）');
  await act(async () => {
    if (result) void navigator.pop(result);
    else navigator.back();
  });
  await screen.findByText('本月工资收入（元）');
  await act(async () => {});
}

async function resultRows(): Promise<Record<string, string>> {
  await screen.findByText('税后所得（元）');
  const rows: Record<string, string> = {};
  for (const row of document.querySelectorAll('.money-result__row')) {
    rows[row.querySelector('.money-result__label')?.textContent ?? ''] =
      row.querySelector('.money-result__value')?.textContent ?? '';
  }
  rows.header = screen.getByTestId('result-figure').textContent ?? '';
  return rows;
}

describe('SDIncomeComputeWidget', () => {
  it('answers a tap without a wage with a toast, and one typed digit enables the button', async () => {
    expect(startButton().className).toContain('salary-card__start--off');
    fireEvent.click(startButton());
    expect(lastToast()).toBe('请输入计算金额');
    expect(videos.spy).not.toHaveBeenCalled();
    typeInto('salary-input', '5');
    await act(async () => {});
    expect(startButton().className).not.toContain('salary-card__start--off');
    expect(logic().canCount).toBe(true);
  });

  it('computes 20000 − 2000 − 3000 behind the rewarded video and opens the result page', async () => {
    typeInto('salary-input', '20000');
    typeInto('five-input', '2000');
    await leaveSpecialPicker({ price: 3000 });
    expect(screen.getByTestId('special-amount').textContent).toBe('3000');
    fireEvent.click(startButton());
    expect(videos.spy).toHaveBeenCalledTimes(1);
    expect(navigator.current?.name).toBe('/home');
    await closeVideo();
    expect(navigator.current?.args).toEqual({
      title: '计算结果',
      orgAmount: '20000',
      taxAmount: '300.00',
      taxAfterAmount: '17700.00',
      fiveAmount: '2000',
      specialAmount: '3000',
      deductionAmount: '0',
      year: 2027,
      month: 1,
      startMonth: 1,
    });
    expect(await resultRows()).toMatchObject({
      header: '17,700.00',
      '应缴税款（元）': '300.00',
      '五险一金（元）': '2,000.00',
    });
  });

  it('works out the month of the device date: on 2027-10-15, 15000 / 2000 withholds 800 and leaves 12,200, and its record reopens as October', async () => {
    vi.setSystemTime(new Date(2027, 9, 15, 10));
    typeInto('salary-input', '15000');
    typeInto('five-input', '2000');
    await act(async () => {});
    expect(screen.getByTestId('salary-month-note').textContent).toBe('按10月计算（累计预扣第10个月）');
    fireEvent.click(startButton());
    await closeVideo();
    expect(navigator.current?.args).toMatchObject({ year: 2027, month: 10, startMonth: 1 });
    expect(await resultRows()).toMatchObject({ header: '12,200.00', '应缴税款（元）': '800.00' });
    expect(screen.getByTestId('result-period').textContent).toBe('2027年10月（累计预扣第10个月）');
    expect(screen.getByTestId('result-assumption').textContent).toBe('按1月起每月工资相同计算');
    // Reopened in another month, the record still shows the month it was made for.
    vi.setSystemTime(new Date(2028, 1, 3, 10));
    const [kept] = await calcHistory.list();
    const reopened = reopenTarget(kept!);
    expect(reopened?.args).toMatchObject({ year: 2027, month: 10, taxAmount: '800.00' });
    const again = new SDMoneyResultLogic();
    again.routeArgs = reopened?.args;
    again.onInit();
    expect(again.yearPlan.periodText).toBe('2027年10月（累计预扣第10个月）');
  });

  it('counts the cumulative months from the 入职月份, and the year page opens with that start month', async () => {
    vi.setSystemTime(new Date(2027, 9, 15, 10));
    typeInto('salary-input', '15000');
    typeInto('five-input', '2000');
    await act(async () => {});
    const select = screen.getByTestId('start-month') as HTMLSelectElement;
    expect([...select.options].map((o) => o.value)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
      '10',
    ]);
    fireEvent.change(select, { target: { value: '8' } });
    await act(async () => {});
    expect(screen.getByTestId('salary-month-note').textContent).toBe('按10月计算（累计预扣第3个月）');
    fireEvent.click(startButton());
    await closeVideo();
    // Three months of 15000 / 2000: 39000 − 15000 taxable, 3 % of 24000 = 720, less 240 withheld in August and September.
    expect(await resultRows()).toMatchObject({ '应缴税款（元）': '240.00' });
    expect(screen.getByTestId('result-period').textContent).toBe('2027年10月（累计预扣第3个月）');
    expect(screen.getByTestId('result-assumption').textContent).toBe('按8月起每月工资相同计算');
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole('button', { name: '查看全年每月明细' }));
    expect(push).toHaveBeenCalledWith('/money/year', expect.objectContaining({ year: 2027, startMonth: 8 }));
    push.mockRestore();
  });

  it.each([
    ['5000', '', '0', '0', '5000.00'],
    ['50000', '', '1980.00', '2520', '48020.00'],
    ['3000', '3000', '0', '0', '0.00'],
    ['9999999999', '', '4499815829.55', '181920', '5500184169.45'],
  ])(
    'wage %s with five %j sends tax %s, quick deduction %s and after-tax %s',
    async (wage, five, tax, quick, after) => {
      typeInto('salary-input', wage);
      if (five) typeInto('five-input', five);
      fireEvent.click(startButton());
      await closeVideo();
      expect(navigator.current?.args).toMatchObject({
        taxAmount: tax,
        deductionAmount: quick,
        taxAfterAmount: after,
      });
    },
  );

  it('refuses five insurances above the wage before any video', async () => {
    typeInto('salary-input', '3000');
    typeInto('five-input', '4000');
    fireEvent.click(startButton());
    expect(lastToast()).toBe('五险一金不能大于税前工资');
    expect(videos.spy).not.toHaveBeenCalled();
    expect(navigator.current?.name).toBe('/home');
  });

  it('spends a once-free pass on exactly one calculation without a video', async () => {
    await UserUtil.setIsGetOnceFree(true);
    await act(() => logic().checkNeedShowAdv());
    typeInto('salary-input', '8000');
    fireEvent.click(startButton());
    await waitFor(() => expect(navigator.current?.name).toBe('/money/result'));
    expect(videos.shown).toBe(0);
    expect(UserUtil.getIsGetOnceFree()).toBe(false);
    await act(async () => void navigator.pop());
    fireEvent.click(startButton());
    expect(videos.shown).toBe(1);
  });

  it('keeps the special amount when the picker is left without confirming, and takes a confirmed 0', async () => {
    await leaveSpecialPicker({ price: 1500 });
    await leaveSpecialPicker(null);
    expect(screen.getByTestId('special-amount').textContent).toBe('1500');
    fireEvent.click(screen.getByRole('button', { name: '专项扣除，点击计算' }));
    await screen.findByText('合计金额（元）');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await screen.findByText('本月工资收入（元）');
    await act(async () => {});
    expect(screen.getByTestId('special-amount').textContent).toBe('0');
  });

  it('opens the picker from the amount box too, and takes its confirmed total', async () => {
    fireEvent.click(screen.getByTestId('special-box'));
    await screen.findByText('合计金额（元）');
    await act(async () => void navigator.pop({ price: 3000 }));
    await screen.findByText('本月工资收入（元）');
    await act(async () => {});
    expect(screen.getByTestId('special-amount').textContent).toBe('3000');
  });

  it('opens the picker from "点击计算" and keeps the typed amounts after the result page', async () => {
    typeInto('salary-input', '12000');
    await leaveSpecialPicker(null);
    fireEvent.click(startButton());
    await closeVideo();
    await act(async () => void navigator.pop());
    expect((screen.getByTestId('salary-input') as HTMLInputElement).value).toBe('12000');
  });

  it('hides the play icon when the daily guide grants a free calculation', async () => {
    const flag = AdShowFeed.showPlayIcon as unknown as { value: boolean };
    await act(() => {
      flag.value = true;
    });
    expect(document.querySelector('.sd-play-icon')).not.toBeNull();
    await UserUtil.setIsGetOnceFree(true);
    await act(() => {
      for (const hook of guideRewardHooks) hook();
    });
    expect(document.querySelector('.sd-play-icon')).toBeNull();
  });

  it('shows the play icon only while a video would play', async () => {
    const icon = () => document.querySelector('.sd-play-icon');
    expect(icon()).toBeNull();
    const flag = AdShowFeed.showPlayIcon as unknown as { value: boolean };
    await act(() => {
      flag.value = true;
    });
    expect(icon()).not.toBeNull();
    await UserUtil.setIsGetOnceFree(true);
    await act(() => logic().checkNeedShowAdv());
    expect(icon()).toBeNull();
  });
});
