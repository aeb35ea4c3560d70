import { effect } from '@preact/signals';
import { AdShowFeed } from '../../ads/adShowFeed';
import { navigator } from '../../core/navigator';
import { showToast } from '../../core/toast';
import { recordCalculation, updateCalculation } from '../../store/history/calcHistory';
import type { CalcRecord } from '../../store/history/calcRecordTypes';
import { TaxInputError } from '../../tax/taxInputError';
import type { Calculator, Kept } from './contract';
import { recordJsonOf } from './keptRecord';

/** What a screen gives the one gate-and-compute flow of its calculator. */
export interface CalculationRun<Input, Result, Output, Args> {
  /** The input as the fields hold it now; throws `TaxInputError` for the first problem. */
  read(): Input;
  /**
   * Shows the result. A push answers its navigation promise, so the gate stays closed until the
   * result screen is on top.
   */
  show(kept: Kept<Input, Output, Args>, result: Result): Promise<unknown> | void;
  /** True once the screen has gone: a video that ends after the user left shows nothing. */
  isClosed?(): boolean;
  /** The screen's own answer to "does this cost a video", when it works it out itself. */
  needsVideo?: boolean;
}

/** Runs `step`; a `TaxInputError` becomes its toast and the answer `undefined`. */
export function orToast<T>(step: () => T): T | undefined {
  try {
    return step();
  } catch (error) {
    if (!(error instanceof TaxInputError)) throw error;
    showToast(error.message);
    return undefined;
  }
}

/** Keeps a calculation in the history; never throws. */
export function keepCalculation<I, O, A>(kind: string, kept: Kept<I, O, A>): CalcRecord | null {
  const { input, output } = recordJsonOf(kept);
  return recordCalculation(kind, input, output);
}

/** New figures for a calculation kept earlier, still one record; never throws. */
export function updateKeptCalculation<I, O, A>(record: CalcRecord, kept: Kept<I, O, A>): CalcRecord | null {
  const { input, output } = recordJsonOf(kept);
  return updateCalculation(record, input, output);
}

/**
 * The half after the gate: read the input again, spend the gate, compute, keep, show. Nothing is
 * shown once the screen has gone or when the rules refuse the input (a toast says why).
 */
export function completeCalculation<Kind extends string, Input, Result, Output, Args, Shown>(
  calculator: Calculator<Kind, Input, Result, Output, Args, Shown>,
  run: CalculationRun<Input, Result, Output, Args>,
  watched: boolean,
): Promise<unknown> | void {
  const input = orToast(() => run.read());
  if (input === undefined) return;
  // A watched video is spent even when the user has left: the unlock stays.
  calculator.gate.passed?.(input, watched);
  if (run.isClosed?.()) return;
  const result = orToast(() => calculator.compute(input));
  if (result === undefined) return;
  const kept: Kept<Input, Output, Args> = {
    input,
    output: calculator.output(result),
    args: calculator.resultArgs(input, result),
  };
  keepCalculation(calculator.kind, kept);
  return run.show(kept, result);
}

/**
 * The one way a calculator works out a result: check the input (a toast for the first problem,
 * and no video), pass the gate (`AdShowFeed.onlyShowReward`, free when it costs no video), compute,
 * keep it in the history, show it.
 */
export function runCalculation<Kind extends string, Input, Result, Output, Args, Shown>(
  calculator: Calculator<Kind, Input, Result, Output, Args, Shown>,
  run: CalculationRun<Input, Result, Output, Args>,
): void {
  const input = orToast(() => run.read());
  if (input === undefined) return;
  const needsVideo = run.needsVideo ?? calculator.gate.needsVideo(input);
  // Free or not, the calculation goes through the one gate, so quick taps compute (and keep) once.
  AdShowFeed.onlyShowReward(() => completeCalculation(calculator, run, needsVideo), { isFree: !needsVideo });
}

/**
 * Pushes a result route. The promise settles once the result screen is on top (or the push ended
 * without it), so a gate that waits for it stays closed exactly until the result shows.
 */
export function pushResult(route: string, args: unknown): Promise<unknown> {
  let stop = (): void => {};
  const onTop = new Promise<void>((resolve) => {
    stop = effect(() => {
      if (navigator.stack.value.at(-1)?.name === route) resolve();
    });
  });
  return Promise.race([navigator.push(route, args), onTop]).finally(() => stop());
}
