import type { JSX } from 'preact';
import type { TextEditingController } from '../../kit/fields/textEditingController';
import { TextFiledCenterNoBorder } from '../../kit/fields/textFiledCenterNoBorder';
import { h, r, sp, w } from '../../kit/units';
import {
  baseKindNames,
  contributionCities,
  otherCityDefaults,
  percentOf,
  supplementaryPercentRange,
} from '../../tax';
import { MoneyFieldRow } from '../calculators/moneyFieldRow';
import type { CityChoiceEditor } from './cityChoiceEditor';
import { percentFormatter } from './percentFormatter';
import './cityContributions.css';

const percentFormatters = [percentFormatter];

function PercentFieldRow(p: { label: string; controller: TextEditingController; hint: string }): JSX.Element {
  return (
    <div class="money-row" style={{ marginTop: h(10) }}>
      <label
        class="money-row__box"
        style={{ minHeight: h(48), padding: `0 ${w(14)}`, borderRadius: r(8), gap: w(8) }}
      >
        <span class="money-row__label" style={{ fontSize: sp(14) }}>
          {p.label}
        </span>
        <span class="money-row__field">
          <TextFiledCenterNoBorder
            controller={p.controller}
            hintText={p.hint}
            textAlign="left"
            textSize={15}
            hintSize={14}
            hintColor="#6D707D"
            inputFormatters={percentFormatters}
            maxLength={5}
            label={`${p.label}，单位百分比`}
          />
        </span>
        <span class="money-row__unit" aria-hidden="true" style={{ fontSize: sp(14) }}>
          %
        </span>
      </label>
    </div>
  );
}

function CityPicker({ editor }: { editor: CityChoiceEditor }): JSX.Element {
  const picked = editor.city.value;
  return (
    <div
      role="radiogroup"
      aria-label="城市"
      class="city-choice__cities"
      style={{ gap: w(8), marginTop: h(8) }}
    >
      {contributionCities.map((city) => (
        <button
          type="button"
          key={city}
          role="radio"
          aria-checked={city === picked}
          class={city === picked ? 'city-choice__chip city-choice__chip--on' : 'city-choice__chip'}
          style={{ minHeight: h(36), borderRadius: r(8), fontSize: sp(13) }}
          onClick={() => editor.setCity(city)}
        >
          {city}
        </button>
      ))}
    </div>
  );
}

function BasePicker({ editor }: { editor: CityChoiceEditor }): JSX.Element {
  const picked = editor.base.value;
  const kinds = ['wage', 'minimum', 'custom'] as const;
  return (
    <div
      role="radiogroup"
      aria-label="缴费基数"
      class="city-choice__bases"
      style={{ gap: w(8), marginTop: h(8) }}
    >
      {kinds.map((kind) => (
        <button
          type="button"
          key={kind}
          role="radio"
          aria-checked={kind === picked}
          class={kind === picked ? 'city-choice__chip city-choice__chip--on' : 'city-choice__chip'}
          style={{ minHeight: h(40), borderRadius: r(8), fontSize: sp(13) }}
          onClick={() => editor.setBase(kind)}
        >
          {kind === 'custom' ? '自定义' : baseKindNames[kind]}
        </button>
      ))}
    </div>
  );
}

function Stepper(p: {
  label: string;
  value: string;
  range: readonly [number, number];
  onStep: (delta: number) => void;
  testId: string;
}): JSX.Element {
  const value = Number(p.value);
  return (
    <div
      class="city-choice__stepper"
      style={{ minHeight: h(48), marginTop: h(10), padding: `0 ${w(14)}`, borderRadius: r(8) }}
    >
      <span class="money-row__label" style={{ fontSize: sp(14) }} id={`${p.testId}-label`}>
        {p.label}
      </span>
      <span class="city-choice__steps" style={{ gap: w(6) }}>
        <button
          type="button"
          class="city-choice__step"
          aria-label={`${p.label}减少1%`}
          disabled={value <= p.range[0]}
          onClick={() => p.onStep(-1)}
        >
          −
        </button>
        <output
          class="city-choice__value"
          data-testid={p.testId}
          aria-labelledby={`${p.testId}-label`}
          style={{ fontSize: sp(15), minWidth: w(44) }}
        >
          {p.value}%
        </output>
        <button
          type="button"
          class="city-choice__step"
          aria-label={`${p.label}增加1%`}
          disabled={value >= p.range[1]}
          onClick={() => p.onStep(1)}
        >
          +
        </button>
      </span>
    </div>
  );
}

function OtherCityFields({ editor }: { editor: CityChoiceEditor }): JSX.Element {
  const c = editor.custom;
  return (
    <>
      <p class="city-choice__note" style={{ fontSize: sp(12), marginTop: h(10) }}>
        填写当地公布的缴费基数上下限和个人缴费比例；不填的上下限不设限制
      </p>
      <MoneyFieldRow label="社保基数下限" controller={c.siLower} hint="不限" />
      <MoneyFieldRow label="社保基数上限" controller={c.siUpper} hint="不限" />
      <MoneyFieldRow label="公积金基数下限" controller={c.hfLower} hint="不限" />
      <MoneyFieldRow label="公积金基数上限" controller={c.hfUpper} hint="不限" />
      <PercentFieldRow
        label="养老保险个人比例"
        controller={c.pension}
        hint={percentOf(otherCityDefaults.pension)}
      />
      <PercentFieldRow
        label="医疗保险个人比例"
        controller={c.medical}
        hint={percentOf(otherCityDefaults.medical)}
      />
      <PercentFieldRow
        label="失业保险个人比例"
        controller={c.unemployment}
        hint={percentOf(otherCityDefaults.unemployment)}
      />
    </>
  );
}

/** The city, the base and the fund rate, as the screen and the sheet both ask for them. */
export function CityChoiceFields({ editor }: { editor: CityChoiceEditor }): JSX.Element {
  const supplementary = supplementaryPercentRange(editor.city.value);
  return (
    <div class="city-choice">
      <span class="city-choice__label" style={{ fontSize: sp(14), marginTop: h(10) }}>
        城市
      </span>
      <CityPicker editor={editor} />
      {editor.isOtherCity.value ? <OtherCityFields editor={editor} /> : null}
      <span class="city-choice__label" style={{ fontSize: sp(14), marginTop: h(12) }}>
        缴费基数
      </span>
      <BasePicker editor={editor} />
      {editor.base.value === 'custom' ? (
        <MoneyFieldRow
          label="自定义基数"
          controller={editor.baseAmount}
          note="超出当地上下限时按上下限计算"
        />
      ) : null}
      <Stepper
        label="公积金比例"
        value={editor.fundPercent.value}
        range={editor.fundRange()}
        onStep={(delta) => editor.stepFund(delta)}
        testId="fund-percent"
      />
      {supplementary ? (
        <Stepper
          label="补充公积金"
          value={editor.supplementaryPercent.value}
          range={supplementary}
          onStep={(delta) => editor.stepSupplementary(delta)}
          testId="supplementary-percent"
        />
      ) : null}
    </div>
  );
}
