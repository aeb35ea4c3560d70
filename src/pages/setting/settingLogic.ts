import { signal } from '@preact/signals';
import { debugLog } from '../../config/log';
import { PageController } from '../../core/controller';
import { navigator } from '../../core/navigator';
import { showToast } from '../../core/toast';
import { DialogCommonConfirm } from '../../kit/dialogs';
import { AdConsent, AdShowFeed } from '../../ads';
import { calcHistory } from '../../store/history/calcHistory';
import { PrefKeys, prefs } from '../../store/prefs';

export const withdrawConfirmText =
  '撤回后将停止广告服务并清除本机保存的隐私授权，下次使用前需要重新阅读并同意《用户协议》和《隐私政策》。计算记录和已填写的内容不受影响。';
export const clearDataConfirmText = '将清除本机的计算记录和记住的填写内容，且无法恢复。隐私授权不受影响。';
export const clearedToast = '已清除本机数据';

/** The inputs the calculators remember between visits. */
const rememberedInputs = [PrefKeys.lastSalaryInput, PrefKeys.cityChoice] as const;

/**
 * 隐私设置 and 账号管理. Personalised ads can be switched off; consent can be withdrawn (the SDK
 * stops, the stored consent goes, and the app starts again at the consent dialog, nothing else
 * lost); the device's own data (history, remembered inputs) can be cleared, consent kept. There
 * are no accounts: the two account actions change nothing.
 */
export class ZQSettingLogic extends PageController {
  readonly isPersonalized = signal(AdConsent.isPersonalized());

  doClickLogout(): void {}

  doClickDeleteUser(): void {
    void DialogCommonConfirm.show({
      title: '温馨提示',
      content: '账号注销后用户的个人身份、账户信息以及会员权益都会被清空且无法恢复，请确认是否注销？',
      onConfirm: () => {},
    });
  }

  async setPersonalized(value: boolean): Promise<void> {
    this.isPersonalized.value = value;
    await AdConsent.setPersonalized(value);
  }

  doClickWithdraw(): void {
    void DialogCommonConfirm.show({
      title: '撤回隐私授权',
      content: withdrawConfirmText,
      onConfirm: () => void this.withdraw(),
    });
  }

  async withdraw(): Promise<void> {
    await AdConsent.withdraw();
    // The ad flags follow the consent: feed slots and play icons go.
    await AdShowFeed.initShowFeed().catch((error: unknown) => debugLog('initShowFeed failed', error));
    await navigator.offAll('/splash');
  }

  doClickClearData(): void {
    void DialogCommonConfirm.show({
      title: '清除本机数据',
      content: clearDataConfirmText,
      onConfirm: () => void this.clearData(),
    });
  }

  async clearData(): Promise<void> {
    await calcHistory.clear();
    await Promise.all(rememberedInputs.map((key) => prefs.remove(key)));
    showToast(clearedToast);
  }
}
