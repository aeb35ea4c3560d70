import type { JSX } from 'preact';
import { moneyFormatter } from '../../kit/fields/customNumFormatter';
import type { TextEditingController } from '../../kit/fields/textEditingController';
import { TextFiledCenterNoBorder } from '../../kit/fields/textFiledCenterNoBorder';
import { h, r, sp, w } from '../../kit/units';
import { baseKindNames, groupThousands, type OfferYear } from '../../tax';
import { MoneyFieldRow } from '../calculators/moneyFieldRow';
import { YearToolPage, YearToolResultSection } from '../calculators/YearToolPage';
import { offerCompareTitle, offerName } from './offerArgs';
import type { OfferCompareLogic, OfferEditor } from './offerLogic';
import { countsNote, noInsuranceNote, verdict, type OfferShown } from './offerTexts';
import './offerCompare.css';

const panel = { margin: `${h(12)} ${w(15)} 0`, padding: `${h(14)} ${w(10)} ${h(16)}`, borderRadius: r(12) };
const formatters = [moneyFormatter];

function MoneyCell(p: {
  label: string;
  offer: string;
  controller: TextEditingController;
  testId: string;
}): JSX.Element {
  return (
    <label class="offer-form__cell">
      <span class="offer-form__label" style={{ fontSize: sp(12) }}>
        {p.label}
      </span>
      <span class="offer-form__box" style={{ minHeight: `max(40px, ${h(40)})`, borderRadius: r(8) }}>
        <TextFiledCenterNoBorder
          controller={p.controller}
          hintText="0"
          textAlign="center"
          textSize={14}
          hintSize={13}
          hintColor="#6D707D"
          inputFormatters={formatters}
          maxLength={10}
          label={`offer ${p.offer} ${p.label}，单位元`}
          testId={p.testId}
        />
      </span>
    </label>
  );
}

function SelectCell(p: {
  label: string;
  value: string;
  options: readonly (readonly [string, string])[];
  onPick: (value: string) => void;
  testId: string;
  disabled?: boolean;
}): JSX.Element {
  return (
    <label class="offer-form__cell">
      <span class="offer-form__label" style={{ fontSize: sp(12) }}>
        {p.label}
      </span>
      <select
        class="offer-form__select"
        data-testid={p.testId}
        value={p.value}
        disabled={p.disabled}
        style={{ fontSize: sp(13), minHeight: `max(40px, ${h(40)})`, borderRadius: r(8) }}
        onChange={(event) => p.onPick(event.currentTarget.value)}
      >
        {p.options.map(([value, text]) => (
          <option key={value} value={value}>
            {text}
          </option>
        ))}
      </select>
    </label>
  );
}

const monthsOptions = [12, 13, 14, 15, 16].map((m) => [String(m), `${m}薪`] as const);
const extraOptions = [
  ['bonus', '年底发'],
  ['monthly', '按月发'],
] as const;

function OfferColumn(p: { logic: OfferCompareLogic; offer: OfferEditor; index: number }): JSX.Element {
  const { logic, offer, index } = p;
  const name = offerName(index);
  return (
    <fieldset
      class="offer-form__column"
      data-testid={`offer-${name}`}
      style={{ gap: h(8), borderRadius: r(10) }}
    >
      <legend class="offer-form__name" style={{ fontSize: sp(15) }}>
        offer {name}
      </legend>
      <MoneyCell label="月薪" offer={name} controller={offer.payController} testId={`offer-${name}-pay`} />
      <SelectCell
        label="每年几薪"
        value={String(offer.monthsPaid)}
        options={monthsOptions}
        onPick={(value) => logic.change(index, (o) => (o.monthsPaid = Number(value)))}
        testId={`offer-${name}-months`}
      />
      <SelectCell
        label="多发的薪"
        value={offer.extraPaidMonthly ? 'monthly' : 'bonus'}
        options={extraOptions}
        disabled={offer.monthsPaid === 12}
        onPick={(value) => logic.change(index, (o) => (o.extraPaidMonthly = value === 'monthly'))}
        testId={`offer-${name}-extra`}
      />
      <MoneyCell
        label="年终奖"
        offer={name}
        controller={offer.bonusController}
        testId={`offer-${name}-bonus`}
      />
      <div class="offer-form__cell">
        <span class="offer-form__label" style={{ fontSize: sp(12) }}>
          五险一金
        </span>
        {offer.city ? (
          <button
            type="button"
            class="offer-form__city"
            aria-label={`offer ${name} 的五险一金：${offer.city.city}，${baseKindNames[offer.city.base]}，公积金${offer.city.fundPercent}%，点击修改`}
            style={{ minHeight: `max(44px, ${h(44)})`, borderRadius: r(8), fontSize: sp(12) }}
            onClick={() => void logic.pickCity(index)}
          >
            <span>{offer.city.city}</span>
            <span>{baseKindNames[offer.city.base]}</span>
            <span>公积金{offer.city.fundPercent}%</span>
          </button>
        ) : (
          <span class="offer-form__none" style={{ fontSize: sp(12) }}>
            不交社保
          </span>
        )}
        <label class="offer-form__check" style={{ fontSize: sp(12) }}>
          <input
            type="checkbox"
            checked={offer.city === null}
            data-testid={`offer-${name}-none`}
            onChange={(event) => {
              const none = event.currentTarget.checked;
              logic.change(index, (o) => o.setPaysInsurance(!none));
            }}
          />
          不交社保
        </label>
      </div>
      {logic.offers.length > 2 ? (
        <button
          type="button"
          class="offer-form__remove"
          style={{ fontSize: sp(12) }}
          onClick={() => logic.removeOffer(index)}
        >
          删除 {name}
        </button>
      ) : null}
    </fieldset>
  );
}

