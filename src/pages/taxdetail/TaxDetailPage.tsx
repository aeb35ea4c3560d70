import type { JSX } from 'preact';
import { MyAppBar } from '../../kit/appBars';
import { flavourImageUrl, imageUrl } from '../../kit/assetPath';
import { transparent } from '../../kit/color';
import { h, r, sp, w } from '../../kit/units';
import type { TaxDetailLogic } from './taxDetailLogic';
import { taxDetailSteps } from './taxDetailSteps';
import './taxDetail.css';
import { DecorImage } from '../../kit/decorImage';

/** How to look up one's tax detail in the official tax app, in three illustrated steps. */
export function TaxDetailPage({ logic }: { logic: TaxDetailLogic }): JSX.Element {
  logic.watch();
  return (
    <div class="tax-detail kit-page" data-page="taxDetail">
      <div class="tax-detail__bar kit-safe-top">
        <MyAppBar
          backgroundColor={transparent}
          title=""
          backIcon="icon_common_black_back.png"
          statusBarStyle="dark"
        />
      </div>
      {/* Focusable so keyboard users can scroll the steps: nothing inside takes focus. */}
      <div
        class="tax-detail__scroll"
        style={{ marginTop: h(40) }}
        tabIndex={0}
        role="region"
        aria-label="个税明细查询步骤"
      >
        <DecorImage class="tax-detail__top" src={flavourImageUrl('bg_tax_detail_top.png')} />
        <div
          class="tax-detail__block"
          style={{
            backgroundImage: `url("${imageUrl('assets/images/bg_tax_detail.png')}")`,
            paddingTop: h(80),
            gap: h(25),
            paddingBottom: h(25),
          }}
        >
          {taxDetailSteps.map((step) => (
            <section
              key={step.heading}
              class="tax-detail__card"
              style={{ margin: `0 ${w(40)}`, borderRadius: r(6), padding: `${h(16)} ${w(14)}`, gap: h(10) }}
            >
              <h2 class="tax-detail__heading" style={{ fontSize: sp(18) }}>
                {step.heading}
              </h2>
              <p class="tax-detail__text" style={{ fontSize: sp(16) }}>
                {step.text}
              </p>
              <DecorImage
                class="tax-detail__image"
                src={flavourImageUrl(step.image)}
                style={{ height: h(128) }}
              />
            </section>
          ))}
        </div>
        <div class="tax-detail__strip" style={{ height: h(20) }} aria-hidden="true" />
      </div>
    </div>
  );
}
