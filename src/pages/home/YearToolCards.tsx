import type { JSX } from 'preact';
import { flavourImageUrl } from '../../kit/assetPath';
import { DecorImage } from '../../kit/decorImage';
import { h, r, sp, w } from '../../kit/units';
import { openEntry } from '../calculators/contract';
import { homeEntries } from '../calculator_registry/registry';
import './yearToolCards.css';

/** The calculators' home cards under the salary card; a tap opens the tool (its computation has its own video). */
export function YearToolCards(): JSX.Element {
  return (
    <nav class="year-cards" aria-label="年度工具" style={{ margin: `${h(12)} ${w(15)} 0`, gap: w(10) }}>
      {homeEntries.map((tool) => (
        <button
          type="button"
          key={tool.id}
          class="year-cards__card"
          style={{ padding: `${h(12)} ${w(12)}`, borderRadius: r(12), gap: w(8) }}
          onClick={() => void openEntry(tool)}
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
