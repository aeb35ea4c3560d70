import { showOverlayWithKey } from '../overlay/overlayContext';
import { h, r, sp, w } from '../units';
import './openSettingDialog.css';

/**
 * The storage question: a centred confirmation with "取消" and "确定". "确定" closes the dialog
 * first, then runs `onConfirm`. System back does nothing while it is open.
 */
export function showOpenSettingConfirm(message: string, onConfirm: () => void): Promise<unknown> {
  const { result } = showOverlayWithKey(
    (handle) => (
      <div class="open-setting-dialog" style={{ marginLeft: w(52), marginRight: w(52), borderRadius: r(13) }}>
        <p class="open-setting-dialog__message" style={{ fontSize: sp(17), padding: r(20) }}>
          {message}
        </p>
        <div class="open-setting-dialog__row" style={{ margin: `${h(10)} ${w(16)} ${h(24)}`, gap: w(10) }}>
          <button
            type="button"
            class="open-setting-dialog__cancel"
            style={{ height: h(45), borderRadius: r(8), fontSize: sp(15) }}
            onClick={() => handle.close(false)}
          >
            取消
          </button>
          <button
            type="button"
            class="open-setting-dialog__confirm"
            style={{ height: h(45), borderRadius: r(8), fontSize: sp(15) }}
            onClick={() => {
              handle.close(true);
              onConfirm();
            }}
          >
            确定
          </button>
        </div>
      </div>
    ),
    { kind: 'dialog', dismissOnBack: false, dismissOnBarrier: false, label: '权限设置' },
  );
  return result;
}
