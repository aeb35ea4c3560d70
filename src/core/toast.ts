import { signal } from '@preact/signals';

export interface ToastState {
  id: number;
  text: string;
}

/** The toast on screen (one at a time; a new one replaces the old). */
export const currentToast = signal<ToastState | null>(null);
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;

/** One toast put up, with the page's clock (performance.now, ms) when it came. */
export interface ShownToast {
  text: string;
  at: number;
}

const keptToasts = 200;
const shown: ShownToast[] = [];

/**
 * The toasts shown since the page loaded (the last 200), oldest first. A toast is up for two
 * seconds: browser tests assert it from here rather than catch it on screen.
 */
export function shownToasts(): ShownToast[] {
  return shown.map((t) => ({ ...t }));
}

export function showToast(text: string, durationMs = 2000): void {
  if (!text) return;
  clearTimeout(timer);
  const id = nextId++;
  currentToast.value = { id, text };
  shown.push({ text, at: performance.now() });
  if (shown.length > keptToasts) shown.shift();
  timer = setTimeout(() => {
    if (currentToast.value?.id === id) currentToast.value = null;
  }, durationMs);
}

export function dismissToast(): void {
  clearTimeout(timer);
  currentToast.value = null;
}
