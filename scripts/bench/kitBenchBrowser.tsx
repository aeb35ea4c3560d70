/** Browser entry of the kit bench: exposes the runner on window for the bench script. */
import { applyDesignUnits } from '../../src/kit/units';
import { runKitBench } from './kitBenchPage';

applyDesignUnits(document.documentElement, window.innerWidth, window.innerHeight);
(window as unknown as { kitBench: (runs: number) => unknown }).kitBench = (runs: number) =>
  runKitBench(document, runs, true);
