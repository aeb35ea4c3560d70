import { render } from 'preact';
import { HomeLoanModel, LoanPlan } from '../../../loan';
import { LoanScheduleView } from './LoanScheduleView';

let isWarm = false;

/**
 * Draws a small schedule once, off screen and hidden, while the calculator is idle: the first real
 * opening then finds the row code compiled and the fonts, sizes and styles of its figures already
 * in the browser's caches, and opens as fast as later ones.
 */
export function warmUpSchedule(doc: Document = document): void {
  if (isWarm) return;
  isWarm = true;
  const host = doc.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.setAttribute('inert', '');
  host.style.cssText =
    'position:fixed;left:-10000px;top:0;width:375px;height:400px;display:flex;flex-direction:column;visibility:hidden;pointer-events:none;contain:strict;';
  doc.body.append(host);
  const model = new HomeLoanModel(100, 5, 0.0325, 1);
  const plan = new LoanPlan(
    'providentFund',
    [{ kind: 'providentFund', model, rateLine: '', rateSource: '' }],
    {
      year: 2027,
      month: 1,
    },
  );
  render(<LoanScheduleView plan={plan} />, host);
  requestAnimationFrame(() =>
    setTimeout(() => {
      render(null, host);
      host.remove();
    }),
  );
}
