import { showToast } from '../../core/toast';

export const doubleBackIntervalMs = 2500;

/** Back on the main screen: the first press warns, a second within the interval (inclusive) leaves. */
export class DoubleTapBackExitApp {
  private lastPress: number | null = null;

  constructor(private readonly interval = doubleBackIntervalMs) {}

  /** True when this press may leave the app. */
  onBackPressed(now: number = Date.now()): boolean {
    if (this.lastPress !== null && now - this.lastPress <= this.interval) return true;
    this.lastPress = now;
    showToast('再次点击退出应用');
    return false;
  }
}
