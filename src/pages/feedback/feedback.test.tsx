import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { navigator } from '../../core/navigator';
import { currentToast } from '../../core/toast';
import { ZQFeedbackLogic } from './feedbackLogic';
import { ZQFeedbackPage } from './ZQFeedbackPage';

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
