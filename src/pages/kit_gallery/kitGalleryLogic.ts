import type { VNode } from 'preact';
import { PageController } from '../../core/controller';
import { dismissLoading, showLoading } from '../../core/loading';
import { navigator } from '../../core/navigator';
import { showToast } from '../../core/toast';
import { DialogCommonConfirm, DialogUtil } from '../../kit';

/** The development gallery's actions: every overlay the kit offers, on demand. */
export class KitGalleryLogic extends PageController {
  tapCount = 0;

  onTapSample(): void {
    this.tapCount++;
    this.update(['taps']);
    showToast(`点击了 ${this.tapCount} 次`);
  }

  openConfirmDialog(): void {
    void DialogUtil.showConfirmDialog('是否确定提交?', () => showToast('已确定'));
  }

  openCommonConfirm(): void {
    void DialogCommonConfirm.show({
      title: '温馨提示',
      content: '账号注销后用户的个人身份、账户信息以及会员权益都会被清空且无法恢复，请确认是否注销？',
      onConfirm: () => showToast('已确定'),
    });
  }

  openSheet(render: () => VNode): void {
    void navigator.showOverlay(render, { kind: 'sheet', label: '子女教育', dismissOnBarrier: true });
  }

  showLoadingBriefly(): void {
    showLoading('保存中...');
    const timer = setTimeout(dismissLoading, 1500);
    this.addDisposer(() => clearTimeout(timer));
  }
}
