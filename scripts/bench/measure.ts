/** Small timing helpers shared by the bench files. */

export interface Measurement {
  readonly opsPerSecond: number;
  readonly microsPerOp: number;
}

let sink: unknown;

/** Runs `op` repeatedly for about `ms` milliseconds after a warm-up and reports its rate. */
export function measure(op: () => unknown, ms = 300): Measurement {
  const warmUntil = performance.now() + ms / 3;
  while (performance.now() < warmUntil) sink = op();
  let iterations = 0;
  let batch = 16;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < ms) {
    for (let i = 0; i < batch; i++) sink = op();
    iterations += batch;
    batch = Math.min(batch * 2, 65536);
    elapsed = performance.now() - start;
  }
  return { opsPerSecond: (iterations / elapsed) * 1000, microsPerOp: (elapsed * 1000) / iterations };
}

/** Keeps results reachable so the optimiser cannot drop the measured work. */
export function lastResult(): unknown {
  return sink;
}

const rate = (m: Measurement): string => Math.round(m.opsPerSecond).toLocaleString('en-US').padStart(12);
const micros = (m: Measurement): string => `${m.microsPerOp.toFixed(3).padStart(9)} µs`;

export function printHeader(subject = 'exact ops/s', baseline = 'float ops/s'): void {
  console.log(
    `${'operation'.padEnd(36)}${subject.padStart(12)} ${'per op'.padStart(12)}${baseline.padStart(14)}  ratio`,
  );
}

/** One line: the measured operation, its plain baseline, and how many times slower it is. */
export function compare(
  label: string,
  exact: () => unknown,
  float: () => unknown,
): { exact: Measurement; ratio: number } {
  const e = measure(exact);
  const f = measure(float);
  const ratio = f.opsPerSecond / e.opsPerSecond;
  console.log(
    `${label.padEnd(36)}${rate(e)} ${micros(e)}${rate(f).padStart(14)}  ${ratio.toFixed(1).padStart(5)}×`,
  );
  return { exact: e, ratio };
}
