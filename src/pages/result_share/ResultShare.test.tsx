import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentToast, dismissToast } from '../../core/toast';
import * as deviceServices from '../../host/deviceServices';
import { SDMoneyResultLogic } from '../income/result/sdMoneyResultLogic';
import { SDMoneyResultPage } from '../income/result/SDMoneyResultPage';
import { PictureCanvas } from './pictureCanvas';
import { estimateText } from './pictureOps';
import { planPicture } from './picturePlan';
import { ResultShareLogic } from './resultShareLogic';
import { disclaimer } from './resultPicture';

const png = new Uint8Array([137, 80, 78, 71]);
const bonus = {
  title: '计算结果',
  orgAmount: '36001',
  taxAmount: '3390.10',
  taxAfterAmount: '32610.90',
  deductionAmount: '210',
  isSalary: false,
  detailType: 0,
  inputs: [{ label: '所得类型', value: '年终奖所得' }],
};

function showResult(args: unknown) {
  const logic = new SDMoneyResultLogic();
  logic.routeArgs = args;
  logic.onInit();
  return render(<SDMoneyResultPage logic={logic} />);
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  dismissToast();
});

describe('the rule-basis footer', () => {
  it.each([
    [
      'salary',
      { orgAmount: '20000' },
      /^按2026年税率表计算 · 依据：个人所得税法、国家税务总局公告2018年第61号$/,
    ],
    ['tax query', { myTaxQuery: true }, /国家税务总局公告2018年第61号$/],
    ['bonus', bonus, /财政部 税务总局公告2023年第30号单独计税政策执行至2027年12月31日$/],
  ])('names the year and the notices under a %s result', (_kind, args, line) => {
    vi.useFakeTimers({ now: new Date(2026, 6, 1), toFake: ['Date'] });
    showResult(args);
    expect(screen.getByTestId('rule-basis').textContent).toMatch(line);
    expect(screen.queryByTestId('rule-expired')).toBeNull();
  });

  it('names the rule set it applied', () => {
    vi.useFakeTimers({ now: new Date(2026, 6, 1), toFake: ['Date'] });
    showResult({ orgAmount: '20000' });
    expect(screen.getByTestId('rule-set').textContent).toBe('适用规则：2024—2027年规则');
  });

  it('keeps the bonus result but notes that the rule may have changed once its end date has passed', () => {
    vi.useFakeTimers({ now: new Date(2028, 0, 2), toFake: ['Date'] });
    showResult(bonus);
    expect(screen.getByTestId('result-应缴税款（元）').textContent).toBe('3,390.10');
    expect(screen.getByTestId('rule-basis').textContent).toMatch(/^按2027年税率表计算/);
    expect(screen.getByTestId('rule-expired').textContent).toContain('已于2027年12月31日到期');
  });

  it('leaves the footer out for an other-income result whose kind was not sent', () => {
    showResult({ ...bonus, detailType: undefined });
    expect(screen.queryByTestId('rule-basis')).toBeNull();
    screen.getByRole('button', { name: '保存图片' });
  });
});

describe('the picture', () => {
  it('shows the figures without buttons and adds app name, date, inputs, basis and disclaimer', () => {
    const view = showResult({ ...bonus, myTaxQuery: false });
    const anchor = view.container.querySelector('.result-share')!;
    const figures = [...anchor.parentElement!.children].slice(
      0,
      [...anchor.parentElement!.children].indexOf(anchor),
    );
    const picture = planPicture(
      figures,
      { title: '计算结果', inputs: bonus.inputs, basis: { line: '按2026年税率表计算 · 依据：x' } },
      new Date(2026, 11, 20),
      estimateText,
    );
    const text = picture.texts.join('');
    for (const part of [
      '算税宝盒',
      '2026年12月20日',
      '所得类型年终奖所得',
      '32,610.90',
      '3,390.10',
      '依据：x',
      disclaimer,
    ])
      expect(text).toContain(part);
    const buttons = figures.flatMap((f) => [...f.querySelectorAll('button')]);
    expect(buttons.length).toBeGreaterThan(0);
    for (const button of buttons) expect(text).not.toContain(button.textContent);
  });
});

