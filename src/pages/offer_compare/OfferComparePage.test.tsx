import { act, fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { navigator } from '../../core/navigator';
import { calcHistory } from '../../store/history/calcHistory';
import {
  compareOffers,
  defaultCityChoice,
  groupThousands,
  type OfferComparison,
  type OfferYear,
} from '../../tax';
import { lastToast } from '../../test/TestRoutes';
import { describeRecord, reopenTarget } from '../history/recordKinds';
import { eachTestOnRoutes, openRoute, tapButton } from '../../test/screenSteps';
import type { OfferCompareLogic } from './offerLogic';
import { verdict } from './offerTexts';

const routes = { '/salary/offers': () => import('./page') };

const videos = eachTestOnRoutes(routes);
const open = (args: unknown = null) => openRoute('/salary/offers', args, /^开始对比/);
const logic = () => navigator.current?.logic as OfferCompareLogic;
const result = () => screen.queryByTestId('offer-result');

function typeInto(testId: string, text: string): Promise<void> {
  return act(() => {
    const input = screen.getByTestId(testId) as HTMLInputElement;
    input.value = text;
    fireEvent.input(input);
  });
}

const pick = (testId: string, value: string) =>
  act(() => {
    fireEvent.change(screen.getByTestId(testId), { target: { value } });
  });

const shanghai = { ...defaultCityChoice('上海'), fundPercent: '7' };

describe('OfferComparePage', () => {
  it('compares a 13薪 offer in 北京 with a 16薪 one in 上海 after one video, the better one marked with its sentence', async () => {
    await open({ year: 2026 });
    await typeInto('offer-A-pay', '20000');
    await pick('offer-A-months', '13');
    await typeInto('offer-B-pay', '16000');
    await pick('offer-B-months', '16');
    await typeInto('offer-B-bonus', '5000');
    await act(() => logic().change(1, (offer) => offer.setCity(shanghai)));
    await tapButton(/^开始对比/);
    expect(result()).toBeNull();
    await act(async () => videos().close());
    const expected = compareOffers({
      offers: [
        { monthlyPay: '20000', monthsPaid: 13, bonus: '', city: defaultCityChoice('北京') },
        { monthlyPay: '16000', monthsPaid: 16, bonus: '5000', city: shanghai },
      ],
      special: '',
      year: 2026,
    });
    expect(screen.getByTestId('offer-verdict').textContent).toBe(verdict({ comparison: expected }));
    expect(screen.getByTestId('offer-A-全年到手（现金）').textContent).toBe(
      groupThousands(expected.offers[0]!.takeHome),
    );
    expect(screen.getByTestId('offer-B-公积金入账').textContent).toBe(
      groupThousands(expected.offers[1]!.housingFund),
    );
    expect(screen.getByTestId('offer-sources').textContent).toContain('上海');
    expect(screen.queryByTestId('offer-no-insurance')).toBeNull();
    const [kept] = await calcHistory.list();
    expect(kept && describeRecord(kept)).toMatchObject({
      title: 'offer对比 · 2个',
      summary: 'A 月薪20,000×13 · B 月薪16,000×16',
    });
    expect(kept && reopenTarget(kept)).toMatchObject({
      route: '/salary/offers',
      args: { year: 2026, showResult: true },
    });
  });

  it('gives an offer 不交社保 the note that such an agreement is invalid since 2025-09-01', async () => {
    await open({
      year: 2026,
      offers: [
        { monthlyPay: '20000', monthsPaid: 12, bonus: '', city: defaultCityChoice('北京') },
        { monthlyPay: '20000', monthsPaid: 12, bonus: '', city: null },
      ],
      showResult: true,
    });
    expect(videos().held).toHaveLength(0);
    expect(screen.getByTestId('offer-no-insurance').textContent).toBe(
      'B 不交社保：自2025年9月1日起，用人单位与劳动者约定不缴纳社会保险的，该约定无效（最高人民法院 法释〔2025〕12号 第十九条）。',
    );
    // Cash alone favours the offer that pays nothing in; with the fund counted, the one that does.
    expect(screen.getByTestId('offer-verdict').textContent).toMatch(
      /^A 全年到手多 .* 元，其中公积金多 .* 元；只看现金，B 多 .* 元$/,
    );
  });

  it('toasts the first missing monthly pay, asks for no video, and a third offer can come and go', async () => {
    await open();
    await typeInto('offer-A-pay', '20000');
    await tapButton(/^开始对比/);
    expect(lastToast()).toBe('请输入offer B的月薪');
    expect(videos().held).toHaveLength(0);
    await tapButton('再加一个offer');
    expect(screen.getByTestId('offer-C')).not.toBeNull();
    expect(screen.queryByRole('button', { name: '再加一个offer' })).toBeNull();
    await tapButton('删除 C');
    expect(screen.queryByTestId('offer-C')).toBeNull();
  });
});

describe('the verdict', () => {
  const year = (takeHome: string, housingFund: string): OfferYear =>
    ({
      takeHome,
      housingFund,
      takeHomeWithFund: String(Number(takeHome) + Number(housingFund)),
    }) as OfferYear;
  const of = (offers: OfferYear[], bestByCash: number, bestByCashAndFund: number): OfferComparison => ({
    offers,
    bestByCash,
    bestByCashAndFund,
  });

  it.each([
    [
      'more fund and more cash',
      of([year('200000', '20000'), year('207540', '24800')], 1, 1),
      'B 全年到手多 12,340.00 元，其中公积金多 4,800.00 元',
    ],
    [
      'less fund, more cash',
      of([year('200000', '20000'), year('230000', '0')], 1, 1),
      'B 全年到手多 10,000.00 元，其中现金多 30,000.00 元、公积金少 20,000.00 元',
    ],
    [
      'more with the fund, less in cash',
      of([year('200000', '0'), year('195000', '20000')], 0, 1),
      'B 全年到手多 15,000.00 元，其中公积金多 20,000.00 元；只看现金，A 多 5,000.00 元',
    ],
    ['a tie', of([year('200000', '0'), year('200000', '0')], 0, 0), 'A、B 全年到手（含公积金）相同'],
  ])('names the better offer by cash and fund: %s', (_case, comparison, sentence) => {
    expect(verdict({ comparison })).toBe(sentence);
  });
});
