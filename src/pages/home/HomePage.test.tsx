import { act, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../core/container';
import { navigator } from '../../core/navigator';
import type { DeviceResult } from '../../host/deviceServices';
import { lastToast, startAt } from '../../test/TestRoutes';
import {
  cancelledToast,
  downloadStartedToastPrefix,
  filingFormFileName,
  noFilesDirectoryToast,
  readFailedToast,
  savedToastPrefix,
  writeFailedToast,
  type FilingFormIo,
} from '../shared/filingForm';
import HomeTab from './HomeTab';
import { ZQHomeLogic } from './zqHomeLogic';
import { captureRewardedVideos, type CapturedVideos } from '../../test/ads';

const pdf = new Uint8Array([0x25, 0x50, 0x44, 0x46]);
const saved =
  (via: 'picker' | 'share' | 'download'): FilingFormIo['write'] =>
  async (name) => ({ ok: true, via, name });
const failed =
  (error: 'cancelled' | 'unsupported' | 'refused' | 'unconfirmed'): FilingFormIo['write'] =>
  async () =>
    ({ ok: false, error }) satisfies DeviceResult;

let videos: CapturedVideos;

beforeEach(async () => {
  videos = captureRewardedVideos({ playAtOnce: true });
  await startAt({
    '/myIncomeTaxQuery': () =>
      import('../../test/placeholderPage').then((m) => m.placeholderPage('/myIncomeTaxQuery')),
  });
  render(<HomeTab />);
});
afterEach(() => {
  navigator.reset();
  container.reset();
});

const homeLogic = () => container.find(ZQHomeLogic);

function grantStorage(isGranted: boolean): void {
  vi.spyOn(homeLogic(), 'onCheckStoragePermission').mockImplementation(async (action) => {
    if (isGranted) action(true);
  });
}

async function tapDownload(io: Partial<FilingFormIo>): Promise<string | null> {
  const logic = homeLogic();
  logic.io = { ...logic.io, ...io };
  fireEvent.click(screen.getByRole('button', { name: /点击下载/ }));
  await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
  return lastToast();
}

describe('HomePage', () => {
  it('shows the query entry, the salary card and the four filing materials', () => {
    screen.getByRole('heading', { name: '个人税务查询' });
    screen.getByText('本月工资收入（元）');
    screen.getByText('个人所得税申报流程');
    const steps = [...document.querySelectorAll('.home__material')].map((li) => li.textContent);
    expect(steps).toEqual([
      '1个人身份证',
      '2劳务合同或经营所得的相关合同',
      '3银行卡一张',
      '4填写以下附件附件：个人所得税年度自行纳税申报表',
    ]);
    expect(screen.getByText('附件：个人所得税年度自行纳税申报表').className).toBe('home__material-note');
  });

  it('opens the personal tax query from "点击查询"', async () => {
    fireEvent.click(screen.getByRole('button', { name: '点击查询' }));
    await waitFor(() => expect(navigator.current?.name).toBe('/myIncomeTaxQuery'));
    expect(navigator.current?.args).toBeNull();
  });

  it('keeps one permanent logic across rebuilds of the tab', () => {
    const first = homeLogic();
    render(<HomeTab />);
    expect(homeLogic()).toBe(first);
  });
});

describe('every toast of the salary card and the home page', () => {
  it.each<[string, () => Promise<string | null>, string | null]>([
    [
      'a tap on the faded start button',
      async () => {
        fireEvent.click(screen.getByRole('button', { name: /开始计算/ }));
        return lastToast();
      },
      '请输入计算金额',
    ],
    [
      'a started download, which cannot be confirmed',
      () => (grantStorage(true), tapDownload({ read: async () => pdf, write: saved('download') })),
      `${downloadStartedToastPrefix}${filingFormFileName}`,
    ],
    [
      'a file written through the save dialog',
      () => (grantStorage(true), tapDownload({ read: async () => pdf, write: saved('picker') })),
      `${savedToastPrefix}${filingFormFileName}`,
    ],
    [
      'a file handed to the share sheet, which may have gone to a chat',
      () => (grantStorage(true), tapDownload({ read: async () => pdf, write: saved('share') })),
      '已分享',
    ],
    [
      'a share sheet that never answered',
      () => (grantStorage(true), tapDownload({ read: async () => pdf, write: failed('unconfirmed') })),
      '未能确认文件是否已保存',
    ],
    [
      'no place to write files',
      () => (grantStorage(true), tapDownload({ read: async () => pdf, write: failed('unsupported') })),
      noFilesDirectoryToast,
    ],
    [
      'a refused write',
      () => (grantStorage(true), tapDownload({ read: async () => pdf, write: failed('refused') })),
      writeFailedToast,
    ],
    [
      'a write that throws',
      () => (
        grantStorage(true),
        tapDownload({
          read: async () => pdf,
          write: async () => {
            throw new Error('disk full');
          },
        })
      ),
      writeFailedToast,
    ],
    [
      'a dismissed share sheet',
      () => (grantStorage(true), tapDownload({ read: async () => pdf, write: failed('cancelled') })),
      cancelledToast,
    ],
    [
      'a failed asset read',
      () => (
        grantStorage(true),
        tapDownload({
          read: async () => {
            throw new Error('HTTP 404');
          },
          write: saved('download'),
        })
      ),
      readFailedToast,
    ],
    [
      'an empty asset',
      () => (
        grantStorage(true),
        tapDownload({ read: async () => new Uint8Array(0), write: saved('download') })
      ),
      readFailedToast,
    ],
    [
      'refused storage access',
      () => (grantStorage(false), tapDownload({ read: async () => pdf, write: saved('download') })),
      null,
    ],
  ])('%s', async (_case, act, toast) => {
    expect(await act()).toBe(toast);
    if (toast === null) expect(videos.shown).toBe(0);
  });

  it('writes only after the rewarded video, and a second write while one runs is dropped', async () => {
    grantStorage(true);
    const write = vi.fn(saved('download'));
    let release!: () => void;
    const read = () => new Promise<Uint8Array>((resolve) => (release = () => resolve(pdf)));
    const logic = homeLogic();
    logic.io = { read, write };
    fireEvent.click(screen.getByRole('button', { name: /点击下载/ }));
    fireEvent.click(screen.getByRole('button', { name: /点击下载/ }));
    await act(async () => {});
    release();
    await act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(videos.shown).toBe(2);
    expect(write).toHaveBeenCalledTimes(1);
    expect(write).toHaveBeenCalledWith(filingFormFileName, pdf, 'application/pdf');
  });
});
