import { signal } from '@preact/signals';

export interface ToastState {
  id: number;
  text: string;
}

/** The toast on screen (one at a time; a new one replaces the old). */
export const currentToast = signal<ToastState | null>(null);
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;

export function showToast(text: string, durationMs = 2000): void {
  if (!text) return;
  clearTimeout(timer);
  const id = nextId++;
  currentToast.value = { id, text };
  timer = setTimeout(() => {
    if (currentToast.value?.id === id) currentToast.value = null;
  }, durationMs);
}

export function dismissToast(): void {
  clearTimeout(timer);
  currentToast.value = null;
}
