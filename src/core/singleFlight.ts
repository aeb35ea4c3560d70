/**
 * Runs one job at a time and drops calls made while it runs: a second tap on "save" must not
 * write the file or picture twice.
 */
export class SingleFlight {
  isRunning = false;

  async run(job: () => Promise<void>): Promise<void> {
    if (this.isRunning) return;
    this.isRunning = true;
    try {
      await job();
    } finally {
      this.isRunning = false;
    }
  }
}
