import { PageController } from '../../core/controller';
import { DialogCommonConfirm } from '../../kit/dialogs';

/** There are no accounts: both actions change nothing. */
export class ZQSettingLogic extends PageController {
  doClickLogout(): void {}

  doClickDeleteUser(): void {
    void DialogCommonConfirm.show({
      title: '温馨提示',
      content: '账号注销后用户的个人身份、账户信息以及会员权益都会被清空且无法恢复，请确认是否注销？',
      onConfirm: () => {},
    });
  }
}
