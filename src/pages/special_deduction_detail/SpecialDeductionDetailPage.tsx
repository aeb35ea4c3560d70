import type { JSX } from 'preact';
import { MyAppBar } from '../../kit/appBars';
import { flavourImageUrl } from '../../kit/assetPath';
import { transparent } from '../../kit/color';
import { h, r, sp, w } from '../../kit/units';
import type { SpecialDeductionDetailLogic } from './specialDeductionDetailLogic';
import './specialDeduction.css';
import { DecorImage } from '../../kit/decorImage';

const img = (name: string) => flavourImageUrl(name);

function _buildItem(contents: readonly string[], remarks: readonly string[], title: string) {
  return (
    <section
      key={title}
      class="sd-detail__card"
      aria-label={title}
      style={{ borderRadius: r(10), padding: `${h(70)} ${w(14)} ${h(16)}` }}
    >
      <div
        class="sd-detail__pin"
        style={{
          width: w(203),
          height: h(57),
          left: w(-12),
          top: h(10),
          backgroundImage: `url("${img('img_special_deduction_pin.png')}")`,
        }}
      >
        <h3 class="sd-detail__pin-title" style={{ fontSize: sp(14), paddingLeft: w(59) }}>
          {title}
        </h3>
      </div>
      <ul class="sd-detail__lines" style={{ gap: h(10) }}>
        {contents.map((line, i) => (
          <li key={i} class="sd-detail__line" style={{ gap: w(8), fontSize: sp(15) }}>
            <DecorImage
              src={img('img_special_deduction_dot.png')}
              style={{ width: w(13), marginTop: `calc(0.8em - ${w(6.5)})` }}
            />
            <span>{line}</span>
          </li>
        ))}
      </ul>
      {remarks.length > 0 ? (
        <div class="sd-detail__remarks" style={{ gap: h(10), marginTop: h(12) }}>
          {remarks.map((note, i) => (
            <p
              key={i}
              class="sd-detail__remark"
              style={{ borderRadius: r(5), padding: w(10), fontSize: sp(13) }}
            >
              {note}
            </p>
          ))}
        </div>
      ) : null}
    </section>
  );
}

function _buildDetail(logic: SpecialDeductionDetailLogic) {
  return (
    <div
      class="sd-detail__frame"
      style={{
        margin: `${h(36)} ${w(15)} ${h(24)}`,
        borderRadius: r(11),
        borderWidth: w(3),
        padding: `${h(57)} ${w(12)} ${h(16)}`,
        gap: h(15),
      }}
    >
      <div class="sd-detail__label" style={{ width: w(207), top: h(-22) }}>
        <div
          class="sd-detail__label-bg"
          style={{ height: h(43), backgroundImage: `url("${img('img_special_deduction_title_bg.png')}")` }}
        >
          <h2 class="sd-detail__title" style={{ fontSize: sp(18) }} data-testid="sd-title">
            {logic.title}
          </h2>
        </div>
        <span class="sd-detail__how" style={{ fontSize: sp(14), paddingLeft: w(112) }}>
          －如何扣除
        </span>
      </div>
      {logic.modelList.map((model) => _buildItem(model.contents, model.remarks, model.title))}
    </div>
  );
}

function _buildTableLink(logic: SpecialDeductionDetailLogic) {
  if (logic.modelList.length === 0) return null;
  return (
    <button
      type="button"
      class="sd-detail__table-link kit-hit-area"
      style={{ fontSize: sp(14), margin: `0 auto ${h(24)}`, padding: `${h(8)} ${w(16)}` }}
      onClick={() => logic.onOpenPolicyTable()}
    >
      查看政策明细表
    </button>
  );
}

function _buildContent(logic: SpecialDeductionDetailLogic) {
  return (
    <div class="sd-detail__scroll">
      {_buildDetail(logic)}
      {_buildTableLink(logic)}
    </div>
  );
}

/** A special additional deduction: scope, standard and method, with notes. */
export function SpecialDeductionDetailPage({ logic }: { logic: SpecialDeductionDetailLogic }): JSX.Element {
  logic.watch();
  return (
    <div class="sd-detail kit-page" data-page="specialDeductionDetail">
      <DecorImage
        class="sd-detail__head-bg"
        src={img('img_special_deduction_head_bg.png')}
        style={{ height: h(273) }}
      />
      <div class="kit-safe-top sd-detail__bar">
        <MyAppBar
          backgroundColor={transparent}
          title="专项扣除"
          backIcon="icon_common_black_back.png"
          statusBarStyle="dark"
        />
      </div>
      {_buildContent(logic)}
    </div>
  );
}
