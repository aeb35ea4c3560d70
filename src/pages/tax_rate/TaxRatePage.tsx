import type { JSX } from 'preact';
import { flavourImageUrl } from '../../kit/assetPath';
import { h, r, sp, w } from '../../kit/units';
import type { NaviModel } from '../navi/naviModel';
import { SDWidget } from './referenceSeams';
import type { TaxRateLogic } from './taxRateLogic';
import './taxRate.css';
import { DecorImage } from '../../kit/decorImage';
import { YearToolEntries } from './YearToolEntries';

const img = (name: string) => flavourImageUrl(name);

function Heading({ text }: { text: string }) {
  return (
    <h2 class="tax-rate__heading" style={{ fontSize: sp(16), margin: `${h(20)} 0 ${h(10)}` }}>
      {text}
    </h2>
  );
}

function _buildHeadBg() {
  return (
    <DecorImage class="tax-rate__head-bg" src={img('img_tax_rate_head_bg.png')} style={{ height: h(128) }} />
  );
}

function _buildTopTitle() {
  return (
    <div
      class="tax-rate__title-row kit-safe-top"
      style={{ padding: `${h(14)} ${w(15)} ${h(16)}`, gap: w(8) }}
    >
      <h1 class="tax-rate__title" style={{ fontSize: sp(20) }}>
        税率明细
      </h1>
      <span class="tax-rate__subtitle" style={{ fontSize: sp(12) }}>
        点击速查相关税率表了解速算扣除费用
      </span>
    </div>
  );
}

function _buildCommonDetailedTable(logic: TaxRateLogic) {
  const business = logic.businessTableItem;
  return (
    <section aria-labelledby="tax-rate-tables">
      <Heading text="常用税务计算税率明细表" />
      <div class="tax-rate__panel" style={{ borderRadius: r(12), padding: w(10), gap: h(10) }}>
        <div class="tax-rate__row" style={{ gap: w(8) }}>
          {logic.rateTableList.map((entry) => (
            <button
              type="button"
              key={entry.id}
              class="tax-rate__table-tile"
              data-entry={entry.id}
              style={{ height: h(70), borderRadius: r(8), fontSize: sp(13), padding: `0 ${w(4)}` }}
              onClick={() => logic.onClickItem(entry)}
            >
              <DecorImage class="tax-rate__tile-bg" src={img('img_tax_rate_item_bg.png')} />
              <DecorImage
                class="tax-rate__tile-icon"
                src={img(entry.icon ?? '')}
                style={{ width: w(26), height: w(26) }}
              />
              <span class="tax-rate__tile-title">{entry.title}</span>
            </button>
          ))}
        </div>
        <button
          type="button"
          class="tax-rate__business"
          data-entry={business.id}
          style={{ height: h(66), borderRadius: r(8), gap: w(10), padding: `0 ${w(16)}`, fontSize: sp(13) }}
          onClick={() => logic.onClickItem(business)}
        >
          <DecorImage class="tax-rate__tile-bg" src={img('img_tax_rate_item_bg.png')} />
          <DecorImage
            src={img(business.icon ?? '')}
            style={{ width: w(36), height: w(36), position: 'relative' }}
          />
          <span class="tax-rate__tile-title">{business.title}</span>
        </button>
      </div>
    </section>
  );
}

function _buildTaxRateCalculator(logic: TaxRateLogic) {
  return (
    <section>
      <Heading text="税务税率计算器" />
      <div class="tax-rate__panel tax-rate__row" style={{ borderRadius: r(12), padding: w(10), gap: w(8) }}>
        {logic.calculatorList.map((entry) => (
          <button
            type="button"
            key={entry.id}
            class="tax-rate__calc-tile"
            data-entry={entry.id}
            style={{ height: h(105), gap: h(8), fontSize: sp(13) }}
            onClick={() => logic.onClickItem(entry)}
          >
            <DecorImage src={img(entry.icon ?? '')} style={{ width: w(48), height: w(48) }} />
            <span class="tax-rate__tile-title">{entry.title}</span>
          </button>
        ))}
      </div>
      <YearToolEntries />
    </section>
  );
}

function _buildCalcFormulaItem(index: number, entry: NaviModel) {
  return (
    <li
      key={index}
      class="tax-rate__formula"
      style={{ borderRadius: r(8), padding: `${h(12)} ${w(12)}`, gap: h(8) }}
    >
      <span
        class="tax-rate__formula-label"
        style={{
          width: w(80),
          height: h(28),
          fontSize: sp(13),
          backgroundImage: `url("${img('img_tax_rate_8.png')}")`,
        }}
      >
        {entry.title}
      </span>
      <p class="tax-rate__formula-text" style={{ fontSize: sp(12) }}>
        {entry.describe}
      </p>
    </li>
  );
}

function _buildCalcFormulaView(logic: TaxRateLogic) {
  return (
    <section>
      <Heading text="常用税务税率计算公式" />
      <ul
        class="tax-rate__panel tax-rate__formulas"
        style={{ borderRadius: r(12), padding: w(10), gap: h(10) }}
      >
        {logic.formulaList.map((entry, index) => _buildCalcFormulaItem(index, entry))}
      </ul>
    </section>
  );
}

function _buildContent(logic: TaxRateLogic) {
  return (
    <div class="tax-rate__scroll">
      {_buildTopTitle()}
      <div
        class="tax-rate__body"
        style={{ borderRadius: `${r(16)} ${r(16)} 0 0`, padding: `${h(1)} ${w(15)} ${h(24)}` }}
      >
        {_buildCommonDetailedTable(logic)}
        <div style={{ marginTop: h(12) }}>{SDWidget.getVisibilityFeedView({ radius: 12 })}</div>
        {_buildTaxRateCalculator(logic)}
        {_buildCalcFormulaView(logic)}
      </div>
    </div>
  );
}

/** The tax-rate tab: rate sheets, calculators and the four formulas. */
export function TaxRatePage({ logic }: { logic: TaxRateLogic }): JSX.Element {
  logic.watch();
  return (
    <div class="tax-rate" data-page="taxRate">
      {_buildHeadBg()}
      {_buildContent(logic)}
    </div>
  );
}
