import { formatFenGrouped, parseMoney, toFen } from '../../money';
import { contributionsOfChoice, type OfferComparison, type OffersInput } from '../../tax';
import { sourceLine } from '../city_contributions/contributionTexts';
import { offerName } from './offerArgs';

/** What the screen shows of a comparison: the offers as typed and their years. */
export interface OfferShown {
  readonly input: OffersInput;
  readonly comparison: OfferComparison;
  /** The city figures used, one line per city period ("北京 · 2026年7月起 · 京人社发〔2026〕7号"). */
  readonly sources: readonly string[];
}

const fen = (text: string): bigint => toFen(parseMoney(text));
const grouped = (fenAmount: bigint): string => formatFenGrouped(fenAmount < 0n ? -fenAmount : fenAmount);

/**
 * The one sentence on the better offer, by cash + fund (the fund is the user's money too):
 * "B 全年到手多 12,340.00 元，其中公积金多 4,800.00 元"; and, when cash alone picks another, that too.
 */
export function verdict({ comparison }: Pick<OfferShown, 'comparison'>): string {
  const { offers, bestByCashAndFund: best, bestByCash } = comparison;
  const withFund = (i: number) => fen(offers[i]!.takeHomeWithFund);
  const runnerUp = offers
    .map((_, i) => i)
    .filter((i) => i !== best)
    .reduce((a, b) => (withFund(b) > withFund(a) ? b : a));
  const more = withFund(best) - withFund(runnerUp);
  if (more === 0n) return `${offers.map((_, i) => offerName(i)).join('、')} 全年到手（含公积金）相同`;
  const fundMore = fen(offers[best]!.housingFund) - fen(offers[runnerUp]!.housingFund);
  const fundPart =
    fundMore > 0n
      ? `，其中公积金多 ${grouped(fundMore)} 元`
      : fundMore < 0n
        ? `，其中现金多 ${grouped(more - fundMore)} 元、公积金少 ${grouped(fundMore)} 元`
        : '，公积金相同';
  const cashOnly =
    bestByCash === best
      ? ''
      : `；只看现金，${offerName(bestByCash)} 多 ${grouped(fen(offers[bestByCash]!.takeHome) - fen(offers[best]!.takeHome))} 元`;
  return `${offerName(best)} 全年到手多 ${grouped(more)} 元${fundPart}${cashOnly}`;
}

/** What each total counts. */
export const countsNote =
  '“全年到手”只算现金：工资、多发的薪和年终奖，减去个人缴纳的五险一金和个税（年终奖按单独计税和并入综合所得中省税的一种）。“到手含公积金”再加上个人和单位缴存的公积金，这笔钱归个人，可按规定提取。单位社保和用工成本不进到手。';

export const noInsuranceNote =
  '自2025年9月1日起，用人单位与劳动者约定不缴纳社会保险的，该约定无效（最高人民法院 法释〔2025〕12号 第十九条）。';

/** The city periods the year's figures come from, each once. */
export function citySources(input: OffersInput): string[] {
  const lines = new Set<string>();
  for (const offer of input.offers) {
    if (offer.city === null) continue;
    for (const month of ['01', '12']) {
      const { result } = contributionsOfChoice(offer.city, offer.monthlyPay || '0', `${input.year}-${month}`);
      lines.add(sourceLine(offer.city.city, result));
    }
  }
  return [...lines];
}
