import { signal } from '@preact/signals';
import { navigator } from '../../core/navigator';
import { showToast } from '../../core/toast';
import { DialogUtil } from '../../kit/dialogs';
import { AdBaseController } from '../../ads';

export const feedbackMaxLength = 100;

/** Feedback stays on the device: submitting thanks the user and closes the page; nothing is stored or sent. */
export class ZQFeedbackLogic extends AdBaseController {
  readonly feedbackText = signal('');
  readonly contactText = signal('');
  readonly count = signal(0);

  onFeedbackInput(text: string): void {
    const limited = [...text].slice(0, feedbackMaxLength).join('');
    this.feedbackText.value = limited;
    this.count.value = [...limited].length;
  }

  onContactInput(text: string): void {
    this.contactText.value = text;
  }

  onTapCommit(): void {
    if (this.feedbackText.value.length === 0) {
      showToast('请输入反馈的问题或建议');
      return;
    }
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    void DialogUtil.showConfirmDialog('是否确定提交?', () => {
      showToast('感谢您的反馈');
      navigator.pop();
    });
  }
}
