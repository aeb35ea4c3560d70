/*
 * Exercises the money field in the DOM: which edits it keeps, which it puts back, and what reaches
 * the controller and the toast.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { lastToast } from './testing/TestRoutes';
import { moneyFormatter } from './customNumFormatter';
import { TextEditingController } from './textEditingController';
import { TextFiledCenterNoBorder } from './textFiledCenterNoBorder';

/**
 * The default controller is created anew on each call, so cases don't share text.
 */
function field(controller = new TextEditingController()) {
  render(
    <TextFiledCenterNoBorder
      controller={controller}
      hintText="点击输入"
      label="五险一金（元）"
      textAlign="center"
      textSize={18}
      hintSize={14}
      hintColor="#B3B6C2"
      inputFormatters={[moneyFormatter]}
    />,
  );
  return { input: screen.getByRole('textbox', { name: '五险一金（元）' }) as HTMLInputElement, controller };
}

/**
 * Focus comes first because the field then records its old text, which a refused edit goes back
 * to. The new text is set before the input event, as a browser does.
 */
function edit(input: HTMLInputElement, text: string): void {
  fireEvent.focus(input);
  input.value = text;
  fireEvent.input(input);
}

describe('TextFiledCenterNoBorder', () => {
  it('is a labelled decimal field with its hint', () => {
    const { input } = field();
    expect(input.getAttribute('inputmode')).toBe('decimal');
    expect(input.placeholder).toBe('点击输入');
  });

  it('puts back the old text when an edit is refused and hands accepted edits to its controller', () => {
    const { input, controller } = field();
    const changes: string[] = [];
    controller.addListener((text) => changes.push(text));
    edit(input, '12.5');
    edit(input, '12.555');
    expect(input.value).toBe('12.5');
    edit(input, '-12.5');
    expect(input.value).toBe('12.5');
    edit(input, '');
    expect(input.value).toBe('');
    // The two refused edits leave the text as it was, so the listener hears nothing of them.
    expect(changes).toEqual(['12.5', '']);
  });

  it.each([
    ['1234567890.12', '超出可输入范围（最多10位），未粘贴'],
    ['12345678901234567890', '超出可输入范围（最多10位），未粘贴'],
    ['12.345', '超出可输入范围（最多10位），未粘贴'],
    ['1,234', '粘贴内容不是有效金额，未粘贴'],
  ])('refuses the paste %j whole and says why', (pasted, toast) => {
    const { input, controller } = field();
    edit(input, '12');
    // From "12" to "1,234" the common head is "1", so four characters count as inserted. More than
    // one is treated as a paste, which is why a toast is expected.
    edit(input, pasted);
    expect(input.value).toBe('12');
    expect(controller.text).toBe('12');
    expect(lastToast()).toBe(toast);
  });

  it('shows text set on its controller', () => {
    const { input } = field(new TextEditingController('3000'));
    expect(input.value).toBe('3000');
  });
});
