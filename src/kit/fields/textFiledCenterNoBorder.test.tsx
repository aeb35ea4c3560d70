/*
 * Mounts the field with `moneyFormatter` and a controller, then types into it by way of DOM
 * events. Each check compares what the input shows with what reached the controller, since a
 * refused edit must change neither.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { moneyFormatter } from './customNumFormatter';
import { TextEditingController } from './textEditingController';
import { TextFiledCenterNoBorder } from './textFiledCenterNoBorder';

/**
 * The default is evaluated per call, so tests that pass no controller do not share text.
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
 * Sets the element's value before firing the event, as a browser does, so the handler finds the
 * complete new text and not a single keystroke.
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
    // The listener is not called for the text present when it is added, so `changes` starts empty.
    // Refused edits leave no trace in it, while clearing the field is reported as ''.
    controller.addListener((text) => changes.push(text));
    edit(input, '12.5');
    edit(input, '12.555');
    expect(input.value).toBe('12.5');
    edit(input, '-12.5');
    expect(input.value).toBe('12.5');
    edit(input, '');
    expect(input.value).toBe('');
    expect(changes).toEqual(['12.5', '']);
  });

  it('cuts an accepted paste to ten characters and refuses a longer number whole', () => {
    const { input, controller } = field();
    // Thirteen characters go in and the first ten stay, which here drops the point and both
    // decimals.
    edit(input, '1234567890.12');
    expect(input.value).toBe('1234567890');
    edit(input, '12345678901234567890');
    expect(input.value).toBe('1234567890');
    expect(controller.text).toBe('1234567890');
  });

  it('shows text set on its controller', () => {
    const { input } = field(new TextEditingController('3000'));
    expect(input.value).toBe('3000');
  });
});
