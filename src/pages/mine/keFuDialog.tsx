import { buildSettings } from '../../config/buildSettings';
import { debugLog } from '../../core/log';
import { navigator } from '../../core/navigator';
import { showToast } from '../../core/toast';
import { copyText } from '../../host/deviceServices';
import { flavourImageUrl } from '../../kit/assetPath';
import { UISolidButton } from '../../kit/buttons';
import './keFu.css';

/** Puts the number on the clipboard; says so only when it really is there. */
async function copyQQ(qq: string): Promise<void> {
  const result = await copyText(qq);
  if (result.ok) {
    showToast('已复制到剪切板');
  } else {
    debugLog('copying the customer-service QQ failed', result.error);
    showToast(`复制失败，请手动添加QQ：${qq}`);
  }
}

export function KeFuDialog({ onClose }: { onClose: () => void }) {
  const qq = buildSettings.customerServiceQQ;
  return (
    <div class="kefu-dialog" data-testid="kefu-dialog" onClick={onClose}>
      <div class="kefu-dialog__card">
        <button type="button" class="kefu-dialog__close" aria-label="关闭" onClick={onClose}>
          <img src={flavourImageUrl('icon_close_grey.png')} alt="" />
        </button>
        <h2 class="kefu-dialog__title">联系客服</h2>
        <img class="kefu-dialog__qq" src={flavourImageUrl('icon_qq.png')} alt="" />
        {qq === '' ? (
          <>
            <p class="kefu-dialog__number">在线客服暂未开通</p>
            <p class="kefu-dialog__hint">客服通道开通后将在这里公布，敬请谅解</p>
          </>
        ) : (
          <>
            <p class="kefu-dialog__number">{`官方客服QQ：${qq}`}</p>
            <p class="kefu-dialog__hint">添加客服QQ，为您详细解答:</p>
          </>
        )}
        <div class="kefu-dialog__button" onClick={(e) => e.stopPropagation()}>
          {qq === '' ? (
            <UISolidButton title="我知道了" radius={22} height={44} fontSize={15} onTap={onClose} />
          ) : (
            <UISolidButton
              title="点击复制QQ号码"
              radius={22}
              height={44}
              fontSize={15}
              onTap={() => {
                void copyQQ(qq);
                onClose();
              }}
            />
          )}
        </div>
      </div>
    </div>
  );
}

/** The customer-service dialog; a tap anywhere but on the copy button closes it. */
export function showKeFuDialog(): void {
  let key = -1;
  void navigator.showOverlay(() => <KeFuDialog onClose={() => navigator.closeOverlay(key)} />, {
    label: '联系客服',
    dismissOnBack: true,
    dismissOnBarrier: true,
  });
  key = navigator.overlays.value[navigator.overlays.value.length - 1]?.key ?? -1;
}
