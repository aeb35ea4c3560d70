import type { JSX } from 'preact';
import { CustomAppBar } from '../../kit/appBars';
import { SDGradientButton } from '../../kit/buttons';
import { flavourImageUrl } from '../../kit/assetPath';
import { SDCommonBody } from '../../kit/pageBodies';
import { h, r, sp, w } from '../../kit/units';
import { SDWidget } from '../../ads';
import type { MaterialScienceLogic } from './materialScienceLogic';
import { filingMaterials, materialsAttachmentNote, materialsIntro } from './materials';
import './materialScience.css';
import { DecorImage } from '../../kit/decorImage';

function getContentWidget(logic: MaterialScienceLogic) {
  return (
    <div
      class="materials__panel"
      style={{ minHeight: h(438), borderRadius: r(12), padding: `${h(60)} ${w(16)} ${h(24)}`, gap: h(18) }}
    >
      <p class="materials__intro" style={{ fontSize: sp(15) }}>
        {materialsIntro}
      </p>
      <ol class="materials__list" style={{ gap: h(16) }}>
        {filingMaterials.map((m) => (
          <li key={m.text} class="materials__item" style={{ gap: w(10), fontSize: sp(15) }}>
            <DecorImage src={flavourImageUrl(m.numberImage)} style={{ width: w(28), height: w(28) }} />
            <span>{m.text}</span>
          </li>
        ))}
      </ol>
      <p class="materials__note" style={{ fontSize: sp(14) }}>
        {materialsAttachmentNote}
      </p>
      <div class="materials__button kit-hit-area-buttons" style={{ marginTop: h(20 - 18) }}>
        <SDGradientButton
          width={200}
          height={40}
          label="点击下载附件"
          onTap={() => logic.onClickDownload()}
          child={
            <span class="materials__button-label" style={{ fontSize: sp(15) }}>
              {SDWidget.getVisibilityPlayerWidget()}
              点击下载附件
            </span>
          }
        />
      </div>
    </div>
  );
}

/** What the annual filing needs, and the filing form to save. */
export function MaterialSciencePage({ logic }: { logic: MaterialScienceLogic }): JSX.Element {
  logic.watch();
  return (
    <div class="materials kit-page" data-page="materialScience">
      <SDCommonBody
        backgroundImage="icon_material_science_bg.png"
        appBar={<CustomAppBar title="申报材料准备" showBack />}
        body={
          <div class="materials__scroll" style={{ padding: `${h(8)} ${w(12)} ${h(24)}` }}>
            <div class="materials__stack" style={{ paddingTop: h(66) }}>
              <DecorImage
                class="materials__top"
                src={flavourImageUrl('icon_material_science_top.png')}
                style={{ width: w(168) }}
              />
              <div
                class="materials__card"
                style={{ minHeight: h(458), borderRadius: r(16), padding: `${h(10)} ${w(10)}` }}
              >
                {getContentWidget(logic)}
              </div>
            </div>
          </div>
        }
      />
    </div>
  );
}
