import { render, waitFor } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadingState } from '../../core/loading';
import { navigator } from '../../core/navigator';
import { currentToast, dismissToast } from '../../core/toast';
import * as deviceServices from '../../host/deviceServices';
import {
  annualBonusTable,
  businessIncomeTable,
  comprehensiveIncomeTable,
  labourRemunerationTable,
} from '../../tax';
import { NaviModel } from '../navi/naviModel';
import { ZOZGlobalKeyExt } from '../../kit/capture';
import { buildBusinessTableItem, buildRateTableList } from './taxRateEntries';
import { TaxRateSheetLogic } from './taxRateSheetLogic';
import { TaxRateSheetPage } from './TaxRateSheetPage';
import { captureRewardedVideos } from '../../test/ads';

const entries = [...buildRateTableList(), buildBusinessTableItem()];
const entry = (id: string) => entries.find((e) => e.id === id) as NaviModel;

function openSheet(args: unknown) {
  const logic = new TaxRateSheetLogic();
  logic.routeArgs = args;
  logic.onInit();
  const view = render(<TaxRateSheetPage logic={logic} />);
  return { logic, view };
}

function shownRows(container: Element) {
  return [...container.querySelectorAll('tr')].map((tr) =>
    [...tr.querySelectorAll('th,td')].map((c) => c.textContent),
  );
}

describe('TaxRateSheetPage', () => {
  it.each([
    ['0', labourRemunerationTable],
    ['1', annualBonusTable],
    ['2', comprehensiveIncomeTable],
    ['4', businessIncomeTable],
  ] as const)('the table shown for entry %s is the engine table, cell by cell', (id, table) => {
    const { view } = openSheet(entry(id));
    const rows = shownRows(view.container);
    expect(rows[0]).toEqual(['级数', table.rangeHeading, '税率(%)', '速算扣除数']);
    expect(rows.slice(1)).toEqual(
      table.brackets.map((b, i) => [
        String(i + 1),
        b.label,
        String(Math.round(b.rate * 100)),
        String(b.quickDeduction),
      ]),
    );
  });

  it('opens the bonus sheet with its title, tips line and eight rows alternating from the heading row', () => {
    const { view } = openSheet(entry('1'));
    expect(view.getByRole('heading').textContent).toBe('年终奖金税率表');
    view.getByText('（居民个人年终奖金所得适用）');
    const backgrounds = [...view.container.querySelectorAll('tr')].map((tr) =>
      tr.style.background.toUpperCase(),
    );
    expect(backgrounds).toHaveLength(8);
    backgrounds.forEach((bg, i) =>
      expect(bg).toMatch(i % 2 === 0 ? /E8EBF5|232, 235, 245/ : /FFFFFF|255, 255, 255/),
    );
  });

  it.each([
    ['a map instead of an entry', { id: '1', title: '年终奖金税率表' }],
    ['an entry without a sheet', new NaviModel({ id: '5', title: '劳动报酬计算' })],
  ])('leaves the table empty for %s', (_, args) => {
    const { view, logic } = openSheet(args);
    expect(view.container.querySelector('table')).toBeNull();
    expect(logic.taxTableList).toEqual([]);
  });
});

describe('saving a sheet as a picture', () => {
  const png = new Uint8Array([137, 80, 78, 71]);
  let grant: boolean;

  beforeEach(() => {
    grant = true;
    dismissToast();
    captureRewardedVideos({ playAtOnce: true });
    vi.spyOn(TaxRateSheetLogic.prototype, 'onCheckStoragePermission').mockImplementation(async (action) => {
      if (grant) action(true);
    });
  });

  async function download(capture: Uint8Array | null, saved: deviceServices.DeviceResult) {
    let loadingDuringCapture = false;
    const screenShot = vi.spyOn(ZOZGlobalKeyExt, 'screenShot').mockImplementation(async () => {
      loadingDuringCapture = loadingState.value !== null;
      return capture;
    });
    const save = vi.spyOn(deviceServices, 'saveImageToGallery').mockResolvedValue(saved);
    const { logic } = openSheet(entry('2'));
    const remove = vi.spyOn(navigator, 'remove').mockImplementation(() => {});
    vi.spyOn(navigator.stack, 'value', 'get').mockReturnValue([{ logic } as never]);
    logic.onDownload();
    await waitFor(() => expect(logic['saving'].isRunning).toBe(false));
    return { screenShot, save, remove, loadingDuringCapture };
  }

  it.each([
    ['the save dialog', 'picker', '图片已保存'],
    ['the share sheet, which may have gone to a chat', 'share', '已分享'],
    ['a plain download, which cannot be confirmed', 'download', '已开始下载：个人所得税率表.png'],
  ] as const)(
    'saves the captured PNG after the video and the permission through %s, says what is true and leaves the sheet',
    async (_label, via, toast) => {
      const { save, remove, loadingDuringCapture } = await download(png, {
        ok: true,
        via,
        name: '个人所得税率表.png',
      });
      expect(loadingDuringCapture).toBe(true);
      expect(loadingState.value).toBeNull();
      expect(save).toHaveBeenCalledWith(png, '个人所得税率表');
      expect(currentToast.value?.text).toBe(toast);
      expect(remove).toHaveBeenCalledTimes(1);
    },
  );

  it('says "下载失败" and stays when the picture cannot be made', async () => {
    const { save, remove } = await download(null, { ok: true, via: 'download' });
    expect(save).not.toHaveBeenCalled();
    expect(currentToast.value?.text).toBe('下载失败');
    expect(loadingState.value).toBeNull();
    expect(remove).not.toHaveBeenCalled();
  });

  it.each(['refused', 'unsupported'] as const)('never claims success when the save is %s', async (error) => {
    const { remove } = await download(png, { ok: false, error });
    expect(currentToast.value?.text).toBe('下载失败');
    expect(remove).not.toHaveBeenCalled();
  });

  it('stays silent when the user closes the share sheet', async () => {
    const { remove } = await download(png, { ok: false, error: 'cancelled' });
    expect(currentToast.value).toBeNull();
    expect(remove).not.toHaveBeenCalled();
  });

  it('takes no picture without storage permission', async () => {
    grant = false;
    const { screenShot } = await download(png, { ok: true, via: 'download' });
    expect(screenShot).not.toHaveBeenCalled();
    expect(currentToast.value).toBeNull();
  });
});
