/*
 * Checks the queue's order, its handling of failures and its completion callback. Tasks hand their
 * onNext out to the test or call it themselves, so each case decides when the chain moves.
 * Starting and advancing are synchronous, while the promises from addTask settle in microtasks;
 * tick lets those run before outcomes are compared.
 */
import { describe, expect, it } from 'vitest';
import { TaskAsyncQueue } from './taskQueue';

const tick = () => new Promise((r) => setTimeout(r, 0));

describe('TaskAsyncQueue', () => {
  it('starts each task only after the previous one called onNext, in the order added', async () => {
    const queue = new TaskAsyncQueue();
    const log: string[] = [];
    const nexts: Array<() => void> = [];
    const completed: string[] = [];
    queue.onAllCompleted = () => log.push('all');
    for (const name of ['interstitial', 'guide', 'privacy']) {
      void queue
        .addTask(async (onNext) => {
          log.push(`start ${name}`);
          nexts.push(onNext);
        })
        .then((m) => completed.push(`${name}:${m}`));
    }
    // Holds without a tick because addTask starts the head of the list before it returns.
    expect(log).toEqual(['start interstitial']);
    nexts[0]!();
    expect(log).toEqual(['start interstitial', 'start guide']);
    nexts[1]!();
    // This entry exists only because the call above started "privacy" synchronously, which pushed
    // its onNext.
    nexts[2]!();
    await tick();
    expect(log).toEqual(['start interstitial', 'start guide', 'start privacy', 'all']);
    expect(completed).toEqual(['interstitial:success', 'guide:success', 'privacy:success']);
    expect(queue.tasks).toHaveLength(0);
    expect(queue.isRunning).toBe(false);
  });

  it('holds the chain while a task never calls onNext', async () => {
    const queue = new TaskAsyncQueue();
    let secondStarted = false;
    // Its promise fulfils at once, but the queue acts only on onNext or a failure, so the task
    // stays at the head.
    void queue.addTask(async () => {});
    void queue.addTask(async () => void (secondStarted = true));
    await tick();
    expect(secondStarted).toBe(false);
    expect(queue.isRunning).toBe(true);
  });

  it('records a failed or throwing task as "error: …" and goes on with the next', async () => {
    const queue = new TaskAsyncQueue();
    const outcomes: string[] = [];
    // Collects both outcomes as text, and handles the rejections so that they do not surface as
    // unhandled errors.
    const record = (p: Promise<string>) =>
      p.then(
        (m) => outcomes.push(m),
        (e: Error) => outcomes.push(e.message),
      );
    void record(queue.addTask(() => Promise.reject(new Error('boom'))));
    void record(
      queue.addTask(() => {
        throw new Error('sync');
      }),
    );
    void record(queue.addTask(async (onNext) => onNext()));
    await tick();
    expect(outcomes).toEqual(['error: boom', 'error: sync', 'success']);
  });

  it('counts a second onNext of the same task once, so no later task is skipped', async () => {
    const queue = new TaskAsyncQueue();
    let first!: () => void;
    const started: string[] = [];
    void queue.addTask(async (onNext) => void (first = onNext));
    void queue.addTask(async () => void started.push('second'));
    void queue.addTask(async () => void started.push('third'));
    first();
    // The model is already settled, so this call must not advance past "second", which is now
    // running and never calls onNext; "third" therefore stays waiting.
    first();
    await tick();
    expect(started).toEqual(['second']);
  });

  it('runs a task added after the list emptied at once, and reports completion again', async () => {
    const queue = new TaskAsyncQueue();
    let completions = 0;
    queue.onAllCompleted = () => completions++;
    await queue.addTask(async (onNext) => onNext());
    await queue.addTask(async (onNext) => onNext());
    // Each await empties the list once, so the callback fires after the first task and again after
    // the second.
    expect(completions).toBe(2);
  });
});
