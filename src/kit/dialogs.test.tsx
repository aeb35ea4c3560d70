import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../core/navigator';
import { DialogCommonConfirm, DialogUtil } from './dialogs';
import { OverlayHost } from './overlay/OverlayHost';
import { MySheetPickerWidget } from './sheet';
import { declaredStyle } from '../test/declaredStyle';

afterEach(() => navigator.reset());

function renderHost() {
  return render(
    <>
      <button>before</button>
      <OverlayHost />
    </>,
  );
}

describe('confirmation dialogs', () => {
  it.each([
    ['the confirm dialog', () => DialogUtil.showConfirmDialog('是否确定提交?', confirmSpy)],
    [
      'the titled dialog',
      () =>
        DialogCommonConfirm.show({ title: '温馨提示', content: '请确认是否注销？', onConfirm: confirmSpy }),
    ],
  ])('%s closes itself before its confirm action runs', async (_name, open) => {
    renderHost();
    await act(() => void open());
    expect(navigator.overlays.value).toHaveLength(1);
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    expect(confirmSpy).toHaveBeenCalledTimes(1);
    expect(overlaysSeenByConfirm).toEqual([0]);
  });

  it('"取消" only closes', async () => {
    renderHost();
    let done = false;
    await act(() => void DialogUtil.showConfirmDialog('是否确定提交?', confirmSpy).then(() => (done = true)));
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    await act(async () => {});
    expect(done).toBe(true);
    expect(confirmSpy).not.toHaveBeenCalled();
    expect(navigator.overlays.value).toHaveLength(0);
  });

  it('back does nothing on the confirm dialog and closes the titled one without confirming', async () => {
    renderHost();
    await act(() => void DialogUtil.showConfirmDialog('m', confirmSpy));
    await act(() => navigator.back());
    expect(navigator.overlays.value).toHaveLength(1);
    await act(() => navigator.reset());
    await act(() => void DialogCommonConfirm.show({ title: 't', content: 'c', onConfirm: confirmSpy }));
    await act(() => navigator.back());
    expect(navigator.overlays.value).toHaveLength(0);
    expect(confirmSpy).not.toHaveBeenCalled();
  });
});

const confirmSpy = vi.fn(() => overlaysSeenByConfirm.push(navigator.overlays.value.length));
let overlaysSeenByConfirm: number[] = [];
afterEach(() => {
  confirmSpy.mockClear();
  overlaysSeenByConfirm = [];
});

describe('overlay host', () => {
  it('is a labelled modal dialog that takes focus, keeps Tab inside and gives focus back on close', async () => {
    renderHost();
    const before = screen.getByText('before');
    before.focus();
    await act(() => void DialogUtil.showConfirmDialog('是否确定提交?', () => {}));
    const dialog = await screen.findByRole('dialog', { name: '是否确定提交?' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    const cancel = screen.getByRole('button', { name: '取消' });
    const sure = screen.getByRole('button', { name: '确定' });
    expect(document.activeElement).toBe(cancel);
    sure.focus();
    fireEvent.keyDown(sure, { key: 'Tab' });
    expect(document.activeElement).toBe(cancel);
    fireEvent.keyDown(cancel, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(sure);
    fireEvent.click(cancel);
    await act(async () => {});
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(before);
  });

  it('a barrier tap closes only overlays that allow it', async () => {
    renderHost();
    await act(() => void DialogUtil.showConfirmDialog('m', () => {}));
    fireEvent.click(screen.getByTestId('overlay-barrier'));
    expect(navigator.overlays.value).toHaveLength(1);
    await act(() => navigator.reset());
    await act(() => void DialogCommonConfirm.show({ title: 't', content: 'c', onConfirm: () => {} }));
    fireEvent.click(screen.getByTestId('overlay-barrier'));
    expect(navigator.overlays.value).toHaveLength(0);
  });
});

describe('sheet frame', () => {
  it('shows its title and content and closes its own sheet with the close icon', async () => {
    renderHost();
    let result: unknown = 'open';
    await act(() => {
      void navigator
        .showOverlay(() => <MySheetPickerWidget title="子女教育">{<p>选项</p>}</MySheetPickerWidget>, {
          kind: 'sheet',
          label: '子女教育',
        })
        .then((r) => (result = r));
    });
    await screen.findByRole('heading', { name: '子女教育' });
    screen.getByText('选项');
    const close = screen.getByRole('button', { name: '关闭' });
    const icon = close.querySelector('img') as HTMLImageElement;
    expect(icon.getAttribute('src')).toMatch(
      /packages\/channel_qbte\/assets\/drawable\/icon_close_black\.webp$/,
    );
    expect(declaredStyle(icon).width).toBe('calc(var(--dw, 1px) * 20)');
    fireEvent.click(close);
    await act(async () => {});
    expect(result).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
