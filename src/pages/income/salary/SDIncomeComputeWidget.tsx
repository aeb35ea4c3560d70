import type { ComponentChildren, JSX } from 'preact';
import { useEffect, useMemo } from 'preact/hooks';
import { onHideKeyboard } from '../../../kit/hideKeyboard';
import { container } from '../../../core/container';
import { flavourImageUrl } from '../../../kit/assetPath';
import { SDGradientButton } from '../../../kit/buttons';
import { h, r, sp, w } from '../../../kit/units';
import { SDWidget } from '../../../ads';
import { moneyFormatter } from '../../../kit/fields/customNumFormatter';
import { TextFiledCenterNoBorder } from '../../../kit/fields/textFiledCenterNoBorder';
import { SDIncomeComputeLogic } from './sdIncomeComputeLogic';
import { CityFillButton, CityFillSummary } from '../../city_contributions/CityFillLink';
import './salary.css';

/** The salary card's controller, created and started the first time the card is drawn. */
export function useIncomeComputeLogic(): SDIncomeComputeLogic {
  const logic = useMemo(() => {
    let isNew = false;
    const found = container.putIfAbsent(
      SDIncomeComputeLogic,
      () => {
        isNew = true;
        return new SDIncomeComputeLogic();
      },
      { isPermanent: true },
    );
    if (isNew) found.onInit();
    return found;
  }, []);
  useEffect(() => logic.onReady(), [logic]);
  return logic;
}

function StartLabel({ logic }: { logic: SDIncomeComputeLogic }): JSX.Element {
  return (
    <span
      style={{ display: 'flex', alignItems: 'center', color: '#FFFFFF', fontSize: sp(16), fontWeight: 600 }}
    >
      {logic.showPlayIcon.value ? SDWidget.getPlayerWidget() : null}
      开始计算
      {SDWidget.getUnlockMark()}
    </span>
  );
}

function StartButton({ logic }: { logic: SDIncomeComputeLogic }): JSX.Element {
  logic.watch('isCanCount');
  const margin = { top: 22, left: 0, right: 0, bottom: 0 };
  if (logic.canCount) {
    return (
      <SDGradientButton
        height={48}
        width="100%"
        margin={margin}
        onTap={() => {
          onHideKeyboard();
          logic.startCompute();
        }}
        child={<StartLabel logic={logic} />}
      />
    );
  }
  return (
    <button
      type="button"
      class="salary-card__start salary-card__start--off"
      style={{ height: h(48), marginTop: h(22), borderRadius: r(24) }}
      onClick={() => logic.startCompute()}
    >
      <StartLabel logic={logic} />
    </button>
  );
}

function SpecialAmount({ logic }: { logic: SDIncomeComputeLogic }): JSX.Element {
  logic.watch('countAmount');
  return (
    <span
      class="salary-card__special"
      data-testid="special-amount"
      aria-live="polite"
      style={{ fontSize: sp(18) }}
    >
      {logic.deductionTotal}
    </span>
  );
}

/** 个人养老金 is counted with the picks but is 其他扣除: the card says so under the box. */
function OtherDeductionNote({ logic }: { logic: SDIncomeComputeLogic }): JSX.Element | null {
  logic.watch('countAmount');
  if (logic.otherAmount === '0') return null;
  return (
    <span
      class="salary-card__note"
      data-testid="other-deduction-note"
      style={{ fontSize: sp(12), marginTop: h(4) }}
    >
      含个人养老金{logic.otherAmount}
    </span>
  );
}

/** "清空": one tap empties the card and forgets the kept inputs. */
function ClearLink({ logic }: { logic: SDIncomeComputeLogic }): JSX.Element | null {
  logic.watch('isCanCount');
  if (!logic.hasInput) return null;
  return (
    <button
      type="button"
      class="salary-card__clear"
      style={{ fontSize: sp(13), top: h(14), right: w(2) }}
      aria-label="清空工资、五险一金和专项扣除"
      onClick={() => logic.clearInputs()}
    >
      清空
    </button>
  );
}

const box = (height: number) => ({
  height: h(height),
  borderRadius: r(10),
  padding: `0 ${w(12)}`,
  gap: w(4),
});

/** A rounded amount box: "¥" and then its field. */
function YuanBox(props: {
  height: number;
  yuanSize: number;
  marginTop: number;
  children: ComponentChildren;
}) {
  return (
    <label class="salary-card__box" style={{ ...box(props.height), marginTop: h(props.marginTop) }}>
      <span class="salary-card__yuan" aria-hidden="true" style={{ fontSize: sp(props.yuanSize) }}>
        ¥
      </span>
      <span class="salary-card__field">{props.children}</span>
    </label>
  );
}

