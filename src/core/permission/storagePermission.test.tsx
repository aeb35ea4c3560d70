/*
 * Drives onCheckStoragePermission through the DOM, with a simulated permission service answering
 * below it and OverlayHost rendered above. The permission status and the first-request flag in
 * prefs choose the path: "denied" with no flag stored brings the notice and the system prompt,
 * "granted" runs the action, and an earlier or permanent refusal brings the settings question. The
 * simulator, webHost, prefs and navigator are shared between the cases, so setup and teardown run
 * around each one.
 */
import { render, screen, waitFor } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../navigator';
import { BaseController } from '../baseController';
import { OverlayHost } from '../../kit/overlay/OverlayHost';
import { Permission } from '../../host/permissions';
import { permissionSimulator } from '../../host/permissions/permissionSimulator';
import { webHost } from '../../host/webHost';
import { prefs } from '../../store/prefs';
import { appPermissionList } from './permissionModel';

/**
 * Written out rather than taken from buildPermissionList, so a change of the template or of the
 * fallback app name shows up as a failure.
 */
const storageDescription =
  '获取存储权限是为了方便算税宝盒能够保存图片、文件等。请开启存储权限，方便应用实现编辑、保存等功能';
const question = `存储权限已关闭，${storageDescription}，是否前往设置打开?`;

const byTestId = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

/**
 * The flow awaits the status before it puts anything up, so a control may not be in the DOM yet
 * when a test wants to press it.
 */
async function tapWhenShown(id: string): Promise<void> {
  await waitFor(() => expect(byTestId(id)).not.toBeNull());
  byTestId(id)?.click();
}

beforeEach(() => {
  webHost.clearOverrides();
  permissionSimulator.reset();
  permissionSimulator.install();
  prefs.open();
  render(<OverlayHost />);
});

afterEach(() => {
  navigator.reset();
  // Both layers are found by id on the document and removed by hand, so a leftover prompt or
  // notice cannot answer the next case's queries.
  document.getElementById('permission-layer')?.remove();
  document.getElementById('permission-notice-layer')?.remove();
});

describe('the storage permission flow', () => {
  it('lists storage then location, worded with the app name', () => {
    expect(appPermissionList().map((p) => [p.permission, p.title])).toEqual([
      [Permission.storage, '存储权限'],
      [Permission.location, '位置权限'],
    ]);
    expect(appPermissionList()[0]?.description).toBe(storageDescription);
  });

  it('explains the permission over the first request; a refusal closes the notice, clears the flag and runs nothing', async () => {
    const logic = new BaseController();
    const action = vi.fn();
    // Not awaited yet: the flow stays pending inside the system request until the deny button is
    // pressed, so awaiting here would hang the test.
    const done = logic.onCheckStoragePermission(action);
    await waitFor(() =>
      expect(document.querySelector('.permission-notice')?.textContent).toContain('存储权限使用说明'),
    );
    expect(document.querySelector('.permission-notice')?.textContent).toContain(storageDescription);
    await tapWhenShown('permsim-deny');
    await done;
    expect(document.querySelector('.permission-notice')).toBeNull();
    // The default is true, so false can only come from a stored flag; an absent one would read as
    // true.
    expect(prefs.getBool('Permission.storage', true)).toBe(false);
    expect(action).not.toHaveBeenCalled();
    // The first-request branch returns before onOpenSetting, so a fresh refusal is not followed at
    // once by the settings question.
    expect(screen.queryByText(question)).toBeNull();
  });

  it('asks to open the settings after an earlier refusal; granted there, the next tap runs the action once', async () => {
    const logic = new BaseController();
    const action = vi.fn();
    const first = logic.onCheckStoragePermission(action);
    await tapWhenShown('permsim-deny');
    await first;

    // The status is still "denied" but the flag is now false, so reqPermission skips the request,
    // calls onOpenSetting and reports false. The call ends without waiting for an answer to the
    // question.
    await logic.onCheckStoragePermission(action);
    expect(byTestId('permsim-deny')).toBeNull();
    await screen.findByText(question);
    screen.getByRole('button', { name: '确定' }).click();
    await tapWhenShown('permsim-switch-storage');
    await waitFor(() => expect(permissionSimulator.status(Permission.storage)).toBe('granted'));
    byTestId('permsim-settings-done')?.click();
    // Granting in the settings does not resume the earlier call, which has already reported false;
    // the action needs a new tap.
    expect(action).not.toHaveBeenCalled();

    await logic.onCheckStoragePermission(action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledWith(true);
  });

  it('runs the action at once when storage is already granted, without touching the flag', async () => {
    permissionSimulator.setStatus(Permission.storage, 'granted');
    const action = vi.fn();
    await new BaseController().onCheckStoragePermission(action);
    expect(action).toHaveBeenCalledTimes(1);
    // Asks whether the key exists, since getBool with its default of true could not tell an absent
    // flag from a stored true.
    expect(prefs.has('Permission.storage')).toBe(false);
  });

  it('goes straight to the settings question for a permission refused for good on a fresh install', async () => {
    // The flag is still unset here, yet the guard that returns silently on a first request lets
    // "permanentlyDenied" through to the settings question.
    permissionSimulator.setStatus(Permission.storage, 'permanentlyDenied');
    const action = vi.fn();
    await new BaseController().onCheckStoragePermission(action);
    await screen.findByText(question);
    expect(document.querySelector('.permission-notice')).toBeNull();
    screen.getByRole('button', { name: '取消' }).click();
    await waitFor(() => expect(screen.queryByText(question)).toBeNull());
    expect(action).not.toHaveBeenCalled();
  });

  it('does nothing at all for a restricted permission before the first request', async () => {
    // "restricted" with the flag unset hits the early return in reqPermission: neither onResult
    // nor onOpenSetting is called, hence no action and no overlay.
    permissionSimulator.setStatus(Permission.storage, 'restricted');
    const action = vi.fn();
    await new BaseController().onCheckStoragePermission(action);
    expect(action).not.toHaveBeenCalled();
    expect(navigator.overlays.value).toHaveLength(0);
  });

  it('runs nothing when the permission service fails', async () => {
    webHost.setOverride('permissions', 'checkStatus', { error: 'DOWN' });
    const action = vi.fn();
    // The call has to resolve even though the status check fails; a rejection would fail the test
    // at this await.
    await new BaseController().onCheckStoragePermission(action);
    expect(action).not.toHaveBeenCalled();
  });
});
