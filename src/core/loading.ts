import { signal } from '@preact/signals';

/**
 * The loading overlay: a dark panel (radius 14, text 13) with a fading-circle indicator that
 * blocks touches to the page beneath and is not dismissed by a tap.
 */
export const loadingState = signal<{ status: string } | null>(null);

export function showLoading(status = ''): void {
  loadingState.value = { status };
}

export function dismissLoading(): void {
  loadingState.value = null;
}
