import type { JSX } from 'preact';
import { MyAppBar } from '../../../kit/appBars';
import { transparent } from '../../../kit/color';
import { flavourImageUrl } from '../../../kit/assetPath';
import { ScrollView, SDCommonGradientBody } from '../../../kit/pageBodies';
import { h, r, sp, w } from '../../../kit/units';
import { YearPlanButton } from './YearPlanEntry';
import { businessHalvingNote, groupThousands } from '../../../tax';
import { convertMoneyText } from '../../shared/moneyText';
import { type MoneyResultModel } from './resultArgs';
import type { SDMoneyResultLogic } from './sdMoneyResultLogic';
import { ResultShare } from '../../result_share/ResultShare';
import { moneyResultPicture } from './moneyResultPicture';
import { BonusResultAdvice } from '../../bonus_compare/BonusResultAdvice';
import './result.css';

/** The header figure steps down for long figures so that eighteen characters still fit one line. */
function figureSize(text: string): number {
  if (text.length <= 10) return 34;
  if (text.length <= 13) return 30;
  if (text.length <= 15) return 26;
  return 22;
}

function _buildIncome(
  model: MoneyResultModel,
  periodText: string | null,
  assumptionText: string | null,
): JSX.Element {
  const label = model.isMyTaxQuery ? '应纳税所得额（元）' : '税后所得（元）';
  const figure = groupThousands(model.isMyTaxQuery ? model.totalOrgAmount : model.taxAfterAmount);
  return (
    <section aria-label={label} style={{ margin: `${h(12)} ${w(15)} 0` }}>
      <img
        class="money-result__strip"
        src={flavourImageUrl('img_calc_result_0.png')}
        alt=""
        aria-hidden="true"
        style={{ height: w(44) }}
      />
      <div
        class="money-result__card"
        style={{ padding: `${h(4)} ${w(16)} ${h(22)}`, borderRadius: `0 0 ${r(12)} ${r(12)}` }}
      >
        {periodText ? (
          <span
            class="money-result__period"
            data-testid="result-period"
            style={{ fontSize: sp(13), marginBottom: h(6) }}
          >
            {periodText}
          </span>
        ) : null}
        {assumptionText ? (
          <span
            class="money-result__assumption"
            data-testid="result-assumption"
            style={{ fontSize: sp(12), marginBottom: h(6) }}
          >
            {assumptionText}
          </span>
        ) : null}
        <span style={{ color: '#666B7A', fontSize: sp(14) }}>{label}</span>
        <strong
          class="money-result__figure"
          data-testid="result-figure"
          style={{ fontSize: sp(figureSize(figure)), marginTop: h(8) }}
        >
          {figure}
        </strong>
      </div>
    </section>
  );
}

/**
 * `needConvert` false: the figure came with its two decimals and is only grouped. `note` names
 * what the figure is made of (the deduction picks), under the label.
 */
function _buildItem(value: string, label: string, needConvert = true, note = ''): JSX.Element {
  const shown = needConvert ? convertMoneyText(value) : groupThousands(value);
  return (
    <div
      class="money-result__row"
      key={label}
      style={{ minHeight: h(52), padding: `${h(10)} 0`, gap: w(12) }}
    >
      {note === '' ? (
        <span class="money-result__label" style={{ fontSize: sp(14) }}>
          {label}
        </span>
      ) : (
        <span class="money-result__labels">
          <span class="money-result__label" style={{ fontSize: sp(14) }}>
            {label}
          </span>
          <span
            class="money-result__names"
            data-testid={`result-names-${label}`}
            style={{ fontSize: sp(12) }}
          >
            {note}
          </span>
        </span>
      )}
      <span class="money-result__value" style={{ fontSize: sp(15) }} data-testid={`result-${label}`}>
        {shown}
      </span>
    </div>
  );
}