describe('ResultShareLogic', () => {
  let granted: boolean;
  const anchor = () => document.createElement('div');
  const info = { title: '计算结果', inputs: [], basis: null };

  beforeEach(() => {
    granted = true;
    vi.spyOn(ResultShareLogic.prototype, 'onCheckStoragePermission').mockImplementation(async (action) => {
      if (granted) action(true);
    });
  });

  function mockCapture(bytes: Uint8Array | null = png) {
    return vi.spyOn(PictureCanvas, 'png').mockResolvedValue(bytes);
  }

  // The picture is composed from the anchor's earlier siblings; give it one.
  function placedAnchor(): HTMLElement {
    const parent = document.createElement('div');
    parent.append(document.createElement('section'), anchor());
    document.body.append(parent);
    return parent.lastElementChild as HTMLElement;
  }

  it('takes no picture without storage access', async () => {
    granted = false;
    const capture = mockCapture();
    await new ResultShareLogic().savePicture(placedAnchor(), info);
    expect(capture).not.toHaveBeenCalled();
    expect(currentToast.value).toBeNull();
  });

  it('says "下载失败" when the picture cannot be drawn', async () => {
    mockCapture(null);
    const save = vi.spyOn(deviceServices, 'saveImageToGallery');
    await new ResultShareLogic().savePicture(placedAnchor(), info);
    expect(save).not.toHaveBeenCalled();
    expect(currentToast.value?.text).toBe('下载失败');
  });

  it.each<[string, deviceServices.DeviceResult, string | null]>([
    ['taken by the sheet', { ok: true, via: 'share' }, '已分享'],
    ['dismissed', { ok: false, error: 'cancelled' }, null],
    ['refused', { ok: false, error: 'refused' }, '分享失败，请重试'],
    ['never answered', { ok: false, error: 'unconfirmed' }, '未能确认是否已分享'],
  ])('answers a picture share %s truthfully, and never saves a copy', async (_l, shared, toast) => {
    mockCapture();
    vi.spyOn(deviceServices, 'canShareImage').mockReturnValue(true);
    const share = vi.spyOn(deviceServices, 'shareImage').mockResolvedValue(shared);
    const save = vi.spyOn(deviceServices, 'saveImageToGallery');
    const logic = new ResultShareLogic();
    logic.now = () => new Date(2026, 11, 20, 18, 5);
    await logic.sharePicture(placedAnchor(), { ...info, headline: '2026年12月工资 到手12,200.00元' });
    expect(share.mock.calls[0]?.[2]).toBe('2026年12月工资 到手12,200.00元');
    expect(currentToast.value?.text ?? null).toBe(toast);
    expect(save).not.toHaveBeenCalled();
  });

  it.each<[string, deviceServices.DeviceResult, string]>([
    ['shares the summary through the sheet', { ok: true, via: 'share' }, '已分享'],
    ['copies the summary without a sheet', { ok: false, error: 'unsupported' }, '已复制结果，可粘贴发送'],
  ])(
    'where files cannot be shared %s: title, figure and date, and no download',
    async (_l, shared, toast) => {
      const capture = mockCapture();
      vi.spyOn(deviceServices, 'canShareImage').mockReturnValue(false);
      const text = vi.spyOn(deviceServices, 'shareText').mockResolvedValue(shared);
      const copy = vi.spyOn(deviceServices, 'copyText').mockResolvedValue({ ok: true, via: 'clipboard' });
      const save = vi.spyOn(deviceServices, 'saveImageToGallery');
      const logic = new ResultShareLogic();
      logic.now = () => new Date(2027, 9, 20, 18, 5);
      await logic.sharePicture(placedAnchor(), { ...info, headline: '2027年10月工资 到手12,200.00元' });
      const summary = '2027年10月工资 到手12,200.00元\n2027年10月20日 · 算税宝盒计算，仅供参考';
      expect(text).toHaveBeenCalledWith(summary, '2027年10月工资 到手12,200.00元');
      expect(copy.mock.calls).toEqual(shared.ok ? [] : [[summary]]);
      expect(currentToast.value?.text).toBe(toast);
      expect([capture.mock.calls.length, save.mock.calls.length]).toEqual([0, 0]);
    },
  );

  it('ignores a second tap while the first picture is still being made', async () => {
    let finish: ((bytes: Uint8Array) => void) | null = null;
    const capture = vi
      .spyOn(PictureCanvas, 'png')
      .mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const save = vi.spyOn(deviceServices, 'saveImageToGallery').mockResolvedValue({ ok: true, via: 'share' });
    const logic = new ResultShareLogic();
    const target = placedAnchor();
    const first = logic.savePicture(target, info);
    await act(async () => {
      void logic.savePicture(target, info);
      void logic.sharePicture(target, info);
    });
    // The drawing starts once the page has been read; it ends only after the other taps.
    await vi.waitFor(() => expect(finish).not.toBeNull());
    finish!(png);
    await first;
    expect(capture).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledTimes(1);
    expect(currentToast.value?.text).toBe('已分享');
  });

  it('is reached from the result page buttons', async () => {
    mockCapture();
    const save = vi.spyOn(deviceServices, 'saveImageToGallery').mockResolvedValue({ ok: true, via: 'share' });
    showResult({ orgAmount: '20000' });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '保存图片' }));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(save).toHaveBeenCalledWith(png, expect.stringMatching(/^计算结果_\d{12}$/));
  });
});
