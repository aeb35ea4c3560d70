import type { JSX } from 'preact';
import { useRef } from 'preact/hooks';
import { showToast } from '../../core/toast';
import { sp, w } from '../../kit/units';
import {
  applyFormatters,
  editingValue,
  LengthLimitingFormatter,
  pasteRefusalToast,
  type TextEditingValue,
  type TextInputFormatter,
} from './customNumFormatter';
import type { TextEditingController } from './textEditingController';
import './textFiled.css';

export interface TextFiledCenterNoBorderProps {
  controller: TextEditingController;
  hintText: string;
  textAlign?: 'start' | 'center' | 'left';
  /** Design units. */
  textSize: number;
  hintSize: number;
  hintColor: string;
  inputFormatters: readonly TextInputFormatter[];
  /** Characters; enforced after the formatters, so they judge a paste whole. */
  maxLength?: number;
  leftPadding?: number;
  rightPadding?: number;
  /** Accessible name; the hint (plus the unit, when the caller adds it) when not given. */
  label?: string;
  id?: string;
  testId?: string;
}

/** How many characters an edit put in: what lies between the unchanged head and tail. */
function insertedLength(old: string, typed: string): number {
  let head = 0;
  while (head < old.length && head < typed.length && old[head] === typed[head]) head++;
  let tail = 0;
  while (
    tail < old.length - head &&
    tail < typed.length - head &&
    old[old.length - 1 - tail] === typed[typed.length - 1 - tail]
  )
    tail++;
  return Array.from(typed.slice(head, typed.length - tail)).length;
}

/**
 * The borderless single-line money field. Every edit (typing, pasting, deleting, dropping) goes
 * through the formatters; a refused edit puts back the old text and caret.
 */
export function TextFiledCenterNoBorder(props: TextFiledCenterNoBorderProps): JSX.Element {
  const { controller } = props;
  const before = useRef<TextEditingValue | null>(null);
  const formatters = [...props.inputFormatters, new LengthLimitingFormatter(props.maxLength ?? 10)];

  const remember = (el: HTMLInputElement): void => {
    before.current = editingValue(
      el.value,
      el.selectionStart ?? el.value.length,
      el.selectionEnd ?? el.value.length,
    );
  };

  const onInput = (event: JSX.TargetedEvent<HTMLInputElement>): void => {
    const el = event.currentTarget;
    const old = before.current ?? controller.value;
    const typed = editingValue(el.value, el.selectionStart ?? el.value.length);
    const kept = applyFormatters(formatters, old, typed);
    if (kept.text !== typed.text && insertedLength(old.text, typed.text) > 1) {
      // A paste (or drop, or keyboard suggestion) is refused whole; say so, or the user would
      // not know why nothing arrived.
      showToast(pasteRefusalToast(typed.text, props.maxLength ?? 10));
    }
    if (el.value !== kept.text) el.value = kept.text;
    if (document.activeElement === el) el.setSelectionRange(kept.selectionStart, kept.selectionEnd);
    controller.value = kept;
    before.current = kept;
  };

  const style: JSX.CSSProperties & Record<`--${string}`, string> = {
    fontSize: sp(props.textSize),
    textAlign: props.textAlign === 'center' ? 'center' : 'left',
    paddingLeft: w(props.leftPadding ?? 0),
    paddingRight: w(props.rightPadding ?? 0),
    '--tf-hint-color': props.hintColor,
    '--tf-hint-size': sp(props.hintSize),
  };

  return (
    <input
      id={props.id}
      data-testid={props.testId}
      class="tf-no-border"
      type="text"
      inputMode="decimal"
      autoComplete="off"
      spellcheck={false}
      enterKeyHint="done"
      placeholder={props.hintText}
      aria-label={props.label ?? props.hintText}
      value={controller.text}
      style={style}
      onBeforeInput={(e) => remember(e.currentTarget)}
      onFocus={(e) => remember(e.currentTarget)}
      onInput={onInput}
    />
  );
}
