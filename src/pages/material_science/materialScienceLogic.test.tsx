import { fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PermissionsUtil, type ReqPermissionOptions } from '../../core/permission/permissionsUtil';
import { currentToast, dismissToast } from '../../core/toast';
import { AdShowFeed } from '../../ads';
import { MaterialScienceLogic } from './materialScienceLogic';
import { MaterialSciencePage } from './MaterialSciencePage';

const pdf = new Uint8Array([37, 80, 68, 70]);

function openMaterials(isGranted: boolean) {
  const order: string[] = [];
  vi.spyOn(AdShowFeed, 'onlyShowReward').mockImplementation((callback) => {
    order.push('video');
    callback();
  });
  const req = vi
    .spyOn(PermissionsUtil, 'reqPermission')
    .mockImplementation(async (options: ReqPermissionOptions) => {
      order.push('permission');
      options.onResult(isGranted);
    });
  const logic = new MaterialScienceLogic();
  const write = vi
    .fn()
    .mockResolvedValue({ ok: true, via: 'download', name: '个人所得税年度自行a纳税申报表.pdf' });
  logic.io = { read: async () => pdf, write };
  render(<MaterialSciencePage logic={logic} />);
  return { logic, write, req, order };
}

describe('MaterialSciencePage', () => {
  beforeEach(() => dismissToast());

  it('lists the four materials in order', () => {
    openMaterials(true);
    const items = [...document.querySelectorAll('.materials__item')].map((li) => li.textContent);
    expect(items).toEqual(['个人身份证', '劳务合同和经营所得相关合同', '银行卡一张', '填写以下附件']);
    screen.getByText('附件：个人所得税年度自行纳税申报表');
  });

  it('plays the video first, then asks for storage in its own words, then writes the form under its exact name', async () => {
    const { write, req, order } = openMaterials(true);
    fireEvent.click(screen.getByRole('button', { name: '点击下载附件' }));
    await waitFor(() => expect(write).toHaveBeenCalledTimes(1));
    expect(order).toEqual(['video', 'permission']);
    expect(req.mock.calls[0]![0].permissionModel).toMatchObject({
      title: '存储权限',
      description: '用于存储下载的文件',
    });
    expect(write).toHaveBeenCalledWith('个人所得税年度自行a纳税申报表.pdf', pdf, 'application/pdf');
    await waitFor(() =>
      // A plain download is all this test's writer reports: only its start may be claimed.
      expect(currentToast.value?.text).toBe('已开始下载：个人所得税年度自行a纳税申报表.pdf'),
    );
  });

  it('writes nothing and says nothing when storage is refused', async () => {
    const { write, req } = openMaterials(false);
    fireEvent.click(screen.getByRole('button', { name: '点击下载附件' }));
    await waitFor(() => expect(req).toHaveBeenCalled());
    expect(write).not.toHaveBeenCalled();
    expect(currentToast.value).toBeNull();
  });
});
