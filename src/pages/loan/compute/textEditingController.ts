import { signal } from '@preact/signals';

/** The text of one input field, owned by a logic so it outlives rebuilds of the view. */
export class TextEditingController {
  readonly value = signal('');

  get text(): string {
    return this.value.value;
  }

  set text(text: string) {
    this.value.value = text;
  }

  clear(): void {
    this.value.value = '';
  }
}
