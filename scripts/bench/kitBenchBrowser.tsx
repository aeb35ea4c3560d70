/** Browser entry of the kit bench: exposes the bench on window for the bench script. */
import { applyDesignUnits } from '../../src/kit/units';
import { kitBench } from './kitBenchPage';

applyDesignUnits(document.documentElement, window.innerWidth, window.innerHeight);
// Chromium started with --expose-gc gives `gc`. A minor collection before each sample leaves no
// sample the short-lived garbage of the one before; a full one made every sample a fifth slower
// here, as it empties caches that a running app keeps warm.
const gc = (window as unknown as { gc?: (options: { type: 'minor' }) => void }).gc;
(window as unknown as { kitBench: ReturnType<typeof kitBench> }).kitBench = kitBench(
  document,
  true,
  gc && (() => gc({ type: 'minor' })),
);
