import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { navigator } from '../../core/navigator';
import { currentToast } from '../../core/toast';
import { ZQFeedbackLogic } from './feedbackLogic';
import { ZQFeedbackPage } from './ZQFeedbackPage';
import { feedbackMailUrl } from './feedbackMail';
import { OverlayHost } from '../../kit/overlay/OverlayHost';

afterEach(() => navigator.reset());

describe('ZQFeedbackPage', () => {
  it('counts characters up to 100/100 and refuses the 101st', async () => {
    const logic = new ZQFeedbackLogic();
    render(<ZQFeedbackPage logic={logic} />);
    const field = screen.getByLabelText('请将反馈的问题或建议填入') as HTMLTextAreaElement;
    await act(() => void fireEvent.input(field, { target: { value: '税'.repeat(37) } }));
    screen.getByText('37/100');
    await act(() => void fireEvent.input(field, { target: { value: 'a'.repeat(101) } }));
    expect(logic.feedbackText.value).toHaveLength(100);
    screen.getByText('100/100');
  });

  it('asks for text when empty, and accepts spaces as feedback', () => {
    const logic = new ZQFeedbackLogic();
    logic.onTapCommit();
    expect(currentToast.value?.text).toBe('请输入反馈的问题或建议');
    expect(navigator.overlays.value).toHaveLength(0);
    logic.onFeedbackInput('   ');
    logic.onTapCommit();
    expect(navigator.overlays.value).toHaveLength(1);
  });
});

describe('where feedback goes', () => {
  it('without a feedback address says the channel is not open and offers to copy, never a thank-you', async () => {
    const logic = new ZQFeedbackLogic();
    logic.address = '';
    render(
      <>
        <ZQFeedbackPage logic={logic} />
        <OverlayHost />
      </>,
    );
    expect(screen.getByRole('note').textContent).toBe('意见反馈渠道暂未开通');
    logic.onFeedbackInput('税率表看不清');
    logic.onContactInput('qq 123');
    logic.onTapCommit();
    await act(async () => {});
    expect(screen.getByText('意见反馈渠道暂未开通，是否复制填写的内容？')).toBeTruthy();
    expect(currentToast.value?.text).not.toBe('感谢您的反馈');
  });

  it('with an address opens the mail app with the text and the contact, encoded into the body', async () => {
    const logic = new ZQFeedbackLogic();
    logic.address = 'feedback@example.com';
    const opened: string[] = [];
    logic.openLink = (url) => opened.push(url);
    render(
      <>
        <ZQFeedbackPage logic={logic} />
        <OverlayHost />
      </>,
    );
    expect(screen.queryByRole('note')).toBeNull();
    logic.onFeedbackInput('a&b=c?');
    logic.onContactInput('13800000000');
    logic.onTapCommit();
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await act(async () => {});
    expect(opened).toHaveLength(1);
    const url = new URL(opened[0]!);
    expect([url.protocol, url.pathname]).toEqual(['mailto:', 'feedback@example.com']);
    expect(url.searchParams.get('body')).toBe('a&b=c?\n\n联系方式：13800000000');
    expect(currentToast.value?.text).toBe('已打开邮件应用，请在邮件中发送');
  });

  it.each(['', 'not-an-address', 'a@b.com?cc=x@y.com', 'a@b.com\nBcc: x@y.com'])(
    'treats the address %j as none',
    (address) => expect(feedbackMailUrl(address, 'x', '')).toBeNull(),
  );
});
