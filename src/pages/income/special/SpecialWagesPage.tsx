import type { JSX } from 'preact';
import { navigator } from '../../../core/navigator';
import { MyAppBar } from '../../../kit/appBars';
import { kAppThemeColor } from '../../../kit/appColors';
import { flavourImageUrl } from '../../../kit/assetPath';
import { SDGradientButton } from '../../../kit/buttons';
import { ScrollView, SDCommonGradientBody } from '../../../kit/pageBodies';
import { h, r, sp, w } from '../../../kit/units';
import type { SpecialWagesModel } from '../../../tax';
import type { SpecialWagesLogic } from './specialWagesLogic';
import { SpecialAmountSheet } from './SpecialAmountSheet';
import { SpecialWagesPicker } from './SpecialWagesPicker';
import { ChildrenSheet } from './ChildrenSheet';
import './special.css';

function _showItemPicker(logic: SpecialWagesLogic, categoryIndex: number, category: SpecialWagesModel): void {
  const pickedIndex = logic.optionIndexOf(categoryIndex);
  if (category.perChild !== undefined) {
    void navigator.showOverlay(
      () => <ChildrenSheet logic={logic} categoryIndex={categoryIndex} category={category} />,
      { kind: 'sheet', label: category.title, dismissOnBarrier: true },
    );
    return;
  }
  if (category.monthlyCap !== undefined) {
    void navigator.showOverlay(
      () => <SpecialAmountSheet logic={logic} categoryIndex={categoryIndex} category={category} />,
      { kind: 'sheet', label: category.title, dismissOnBarrier: true },
    );
    return;
  }
  void navigator.showOverlay(
    () => (
      <SpecialWagesPicker
        logic={logic}
        categoryIndex={categoryIndex}
        category={category}
        pickedIndex={pickedIndex}
      />
    ),
    { kind: 'sheet', label: category.title, dismissOnBarrier: true },
  );
}

function getTopWidget(logic: SpecialWagesLogic): JSX.Element {
  return (
    <section aria-label="合计金额（元）" style={{ margin: `${h(12)} ${w(15)} 0`, flex: 'none' }}>
      <img
        src={flavourImageUrl('img_calc_result_0.png')}
        alt=""
        aria-hidden="true"
        style={{ display: 'block', width: '100%', height: w(44) }}
      />
      <div
        class="special-wages__card"
        style={{ padding: `${h(4)} ${w(16)} ${h(20)}`, borderRadius: `0 0 ${r(12)} ${r(12)}` }}
      >
        <span style={{ color: '#666B7A', fontSize: sp(14) }}>合计金额（元）</span>
        <strong
          class="special-wages__total"
          data-testid="special-total"
          aria-live="polite"
          style={{ fontSize: sp(34), marginTop: h(8) }}
        >
          {logic.total.value}
        </strong>
      </div>
    </section>
  );
}

function _buildItem(logic: SpecialWagesLogic, index: number, category: SpecialWagesModel): JSX.Element {
  const price = logic.priceOf(index);
  const choice = logic.choiceTextOf(index);
  return (
    <button
      type="button"
      key={category.title}
      class="special-wages__row"
      aria-label={`${category.title}，${choice === null ? category.description : `已选${choice}`}，${price}元`}
      aria-haspopup="dialog"
      style={{
        padding: `${h(14)} ${w(16)}`,
        borderRadius: r(12),
        gap: w(8),
        marginTop: index === 0 ? 0 : h(10),
      }}
      onClick={() => _showItemPicker(logic, index, category)}
    >
      <span class="special-wages__texts" style={{ gap: h(4) }}>
        <span class="special-wages__title" style={{ fontSize: sp(15) }}>
          {category.title}
        </span>
        <span class="special-wages__desc" style={{ fontSize: sp(12) }}>
          {category.description}
        </span>
        {choice === null ? null : (
          <span
            class="special-wages__choice"
            data-testid={`special-choice-${index}`}
            style={{ fontSize: sp(12) }}
          >
            已选：{choice}
          </span>
        )}
      </span>
      <span class="special-wages__price" data-testid={`special-price-${index}`} style={{ fontSize: sp(15) }}>
        {price}元
      </span>
      <img
        src={flavourImageUrl('icon_special_arrow_right.png')}
        alt=""
        aria-hidden="true"
        style={{ width: w(16), height: w(16), flex: 'none' }}
      />
    </button>
  );
}

function _buildItemsView(logic: SpecialWagesLogic): JSX.Element {
  return (
    <ScrollView label="专项附加扣除">
      <div style={{ padding: `${h(12)} ${w(15)} ${h(16)}`, display: 'flex', flexDirection: 'column' }}>
        {logic.categories.map((category, index) => _buildItem(logic, index, category))}
      </div>
    </ScrollView>
  );
}

export function SpecialWagesPage({ logic }: { logic: SpecialWagesLogic }): JSX.Element {
  // Subscribes the page to every pick: the rows and the total follow the choices.
  void logic.choices.value;
  return (
    <div class="special-wages">
      <SDCommonGradientBody
        showGradient={false}
        appBar={
          <MyAppBar backgroundColor={kAppThemeColor} title="专项扣除" backIcon="icon_common_black_back.png" />
        }
        body={
          <>
            {getTopWidget(logic)}
            {_buildItemsView(logic)}
            <div
              class="special-wages__bar"
              style={{ padding: `${h(10)} ${w(15)} calc(${h(10)} + env(safe-area-inset-bottom, 0px))` }}
            >
              <SDGradientButton
                height={44}
                width="100%"
                onTap={() => logic.onConfirm()}
                child={<span style={{ color: '#FFFFFF', fontSize: sp(16), fontWeight: 600 }}>确认</span>}
              />
            </div>
          </>
        }
      />
    </div>
  );
}
