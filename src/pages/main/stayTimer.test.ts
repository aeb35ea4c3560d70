import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StayTimer, type StayStore } from './stayTimer';

function memoryStore() {
  const writes: Array<[string, number | boolean]> = [];
  const store: StayStore = {
    setUserStayLeftTime: async (s) => {
      writes.push(['user_stay_left_time', s]);
      return true;
    },
    setHasStayEightMinute: async () => {
      writes.push(['has_stay_eight_minute', true]);
      return true;
    },
  };
  return { store, writes };
}

describe('StayTimer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('stores the seconds left on every tick and sets the goal on the 481st tick', () => {
    const { store, writes } = memoryStore();
    let ticks = 0;
    const timer = new StayTimer(() => ticks++, store);
    timer.hasStayEightMinute = false;
    timer.start();
    vi.advanceTimersByTime(480_000);
    expect(timer.userStayLeftTime).toBe(0);
    expect(timer.hasStayEightMinute).toBe(false);
    expect(writes.at(-1)).toEqual(['user_stay_left_time', 0]);
    vi.advanceTimersByTime(1000);
    expect(timer.hasStayEightMinute).toBe(true);
    expect(writes.at(-1)).toEqual(['has_stay_eight_minute', true]);
    expect(timer.isRunning).toBe(false);
    vi.advanceTimersByTime(10_000);
    expect(ticks).toBe(481);
  });

  it('starts only one interval however often it is started', () => {
    const { store } = memoryStore();
    const timer = new StayTimer(() => {}, store);
    timer.start();
    timer.start();
    vi.advanceTimersByTime(3000);
    expect(timer.userStayLeftTime).toBe(477);
  });

  it('continues from a stored count', () => {
    const { store, writes } = memoryStore();
    const timer = new StayTimer(() => {}, store);
    timer.userStayLeftTime = 2;
    timer.hasStayEightMinute = false;
    timer.start();
    vi.advanceTimersByTime(3000);
    expect(writes).toEqual([
      ['user_stay_left_time', 1],
      ['user_stay_left_time', 0],
      ['has_stay_eight_minute', true],
    ]);
  });
});
