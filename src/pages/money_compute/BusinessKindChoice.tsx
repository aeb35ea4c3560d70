import type { JSX } from 'preact';
import type { Signal } from '@preact/signals';
import { h, r, sp, w } from '../../kit/units';
import { businessHalvingHint } from '../../tax';

/**
 * Whether the business is a 个体工商户: only those get the halving of the tax on the part of the
 * year's taxable income up to 200万. Sole proprietorships and partnerships pay the full table.
 */
export function BusinessKindChoice({
  isIndividualBusiness,
}: {
  isIndividualBusiness: Signal<boolean>;
}): JSX.Element {
  const option = (value: boolean, text: string) => (
    <button
      type="button"
      role="radio"
      aria-checked={isIndividualBusiness.value === value}
      data-testid={value ? 'business-individual' : 'business-other'}
      class={
        isIndividualBusiness.value === value
          ? 'money-compute__choice money-compute__choice--on'
          : 'money-compute__choice'
      }
      style={{ minHeight: h(44), borderRadius: r(8), fontSize: sp(13), padding: `${h(6)} ${w(6)}` }}
      onClick={() => {
        isIndividualBusiness.value = value;
      }}
    >
      {text}
    </button>
  );
  return (
    <div
      class="money-compute__panel"
      style={{ padding: `${h(16)} ${w(16)}`, borderRadius: r(12), marginTop: h(12) }}
    >
      <span id="business-kind" class="money-compute__label" style={{ fontSize: sp(15) }}>
        经营主体
      </span>
      <div
        role="radiogroup"
        aria-labelledby="business-kind"
        class="money-compute__choices"
        style={{ gap: w(8), marginTop: h(12) }}
      >
        {option(true, '个体工商户')}
        {option(false, '个人独资、合伙企业等')}
      </div>
      <p class="money-compute__hint" style={{ fontSize: sp(12), marginTop: h(8) }}>
        {businessHalvingHint(new Date())}
      </p>
    </div>
  );
}
