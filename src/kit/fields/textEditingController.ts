import { computed, signal, type ReadonlySignal } from '@preact/signals';
import { editingValue, type TextEditingValue } from './customNumFormatter';

/**
 * The editable text behind one input field. The field writes every accepted edit here; logics read
 * `text` and subscribe to `textSignal` (the salary card enables its button from it).
 */
export class TextEditingController {
  private readonly current = signal<TextEditingValue>(editingValue(''));
  readonly textSignal: ReadonlySignal<string>;

  constructor(text = '') {
    this.current.value = editingValue(text);
    this.textSignal = computed(() => this.current.value.text);
  }

  get value(): TextEditingValue {
    return this.current.value;
  }

  set value(next: TextEditingValue) {
    const old = this.current.value;
    if (
      old.text === next.text &&
      old.selectionStart === next.selectionStart &&
      old.selectionEnd === next.selectionEnd
    )
      return;
    this.current.value = next;
  }

  get text(): string {
    return this.current.value.text;
  }

  set text(text: string) {
    this.value = editingValue(text);
  }

  /** Runs `listener` on every change of the text (not of the caret alone); returns the unsubscribe. */
  addListener(listener: (text: string) => void): () => void {
    let last = this.text;
    return this.current.subscribe((value) => {
      if (value.text === last) return;
      last = value.text;
      listener(value.text);
    });
  }
}
