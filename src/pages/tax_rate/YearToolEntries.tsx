import type { JSX } from 'preact';
import { flavourImageUrl } from '../../kit/assetPath';
import { DecorImage } from '../../kit/decorImage';
import { h, r, sp, w } from '../../kit/units';
import { openEntry } from '../calculators/contract';
import { rateTabEntries } from '../calculator_registry/registry';

const yearTools = rateTabEntries.filter((entry) => entry.group === 'yearTool');

/** The year tools and the 五险一金 calculator in the calculator menu, two a row under the three calculators. */
export function YearToolEntries(): JSX.Element {
  return (
    <div
      class="tax-rate__panel tax-rate__row"
      style={{ borderRadius: r(12), padding: w(10), gap: w(8), marginTop: h(10), flexWrap: 'wrap' }}
    >
      {yearTools.map((tool) => (
        <button
          type="button"
          key={tool.id}
          class="tax-rate__business"
          data-entry={tool.route}
          style={{
            height: h(56),
            borderRadius: r(8),
            gap: w(8),
            padding: `0 ${w(10)}`,
            fontSize: sp(13),
            flex: '1 1 40%',
            minWidth: 0,
          }}
          onClick={() => void openEntry(tool)}
        >
          <DecorImage class="tax-rate__tile-bg" src={flavourImageUrl('img_tax_rate_item_bg.png')} />
          <DecorImage
            src={flavourImageUrl(tool.icon)}
            style={{ width: w(28), height: w(28), position: 'relative', flex: 'none' }}
          />
          <span class="tax-rate__tile-title">{tool.title}</span>
        </button>
      ))}
    </div>
  );
}
