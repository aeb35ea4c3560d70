/*
 * Checks that overlapping calls are dropped rather than queued, and that a rejected job frees the
 * flight.
 */
import { describe, expect, it } from 'vitest';
import { SingleFlight } from './singleFlight';

describe('SingleFlight', () => {
  it('drops a call made while a job runs, and takes the next one after it ends, even when it failed', async () => {
    const flight = new SingleFlight();
    let runs = 0;
    let finish!: () => void;
    // Keeps the job open until finish is called, so the next run surely overlaps it.
    const first = flight.run(() => new Promise<void>((r) => ((finish = r), runs++)));
    await flight.run(async () => void runs++);
    expect(runs).toBe(1);
    finish();
    await first;
    await expect(flight.run(async () => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    await flight.run(async () => void runs++);
    // Two, not three: the overlapping call never ran.
    expect(runs).toBe(2);
    expect(flight.isRunning).toBe(false);
  });
});
