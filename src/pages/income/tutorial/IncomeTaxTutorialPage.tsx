import type { JSX } from 'preact';
import { MyAppBar } from '../../../kit/appBars';
import { flavourImageUrl } from '../../../kit/assetPath';
import { transparent } from '../../../kit/color';
import { h, r, sp, w } from '../../../kit/units';
import type { NaviModel } from '../../navi/naviModel';
import type { IncomeTaxTutorialLogic } from './incomeTaxTutorialLogic';
import './tutorial.css';
import { DecorImage } from '../../../kit/decorImage';

const img = (name: string) => flavourImageUrl(name);

function _buildBg() {
  return (
    <DecorImage
      class="tutorial__bg"
      src={img('img_special_deduction_head_bg.png')}
      style={{ height: h(273) }}
    />
  );
}

function _buildItem(step: NaviModel) {
  return (
    <section
      key={step.title}
      class="tutorial__card"
      aria-label={step.title}
      style={{ margin: `0 ${w(30)}`, borderRadius: r(10), padding: `${h(64)} ${w(12)} ${h(16)}` }}
    >
      <div
        class="tutorial__pin"
        style={{
          width: w(203),
          height: h(57),
          left: w(-5),
          top: 0,
          backgroundImage: `url("${img('img_special_deduction_pin.png')}")`,
        }}
      >
        <h3 class="tutorial__pin-title" style={{ fontSize: sp(14), paddingLeft: w(59) }}>
          {step.title}
        </h3>
      </div>
      <p class="tutorial__text" style={{ fontSize: sp(14) }}>
        {step.describe}
      </p>
      {/* The whole phone picture, under the text: cropping it hid the very button the step names. */}
      <img
        class="tutorial__image"
        src={img(step.icon ?? '')}
        alt=""
        aria-hidden="true"
        draggable={false}
        style={{ width: w(178), marginTop: h(12) }}
      />
    </section>
  );
}

function _buildDetail(logic: IncomeTaxTutorialLogic) {
  return (
    <div
      class="tutorial__frame"
      style={{
        minHeight: h(880),
        margin: `${h(30)} ${w(15)} ${h(24)}`,
        borderRadius: r(11),
        borderWidth: w(3),
        paddingTop: h(47),
        paddingBottom: h(16),
        gap: h(10),
      }}
    >
      <div
        class="tutorial__heading-tab"
        style={{
          width: w(207),
          height: h(43),
          top: h(-22),
          backgroundImage: `url("${img('img_special_deduction_title_bg.png')}")`,
        }}
      >
        <h2 class="tutorial__heading" style={{ fontSize: sp(16) }}>
          {logic.heading}
        </h2>
      </div>
      {logic.steps.map((step) => _buildItem(step))}
    </div>
  );
}

function _buildContent(logic: IncomeTaxTutorialLogic) {
  logic.watch('content');
  return (
    <div class="tutorial__scroll">
      <div class="kit-safe-top">
        <MyAppBar
          backgroundColor={transparent}
          title="个人税务查询"
          backIcon="icon_common_black_back.png"
          statusBarStyle="dark"
        />
      </div>
      {_buildDetail(logic)}
    </div>
  );
}

/** How to look up one's income and tax details in the official tax app. */
export function IncomeTaxTutorialPage({ logic }: { logic: IncomeTaxTutorialLogic }): JSX.Element {
  return (
    <div class="tutorial" data-page="incomeTaxTutorial">
      {_buildBg()}
      {_buildContent(logic)}
    </div>
  );
}
