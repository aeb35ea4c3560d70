import { UserUtil } from '../../store/userUtil';

export const stayGoalSeconds = 480;

export interface StayStore {
  setUserStayLeftTime(seconds: number): Promise<boolean>;
  setHasStayEightMinute(): Promise<boolean>;
}

/**
 * Counts the user's foreground seconds towards the stay goal. Each tick stores the seconds still
 * to go, so a reload continues where the count stopped; the tick after the last second marks the
 * goal reached and stops.
 */
export class StayTimer {
  userStayLeftTime = stayGoalSeconds;
  hasStayEightMinute = true;
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly onTick: () => void = () => {},
    private readonly store: StayStore = UserUtil,
  ) {}

  get isRunning(): boolean {
    return this.timer !== null;
  }

  start(): void {
    if (this.timer !== null) return;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  cancel(): void {
    if (this.timer === null) return;
    clearInterval(this.timer);
    this.timer = null;
  }

  private tick(): void {
    if (this.userStayLeftTime >= 1) {
      this.userStayLeftTime -= 1;
      void this.store.setUserStayLeftTime(this.userStayLeftTime);
    } else {
      void this.store.setHasStayEightMinute();
      this.hasStayEightMinute = true;
      this.cancel();
    }
    this.onTick();
  }
}
