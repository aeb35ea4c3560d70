import { r, sp, w } from '../../../kit/units';

/** Row heights in design units: figures side by side in halves, or one per line for long figures. */
export const pairedRowHeight = 112;
export const stackedRowHeight = 156;

/**
 * The schedule rows' styles as one stylesheet rather than inline styles: every row then shares
 * the same declarations, which keeps the style work of opening and scrolling the list small.
 * Sizes are written with the design-unit helpers like everywhere else.
 */
export const scheduleCss = `
.loan-schedule { flex: 1; min-height: 0; overflow-y: auto; overscroll-behavior: contain; position: relative; will-change: scroll-position; }
.loan-schedule__spacer { position: relative; }
.loan-row { position: absolute; left: 0; right: 0; contain: strict; }
.loan-row__body { display: flex; gap: ${w(10)}; height: 100%; box-sizing: border-box; padding: ${w(12)} ${w(16)};
  border-bottom: 1px solid #F0F0F0; background: #FFFFFF; }
.loan-row__main { flex: 1; min-width: 0; }
.loan-row__title, .loan-row__line { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; font-variant-numeric: tabular-nums; }
.loan-row__title { font-size: ${sp(16)}; line-height: ${w(22)}; height: ${w(22)}; font-weight: 700; color: #1B1F27; }
.loan-row__line { font-size: ${sp(13)}; line-height: ${w(18)}; height: ${w(18)}; margin-top: ${w(4)}; color: #666666; }
.loan-row__pair { display: flex; }
.loan-row__date { flex: none; font-size: ${sp(13)}; font-weight: 400; color: #666666; }
.loan-row__line.loan-row__prepaid { color: #C0392B; }
.loan-row__year .loan-row__title { color: #5A42FE; }
.loan-row__year { background: #F6F4FF; }
.loan-row__half { flex: 1 1 0; min-width: 0; overflow: hidden; text-overflow: ellipsis; }
.loan-tag { flex: none; min-width: ${w(32)}; height: ${w(20)}; padding: 0 ${w(4)}; margin-top: ${w(1)}; box-sizing: border-box;
  display: inline-flex; align-items: center; justify-content: center; border-radius: ${r(10)};
  background: #EEEBFF; color: #5A42FE; font-size: ${sp(12)}; line-height: ${w(20)}; font-variant-numeric: tabular-nums; }
`;

/**
 * Adds the stylesheet once, when the schedule module loads (the calculator fetches it ahead), so
 * opening the schedule does not restyle the whole document for a new sheet.
 */
export function installScheduleStyles(doc: Document | undefined = globalThis.document): void {
  if (!doc || doc.querySelector('style[data-loan-schedule]')) return;
  const style = doc.createElement('style');
  style.dataset.loanSchedule = '';
  style.textContent = scheduleCss;
  doc.head.append(style);
}
