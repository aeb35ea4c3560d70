import type { JSX } from 'preact';
import { MyAppBar } from '../../kit/appBars';
import { kAppThemeColor } from '../../kit/appColors';
import { h, r, sp, w } from '../../kit/units';
import { PolicyDetailModel } from './policyDetailTables';
import type { PolicyDetailLogic } from './policyDetailLogic';
import './policyDetail.css';

function getTitleWidget(text: string) {
  return (
    <h2 class="policy-detail__table-title" style={{ fontSize: sp(14), padding: `${h(12)} ${w(12)}` }}>
      {text}
    </h2>
  );
}

function getSpacer() {
  return <div class="policy-detail__spacer" aria-hidden="true" />;
}

function getItemWidget(row: PolicyDetailModel, key: number) {
  let cellIndex = 0;
  return (
    <div key={key} class="policy-detail__item">
      {getSpacer()}
      <div class="policy-detail__line">
        <div
          class="policy-detail__label"
          style={{
            width: w(row.width),
            textAlign: row.titleAlign,
            padding: `${h(10)} ${w(4)}`,
            fontSize: sp(14),
            justifyContent: row.titleAlign === 'start' ? 'flex-start' : 'center',
          }}
        >
          {row.title}
        </div>
        <div class="policy-detail__values">
          {row.values.map((value, i) => {
            if (value instanceof PolicyDetailModel) return getItemWidget(value, i);
            const isFirst = cellIndex++ === 0;
            return (
              <div
                key={i}
                class={isFirst ? 'policy-detail__cell' : 'policy-detail__cell policy-detail__cell--next'}
                style={{ padding: `${h(10)} ${w(9)}`, fontSize: sp(14) }}
              >
                {value}
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

function getContentWidget(logic: PolicyDetailLogic) {
  return <div class="policy-detail__rows">{logic.detailList.map((row, i) => getItemWidget(row, i))}</div>;
}

function getMarkWidget(logic: PolicyDetailLogic) {
  if (!logic.markText) return null;
  return (
    <p class="policy-detail__mark" style={{ fontSize: sp(14), margin: `${h(12)} 0 ${h(15)}` }}>
      {logic.markText}
    </p>
  );
}

/** A special additional deduction as a table of labelled rows. */
export function PolicyDetailPage({ logic }: { logic: PolicyDetailLogic }): JSX.Element {
  logic.watch('details');
  return (
    <div class="policy-detail" data-page="policyDetail">
      <div class="kit-safe-top" style={{ background: kAppThemeColor }}>
        <MyAppBar
          backgroundColor={kAppThemeColor}
          title={logic.title}
          backIcon="icon_common_black_back.png"
        />
      </div>
      <div class="policy-detail__scroll">
        <div
          class="policy-detail__panel"
          style={{ borderRadius: r(20), margin: `${h(12)} ${w(12)}`, padding: `${h(15)} ${w(12)} ${h(5)}` }}
        >
          <div class="policy-detail__table" style={{ borderRadius: r(10) }}>
            {getTitleWidget(logic.tableTitle)}
            {getContentWidget(logic)}
          </div>
          {getMarkWidget(logic)}
        </div>
      </div>
    </div>
  );
}
