import type { JSX } from 'preact';
import { flavourImageUrl } from '../../kit/assetPath';
import { h, r, sp, w } from '../../kit/units';
import { SDWidget } from '../../ads';
import { SDIncomeComputeWidget } from '../income/salary/SDIncomeComputeWidget';
import { FilingGuideLinks } from '../navi/FilingGuideLinks';
import { isFilingDeadlineNear } from './filingDeadline';
import { filingMaterials } from '../shared/filingForm';
import type { ZQHomeLogic } from './zqHomeLogic';
import { YearToolCards } from './YearToolCards';
import './home.css';

function _buildSalaryCalculation(logic: ZQHomeLogic): JSX.Element {
  return (
    <>
      <div
        class="home__heading"
        style={{ padding: `calc(${h(34)} + env(safe-area-inset-top, 0px)) ${w(20)} 0`, gap: h(10) }}
      >
        <h1 class="home__title" style={{ fontSize: sp(28) }}>
          个人税务查询
        </h1>
        <button
          type="button"
          class="home__query kit-hit-area"
          style={{ height: h(28), padding: `0 ${w(14)}`, borderRadius: r(14), fontSize: sp(13) }}
          onClick={() => logic.onGotoIncomeTaxQuery()}
        >
          点击查询
        </button>
      </div>
      <div style={{ margin: `${h(58)} ${w(15)} 0` }}>
        <SDIncomeComputeWidget />
      </div>
      <YearToolCards />
    </>
  );
}

function _buildMaterial(text: string, index: number): JSX.Element {
  const [heading, note] = text.split('#');
  return (
    <li class="home__material" key={text} style={{ gap: w(10), marginTop: index === 0 ? 0 : h(14) }}>
      <span
        class="home__step"
        aria-hidden="true"
        style={{ width: w(20), height: w(20), fontSize: sp(12), marginTop: h(1) }}
      >
        {index + 1}
      </span>
      <span class="home__material-texts" style={{ gap: h(4) }}>
        <span class="home__material-text" style={{ fontSize: sp(14) }}>
          {heading}
        </span>
        {note ? (
          <span class="home__material-note" style={{ fontSize: sp(13) }}>
            {note}
          </span>
        ) : null}
      </span>
    </li>
  );
}

function _buildIndividualIncomeTaxDeclarationProcess(logic: ZQHomeLogic): JSX.Element {
  const isNear = isFilingDeadlineNear(new Date());
  return (
    <section
      class="home__filing"
      aria-labelledby="home-filing-title"
      style={{ margin: `${h(16)} ${w(15)} ${h(24)}`, borderRadius: r(16), padding: `0 ${w(8)} ${h(16)}` }}
    >
      <h2
        id="home-filing-title"
        class="home__badge"
        style={{
          backgroundImage: `url("${flavourImageUrl('img_special_deduction_title_bg.png')}")`,
          width: w(207),
          height: w(43),
          fontSize: sp(16),
          margin: `${h(-6)} 0 0`,
        }}
      >
        个人所得税申报流程
      </h2>
      <div
        class="home__pin"
        style={{
          backgroundImage: `url("${flavourImageUrl('icon_home_tax_declaration_title_pin.png')}")`,
          minHeight: w(64),
          marginTop: h(12),
          padding: `${h(10)} ${w(18)}`,
          gap: h(4),
          borderRadius: `${r(12)} ${r(12)} 0 0`,
        }}
      >
        <div class="home__pin-row" style={{ gap: w(8) }}>
          <span class="home__pin-title" style={{ fontSize: sp(16) }}>
            年度个人所得税汇缴清算
          </span>
          {isNear ? (
            <span
              class="home__soon"
              data-testid="deadline-badge"
              style={{ fontSize: `max(10px, ${sp(11)})`, padding: `0 ${w(5)}`, borderRadius: r(4) }}
            >
              即将截止
            </span>
          ) : null}
        </div>
        <span style={{ fontSize: sp(12), opacity: 0.9 }}>柜台申报必须准备以下材料</span>
      </div>
      <div
        class="home__materials"
        style={{ padding: `${h(18)} ${w(16)} ${h(18)}`, borderRadius: `0 0 ${r(12)} ${r(12)}`, gap: h(18) }}
      >
        <ol style={{ listStyle: 'none', margin: 0, padding: 0 }}>{filingMaterials.map(_buildMaterial)}</ol>
        <button
          type="button"
          class="home__download"
          style={{ height: h(40), padding: `0 ${w(36)}`, borderRadius: r(20), fontSize: sp(15) }}
          onClick={() => logic.saveFile()}
        >
          {SDWidget.getVisibilityPlayerWidget()}
          点击下载
        </button>
      </div>
      <div style={{ marginTop: h(12) }}>
        <FilingGuideLinks />
      </div>
    </section>
  );
}

/** The home tab: the tax-query entry, the salary card, a feed slot and the filing section. */
export function HomePage({ logic }: { logic: ZQHomeLogic }): JSX.Element {
  logic.watch();
  return (
    <div class="home">
      <img
        class="home__top-bg"
        src={flavourImageUrl('icon_home_top_bg.png')}
        alt=""
        aria-hidden="true"
        style={{ height: w(250) }}
      />
      <div class="home__scroll">
        {_buildSalaryCalculation(logic)}
        {SDWidget.getVisibilityFeedView({ radius: 12, margin: { top: 16, left: 15, right: 15 } })}
        {_buildIndividualIncomeTaxDeclarationProcess(logic)}
      </div>
    </div>
  );
}
