import { signal } from '@preact/signals';
import { buildSettings } from '../../config/buildSettings';
import { showToast } from '../../core/toast';
import { copyText } from '../../host/deviceServices';
import { DialogUtil } from '../../kit/dialogs';
import { AdBaseController } from '../../ads';
import { feedbackCopyText, feedbackMailUrl } from './feedbackMail';

export const feedbackMaxLength = 100;
export const noChannelNote = '意见反馈渠道暂未开通';
export const mailOpenedToast = '已打开邮件应用，请在邮件中发送';
export const copiedToast = '已复制反馈内容';
export const copyFailedToast = '复制失败，请长按文字手动复制';

/**
 * Feedback goes where the build says: with a feedback address, "提交" opens the mail app with the
 * text and the contact filled in (the user sends it there); without one, the page says the channel
 * is not open and offers to copy the text. Nothing is stored, and nothing claims it was sent.
 */
export class ZQFeedbackLogic extends AdBaseController {
  readonly feedbackText = signal('');
  readonly contactText = signal('');
  readonly count = signal(0);
  /** The build's feedback address (tests set their own). */
  address = buildSettings.feedbackEmail;
  /** Opens a link the way a tap on it would (tests replace it). */
  openLink: (url: string) => void = (url) => {
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.rel = 'noopener';
    anchor.click();
  };

  get hasChannel(): boolean {
    return feedbackMailUrl(this.address, '', '') !== null;
  }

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
    const url = feedbackMailUrl(this.address, this.feedbackText.value, this.contactText.value);
    if (url === null) {
      void DialogUtil.showConfirmDialog(`${noChannelNote}，是否复制填写的内容？`, () => void this.copy());
      return;
    }
    void DialogUtil.showConfirmDialog('是否确定提交?', () => {
      this.openLink(url);
      showToast(mailOpenedToast);
    });
  }

  private async copy(): Promise<void> {
    const result = await copyText(feedbackCopyText(this.feedbackText.value, this.contactText.value));
    showToast(result.ok ? copiedToast : copyFailedToast);
  }
}
