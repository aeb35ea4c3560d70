import type { JSX } from 'preact';
import { flavourImageUrl } from '../../kit/assetPath';
import { asColor } from '../../kit/color';
import { h, r, sp, w } from '../../kit/units';
import { FilingGuideLinks } from '../navi/FilingGuideLinks';
import type { NaviModel } from '../navi/naviModel';
import { SDWidget } from '../tax_rate/referenceSeams';
import type { MenusItem, PolicyLogic } from './policyLogic';
import './policy.css';
import { DecorImage } from '../../kit/decorImage';

const img = (name: string) => flavourImageUrl(name);

/** A tile's accessible name: its text without the line break it is drawn with. */
const spokenTitle = (item: MenusItem) => item.title.replace(/\n/g, '');

function Tile({
  item,
  style,
  titleStyle,
  class: extra,
}: {
  item: MenusItem;
  style: JSX.CSSProperties;
  titleStyle: JSX.CSSProperties;
  class?: string;
}) {
  return (
    <button
      type="button"
      class={extra ? `policy__tile ${extra}` : 'policy__tile'}
      aria-label={spokenTitle(item)}
      style={style}
      onClick={() => item.onTap()}
    >
      <DecorImage class="policy__tile-icon" src={img(item.icon)} />
      <span
        class="policy__tile-title"
        style={{ fontSize: sp(13), color: asColor(item.color), ...titleStyle }}
      >
        {item.title}
      </span>
    </button>
  );
}

function _buildHeadBg() {
  return (
    <DecorImage
      class="policy__head-bg"
      src={img('img_policy_guide_head_bg.png')}
      style={{ height: h(214) }}
    />
  );
}

function _buildTopItems(logic: PolicyLogic) {
  const [first, second, third] = logic.policyList2;
  return (
    <section style={{ paddingTop: h(32) }}>
      <h1 class="policy__heading policy__heading--guide" style={{ fontSize: sp(16), marginBottom: h(12) }}>
        专项扣除政策指南
      </h1>
      <div class="policy__grid-row" style={{ gap: w(12) }}>
        {logic.policyList.map((item) => (
          <Tile
            key={item.icon}
            item={item}
            class="policy__tile--top"
            style={{ flex: '1 1 0', height: h(105), borderRadius: r(10) }}
            titleStyle={{ top: h(72), left: 0, right: 0, textAlign: 'center' }}
          />
        ))}
      </div>
      <div class="policy__grid-row" style={{ gap: w(12), height: h(152), marginTop: h(12) }}>
        <div class="policy__grid-left">
          <Tile
            item={first}
            style={{ width: '100%', height: h(70) }}
            titleStyle={{ left: w(90), top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}
          />
          <div class="policy__grid-pair">
            {[second, third].map((item) => (
              <Tile
                key={item.icon}
                item={item}
                style={{ width: w(107), height: h(70) }}
                titleStyle={{ left: w(45), top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}
              />
            ))}
          </div>
        </div>
        <Tile
          item={logic.babyItem}
          style={{ width: w(107), height: h(152), flex: 'none' }}
          titleStyle={{ top: h(90), left: 0, right: 0, textAlign: 'center' }}
        />
      </div>
    </section>
  );
}

function _buildFAQItem(entry: NaviModel, position: number) {
  return (
    <li key={position} class="policy__faq" style={{ borderRadius: r(10), padding: `${h(14)} ${w(12)}` }}>
      <DecorImage
        class="policy__faq-symbol"
        src={img(entry.icon ?? 'icon_faq_symbol.png')}
        style={{ width: w(20) }}
      />
      <div class="policy__faq-question" style={{ gap: w(10) }}>
        <span class="policy__faq-badge" style={{ width: w(30), height: w(30), fontSize: sp(14) }}>
          {`Q${position}`}
        </span>
        <h3
          class="policy__faq-text"
          style={{ fontSize: sp(14), maxWidth: `calc(var(--app-width, 100vw) - ${w(122)})` }}
        >
          {entry.title}
        </h3>
      </div>
      <div class="policy__faq-line" style={{ margin: `${h(10)} 0` }} aria-hidden="true" />
      <p class="policy__faq-answer" style={{ fontSize: sp(12) }}>
        {entry.describe}
      </p>
    </li>
  );
}

function _buildFAQ(logic: PolicyLogic) {
  return (
    <section aria-labelledby="policy-faq-heading">
      <h2
        id="policy-faq-heading"
        class="policy__heading"
        style={{ fontSize: sp(16), margin: `${h(20)} 0 ${h(10)}` }}
      >
        政策相关问题
      </h2>
      <ul class="policy__faq-list" style={{ gap: h(10) }}>
        {logic.faqList.map((entry, i) => _buildFAQItem(entry, i + 1))}
      </ul>
    </section>
  );
}

function _buildContent(logic: PolicyLogic) {
  return (
    <div class="policy__scroll">
      {/* Inside the scroller, so the art moves with the content instead of showing through it. */}
      {_buildHeadBg()}
      <div class="kit-safe-top" style={{ padding: `0 ${w(15)} ${h(24)}`, position: 'relative' }}>
        {_buildTopItems(logic)}
        <div style={{ marginTop: h(16) }}>
          <FilingGuideLinks heading="个税申报指南" />
        </div>
        <div style={{ marginTop: h(12) }}>{SDWidget.getVisibilityFeedView({ radius: 12 })}</div>
        {_buildFAQ(logic)}
      </div>
    </div>
  );
}

/** The policy guide tab. */
export function PolicyPage({ logic }: { logic: PolicyLogic }): JSX.Element {
  logic.watch();
  return (
    <div class="policy" data-page="policy">
      {_buildContent(logic)}
    </div>
  );
}