/**
 * 入职月份: the card works out this month by the cumulative method, the same pay every month since
 * January or since the month the user started here.
 */
function StartMonthRow({ logic }: { logic: SDIncomeComputeLogic }): JSX.Element {
  logic.watch('startMonth');
  // Typing redraws it too, so a card left open into a new month names the new month.
  logic.watch('isCanCount');
  const choices = logic.startMonthChoices;
  const month = choices.length;
  return (
    <div class="salary-card__start-month" style={{ marginTop: h(14), gap: w(8), fontSize: sp(13) }}>
      <label class="salary-card__start-month-label">
        入职月份
        <select
          class="salary-card__select"
          data-testid="start-month"
          value={String(Math.min(logic.startMonth, month))}
          style={{ fontSize: sp(13), minHeight: `max(44px, ${h(40)})`, borderRadius: r(8) }}
          onChange={(event) => logic.setStartMonth(Number(event.currentTarget.value))}
        >
          {choices.map((m) => (
            <option key={m} value={String(m)}>
              {m === 1 ? '1月（或更早）' : `${m}月`}
            </option>
          ))}
        </select>
      </label>
      <span class="salary-card__note" data-testid="salary-month-note">
        按{month}月计算（累计预扣第{month - Math.min(logic.startMonth, month) + 1}个月）
      </span>
    </div>
  );
}

/** The salary calculator card of the home page. */
export function SDIncomeComputeWidget(): JSX.Element {
  const logic = useIncomeComputeLogic();
  return (
    <section
      class="salary-card"
      aria-labelledby="salary-card-title"
      style={{
        backgroundImage: `url("${flavourImageUrl('img_home_salary_calc_bg.png')}")`,
        padding: `${h(26)} ${w(18)} ${h(26)}`,
        borderRadius: r(16),
      }}
    >
      <h2 id="salary-card-title" class="salary-card__title" style={{ fontSize: sp(16) }}>
        本月工资收入（元）
      </h2>
      <ClearLink logic={logic} />
      <YuanBox height={58} yuanSize={22} marginTop={14}>
        <TextFiledCenterNoBorder
          controller={logic.salaryController}
          hintText="点击输入税前工资"
          label="本月工资收入（元）"
          textAlign="center"
          textSize={24}
          hintSize={16}
          hintColor="#6A6F84"
          inputFormatters={[moneyFormatter]}
          maxLength={10}
          testId="salary-input"
        />
      </YuanBox>
      <div class="salary-card__pair" style={{ gap: w(12), marginTop: h(18) }}>
        <div class="salary-card__cell">
          <span class="salary-card__label" style={{ fontSize: sp(14), height: h(22) }}>
            五险一金
            <CityFillButton fill={logic.cityFill} class="salary-card__link" />
          </span>
          <YuanBox height={48} yuanSize={18} marginTop={8}>
            <TextFiledCenterNoBorder
              controller={logic.insuranceController}
              hintText="点击输入"
              label="五险一金（元）"
              textAlign="center"
              textSize={18}
              hintSize={14}
              hintColor="#6A6F84"
              inputFormatters={[moneyFormatter]}
              maxLength={10}
              testId="five-input"
            />
          </YuanBox>
          <CityFillSummary fill={logic.cityFill} />
        </div>
        <div class="salary-card__cell">
          <span class="salary-card__label" style={{ fontSize: sp(14), height: h(22) }}>
            专项扣除
            <button
              type="button"
              class="salary-card__link kit-hit-area"
              style={{ fontSize: sp(14) }}
              aria-label="专项扣除，点击计算"
              onClick={() => void logic.onGotoSpecialWages()}
            >
              点击计算
            </button>
          </span>
          {/* The whole box opens the picker too: it is the bigger target. Keyboard and screen
              readers reach the same action through "点击计算", so the box stays out of the tab order. */}
          <div
            class="salary-card__box salary-card__box--tappable"
            role="group"
            aria-label="专项扣除（元）"
            data-testid="special-box"
            style={{ ...box(48), marginTop: h(8) }}
            onClick={() => void logic.onGotoSpecialWages()}
          >
            <span class="salary-card__yuan" aria-hidden="true" style={{ fontSize: sp(18) }}>
              ¥
            </span>
            <SpecialAmount logic={logic} />
          </div>
          <OtherDeductionNote logic={logic} />
        </div>
      </div>
      <StartMonthRow logic={logic} />
      <StartButton logic={logic} />
    </section>
  );
}