function rowsOf(model: MoneyResultModel): JSX.Element[] {
  if (model.isMyTaxQuery) {
    return [
      _buildItem(model.taxRate, '税率', false),
      _buildItem(model.deductionAmount, '速算扣除数（元）', false),
      _buildItem(model.totalTaxAmount, '累计应纳税额（元）', false),
      _buildItem(model.lastTotalTaxAmount, '累计已缴税额（元）', false),
      _buildItem(model.taxAmount, '当月个税（应补税额）（元）', false),
      _buildItem(model.myIncome, '税后工资（元）', false),
    ];
  }
  if (model.costsAmount !== null) {
    // Business income: what is left is revenue − costs − tax, so the costs are on the page.
    return [
      _buildItem(model.orgAmount, '经营收入（元）'),
      _buildItem(model.costsAmount, '成本费用及损失（元）'),
      _buildItem(model.taxAmount, '应缴税款（元）'),
      ...(model.businessHalving === 'applied' ? [_buildItem(model.reliefAmount, '减半征收减免（元）')] : []),
      _buildItem(model.deductionAmount, '速算扣除（元）'),
    ];
  }
  return [
    _buildItem(model.orgAmount, '税前收入（元）'),
    ...(model.isSalary
      ? [
          _buildItem(model.fiveAmount, '五险一金（元）'),
          _buildItem(model.specialAmount, '专项扣除（元）', true, model.specialNames),
          // 个人养老金 is 其他扣除, not a special additional deduction.
          ...(model.otherAmount === null
            ? []
            : [_buildItem(model.otherAmount, '其他扣除（元）', true, model.otherNames)]),
        ]
      : []),
    _buildItem(model.taxAmount, '应缴税款（元）'),
    _buildItem(model.deductionAmount, '速算扣除（元）'),
  ];
}

/** The sentence that names the halving rule under a business result. */
function _buildBusinessNote(model: MoneyResultModel, resultDate: Date): JSX.Element | null {
  const note = model.businessHalving === null ? null : businessHalvingNote(model.businessHalving, resultDate);
  if (note === null) return null;
  return (
    <p
      class="money-result__rule"
      data-testid="result-business-note"
      style={{
        fontSize: sp(12),
        margin: `${h(10)} ${w(15)} 0`,
        padding: `${h(10)} ${w(12)}`,
        borderRadius: r(8),
      }}
    >
      {note}
    </p>
  );
}

export function SDMoneyResultPage({ logic }: { logic: SDMoneyResultLogic }): JSX.Element {
  logic.watch();
  const { model } = logic;
  return (
    <div class="money-result" data-mode={model.isMyTaxQuery ? 'query' : model.isSalary ? 'salary' : 'other'}>
      <SDCommonGradientBody
        showGradient={false}
        appBar={
          <MyAppBar
            backgroundColor={transparent}
            title={model.title}
            backIcon="icon_common_black_back.png"
            statusBarStyle="light"
          />
        }
        body={
          <>
            <ScrollView label={model.title}>
              {_buildIncome(model, logic.yearPlan.periodText, logic.yearPlan.assumptionText)}
              <div
                class="money-result__rows"
                style={{ margin: `${h(12)} ${w(15)} 0`, padding: `0 ${w(16)}`, borderRadius: r(12) }}
              >
                {rowsOf(model)}
              </div>
              {_buildBusinessNote(model, logic.resultDate)}
              {logic.yearPlan.args ? (
                <div style={{ margin: `${h(16)} ${w(15)} 0` }}>
                  <YearPlanButton args={logic.yearPlan.args} />
                </div>
              ) : null}
              <BonusResultAdvice args={logic.routeArgs} />
              {model.isMyTaxQuery ? (
                <div style={{ display: 'flex', justifyContent: 'center', padding: `${h(18)} ${w(15)}` }}>
                  <button
                    type="button"
                    class="money-result__link"
                    style={{ fontSize: sp(14) }}
                    onClick={() => logic.gotoOfficialTutorial()}
                  >
                    结果不准确? 点击查看官方教程
                  </button>
                </div>
              ) : null}
              <ResultShare picture={moneyResultPicture(model, logic.resultDate)} />
              <div style={{ height: h(16) }} />
            </ScrollView>
            <p
              class="money-result__note"
              style={{
                fontSize: sp(12),
                margin: 0,
                padding: `${h(10)} ${w(15)} calc(${h(14)} + env(safe-area-inset-bottom, 0px))`,
              }}
            >
              *结果为测算结果仅供参考
            </p>
          </>
        }
      />
    </div>
  );
}
