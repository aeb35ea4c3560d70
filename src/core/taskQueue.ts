/**
 * Runs start-up tasks strictly one after another: a task starts only when the one before it has
 * called `onNext` (or its returned promise has failed). A task that never calls `onNext` holds
 * the chain on purpose — a dialog that is still open must keep the next dialog away.
 */
export type TaskFunction = (onNext: () => void) => Promise<void> | void;

export class TaskModel {
  private settled = false;

  constructor(
    readonly task: TaskFunction,
    private readonly finish: (isSuccess: boolean, message: string) => void,
  ) {}

  /** Completes the task once; later calls (a second `onNext`, a late failure) are ignored. */
  done(isSuccess: boolean, message: string): boolean {
    if (this.settled) return false;
    this.settled = true;
    this.finish(isSuccess, message);
    return true;
  }
}

export class TaskAsyncQueue {
  readonly tasks: TaskModel[] = [];
  isRunning = false;
  onAllCompleted: (() => void) | null = null;

  /** Appends a task; resolves with "success" when it calls `onNext`, rejects with "error: …" when it fails. */
  addTask(task: TaskFunction): Promise<string> {
    return new Promise<string>((resolve, reject) => {
      const model = new TaskModel(task, (isSuccess, message) => {
        if (isSuccess) resolve(message);
        else reject(new Error(message));
        this.advance(model);
      });
      this.tasks.push(model);
      this._doTask();
    });
  }

  _doTask(): void {
    const current = this.tasks[0];
    if (this.isRunning || !current) return;
    this.isRunning = true;
    try {
      const returned = current.task(() => current.done(true, 'success'));
      if (returned) returned.catch((error: unknown) => current.done(false, `error: ${describe(error)}`));
    } catch (error) {
      // A task that throws before returning its promise is a failed task too, not a stuck queue.
      current.done(false, `error: ${describe(error)}`);
    }
  }

  private advance(model: TaskModel): void {
    const index = this.tasks.indexOf(model);
    if (index === -1) return;
    this.tasks.splice(index, 1);
    if (this.tasks.length === 0) this.onAllCompleted?.();
    this.isRunning = false;
    this._doTask();
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