function Form({ logic }: { logic: OfferCompareLogic }): JSX.Element {
  logic.watch('form');
  return (
    <section class="year-tool__panel" aria-labelledby="offer-form" style={panel}>
      <h2 id="offer-form" class="year-tool__heading" style={{ fontSize: sp(16) }}>
        填写offer
      </h2>
      <div
        class="offer-form__columns"
        style={{
          gridTemplateColumns: `repeat(${logic.offers.length}, minmax(0, 1fr))`,
          gap: w(6),
          marginTop: h(10),
        }}
      >
        {logic.offers.map((offer, index) => (
          <OfferColumn key={index} logic={logic} offer={offer} index={index} />
        ))}
      </div>
      {logic.offers.length < 3 ? (
        <button
          type="button"
          class="year-tool__link"
          style={{ fontSize: sp(13) }}
          onClick={() => logic.addOffer()}
        >
          再加一个offer
        </button>
      ) : null}
      <MoneyFieldRow
        label="每月专项附加扣除"
        controller={logic.specialController}
        note="几个offer都一样"
        testId="offer-special"
      />
    </section>
  );
}

const rows: readonly (readonly [label: string, value: (offer: OfferYear) => string | null])[] = [
  ['全年到手（现金）', (o) => o.takeHome],
  ['公积金入账', (o) => o.housingFund],
  ['到手含公积金', (o) => o.takeHomeWithFund],
  ['1月到手', (o) => o.monthlyTakeHome[0] ?? null],
  ['12月到手', (o) => o.monthlyTakeHome[11] ?? null],
  ['全年个税', (o) => o.tax],
  ['个人五险一金', (o) => o.insurance],
  ['单位社保', (o) => o.employerSocialInsurance],
  ['单位用工成本', (o) => o.employerCost],
];

function bonusMethodText(offer: OfferYear): string {
  return offer.bonusMethod === 'separate' ? '单独计税' : offer.bonusMethod === 'combined' ? '并入综合' : '无';
}

function ResultTable({ shown }: { shown: OfferShown }): JSX.Element {
  const { offers, bestByCashAndFund } = shown.comparison;
  return (
    <table class="offer-table" data-testid="offer-table" style={{ fontSize: sp(12), marginTop: h(10) }}>
      <thead>
        <tr>
          <th scope="col">
            <span class="offer-table__unit">元</span>
          </th>
          {offers.map((_, i) => (
            <th key={i} scope="col" data-best={String(i === bestByCashAndFund)}>
              {offerName(i)}
              {i === bestByCashAndFund ? <span class="offer-table__best">更好</span> : null}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map(([label, value]) => (
          <tr key={label}>
            <th scope="row">{label}</th>
            {offers.map((offer, i) => {
              const text = value(offer);
              return (
                <td key={i} data-testid={`offer-${offerName(i)}-${label}`}>
                  {text === null ? '—' : groupThousands(text)}
                </td>
              );
            })}
          </tr>
        ))}
        <tr>
          <th scope="row">年终奖计税</th>
          {offers.map((offer, i) => (
            <td key={i}>{bonusMethodText(offer)}</td>
          ))}
        </tr>
      </tbody>
    </table>
  );
}

function _buildResult(shown: OfferShown): JSX.Element {
  const { offers } = shown.comparison;
  const noInsurance = offers.some((o) => o.paysNoInsurance);
  const unsure = offers.some((o) => o.isUnsure);
  return (
    <section class="year-tool__panel" aria-labelledby="offer-result" data-testid="offer-result" style={panel}>
      <h2 id="offer-result" class="year-tool__heading" style={{ fontSize: sp(16) }}>
        {shown.input.year}年全年对比
      </h2>
      <p
        class="offer-result__verdict"
        data-testid="offer-verdict"
        style={{ fontSize: sp(15), marginTop: h(8) }}
      >
        {verdict(shown)}
      </p>
      <ResultTable shown={shown} />
      <p class="offer-result__note" data-testid="offer-counts" style={{ fontSize: sp(12), marginTop: h(8) }}>
        {countsNote}
      </p>
      {noInsurance ? (
        <p
          class="offer-result__warning"
          data-testid="offer-no-insurance"
          style={{ fontSize: sp(12), marginTop: h(8) }}
        >
          {offers
            .map((o, i) => (o.paysNoInsurance ? offerName(i) : null))
            .filter(Boolean)
            .join('、')}{' '}
          不交社保：{noInsuranceNote}
        </p>
      ) : null}
      <div
        class="offer-result__sources"
        data-testid="offer-sources"
        style={{ fontSize: sp(12), marginTop: h(8) }}
      >
        <span>城市缴费基数和比例：</span>
        {shown.sources.map((line) => (
          <span key={line}>{line}</span>
        ))}
        {unsure ? <span>部分数字为转引或未经核实，以当地公布为准</span> : null}
      </div>
    </section>
  );
}

const notes =
  '每个offer按全年在职、每月工资相同计算：工资按累计预扣法，多发的薪（不按月发时）和年终奖合在一起，按单独计税和并入综合所得中省税的一种。五险一金按所选城市当年各期的基数和比例，基数按月薪。结果为测算，仅供参考。';

export function OfferComparePage({ logic }: { logic: OfferCompareLogic }): JSX.Element {
  return (
    <YearToolPage
      title={offerCompareTitle}
      notes={notes}
      action={{ label: '开始对比', onTap: () => logic.onCompute() }}
    >
      <Form logic={logic} />
      <YearToolResultSection logic={logic} render={_buildResult} />
    </YearToolPage>
  );
}
