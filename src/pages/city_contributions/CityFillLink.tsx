import type { JSX } from 'preact';
import { sp } from '../../kit/units';
import { cityChoiceSummary } from '../../tax';
import type { CityFill } from './cityFill';
import './cityContributions.css';

/** "按城市计算" beside a 五险一金 field's label. */
export function CityFillButton({ fill, class: className }: { fill: CityFill; class: string }): JSX.Element {
  return (
    <button
      type="button"
      class={`${className} kit-hit-area`}
      style={{ fontSize: sp(className === 'city-fill__link' ? 13 : 14) }}
      aria-label="五险一金，按城市计算"
      onClick={() => void fill.open()}
    >
      按城市计算
    </button>
  );
}

/** Under the field, while its amount comes from a city: "北京 · 按实际工资 · 公积金12%". */
export function CityFillSummary({ fill }: { fill: CityFill }): JSX.Element | null {
  const choice = fill.choice.value;
  if (!choice) return null;
  return (
    <span class="city-fill__summary" data-testid="city-fill-summary" style={{ fontSize: sp(11) }}>
      {cityChoiceSummary(choice)}
    </span>
  );
}

/** Under a form's 五险一金 row: "按城市计算", and the choice while the amount comes from it. */
export function CityFillLine({ fill }: { fill: CityFill }): JSX.Element {
  return (
    <div class="city-fill__line">
      <CityFillButton fill={fill} class="city-fill__link" />
      <CityFillSummary fill={fill} />
    </div>
  );
}
