import type { JSX } from 'preact';
import { navigator } from '../../core/navigator';
import { flavourImageUrl } from '../../kit/assetPath';
import { DecorImage } from '../../kit/decorImage';
import { h, r, sp, w } from '../../kit/units';
import { annualReconcileRoute } from '../annual_reconcile/reconcileArgs';
import { bonusCompareRoute } from '../bonus_compare/bonusCompareArgs';
import { cityContributionsRoute } from '../city_contributions/cityContributionsArgs';
import './yearToolCards.css';

/** The year tools and the 五险一金 calculator, as the home tab and the tax-rate tab offer them. */
export const yearTools = [
  {
    title: '年终奖计税方式对比',
    describe: '单独计税还是并入综合所得，哪种更省',
    icon: 'img_tax_rate_6.png',
    route: bonusCompareRoute,
  },
  {
    title: '个税年度汇算估算',
    describe: '提前算算明年汇算是退税还是补税',
    icon: 'img_tax_rate_2.png',
    route: annualReconcileRoute,
  },
  {
    title: '五险一金计算',
    describe: '按城市和工资算出每项缴多少、到手多少',
    icon: 'img_tax_rate_5.png',
    route: cityContributionsRoute,
  },
] as const;

/** Cards under the salary card, two a row; a tap opens the tool (its computation has its own video). */
export function YearToolCards(): JSX.Element {
  return (
    <nav class="year-cards" aria-label="年度工具" style={{ margin: `${h(12)} ${w(15)} 0`, gap: w(10) }}>
      {yearTools.map((tool) => (
        <button
          type="button"
          key={tool.route}
          class="year-cards__card"
          style={{ padding: `${h(12)} ${w(12)}`, borderRadius: r(12), gap: w(8) }}
          onClick={() => void navigator.push(tool.route)}
        >
          <DecorImage
            src={flavourImageUrl(tool.icon)}
            style={{ width: w(32), height: w(32), flex: 'none' }}
          />
          <span class="year-cards__texts" style={{ gap: h(3) }}>
            <span class="year-cards__title" style={{ fontSize: sp(14) }}>
              {tool.title}
            </span>
            <span class="year-cards__describe" style={{ fontSize: `max(10px, ${sp(11)})` }}>
              {tool.describe}
            </span>
          </span>
        </button>
      ))}
    </nav>
  );
}
