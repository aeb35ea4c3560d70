import type { JSX } from 'preact';
import { navigator } from '../../core/navigator';
import { h, r, sp, w } from '../../kit/units';
import './filingGuideLinks.css';

/** The two filing guides, reachable from the home tab's filing section and the policy tab. */
export const filingGuides = [
  { title: '三步查清纳税明细', note: '查看收入与已缴税款', route: '/TaxDetailPage' },
  { title: '申报材料准备', note: '柜台申报前备齐材料', route: '/materialSciencePage' },
] as const;

/** Two tappable cards side by side; on a narrow screen they stack. */
export function FilingGuideLinks({ heading }: { heading?: string }): JSX.Element {
  return (
    <nav class="filing-guides" aria-label={heading ?? '申报指南'} style={{ gap: h(8) }}>
      {heading ? (
        <h2 class="filing-guides__heading" style={{ fontSize: sp(16) }}>
          {heading}
        </h2>
      ) : null}
      <div class="filing-guides__row" style={{ gap: w(10) }}>
        {filingGuides.map((guide) => (
          <button
            type="button"
            key={guide.route}
            class="filing-guides__card"
            style={{ padding: `${h(12)} ${w(12)}`, borderRadius: r(10), gap: h(4) }}
            onClick={() => void navigator.push(guide.route)}
          >
            <span class="filing-guides__title" style={{ fontSize: sp(14) }}>
              {guide.title}
              <span aria-hidden="true"> ›</span>
            </span>
            <span class="filing-guides__note" style={{ fontSize: sp(12) }}>
              {guide.note}
            </span>
          </button>
        ))}
      </div>
    </nav>
  );
}
