import {
  cityRulesOf,
  groupThousands,
  otherCity,
  percentOf,
  type CityContributions,
  type ContributionItem,
  type ContributionItemKey,
  type ContributionStatus,
} from '../../tax';

export const itemNames: Readonly<Record<ContributionItemKey, string>> = {
  pension: '养老保险',
  medical: '医疗保险',
  unemployment: '失业保险',
  housingFund: '住房公积金',
  supplementaryFund: '补充公积金',
};

export const localNotice = '以当地公布为准';

const monthName = (month: string): string => `${month.slice(0, 4)}年${Number(month.slice(5))}月`;

/** "北京 · 2026年7月起 · 京人社发〔2026〕7号". */
export function sourceLine(city: string, result: CityContributions): string {
  if (city === otherCity) return `${otherCity} · 按自行填写的基数和比例`;
  return `${city} · ${monthName(result.period.from)}起 · ${result.period.source}`;
}

export function isUnsure(status: ContributionStatus): boolean {
  return status === 'second-hand' || status === 'unconfirmed';
}

/** "8%" of a fraction text, or "—" for an unknown one. */
export function rateText(rate: string | null): string {
  return rate === null ? '—' : `${percentOf(rate)}%`;
}

export const yuan = (text: string | null): string => (text === null ? '—' : groupThousands(text));

/** What the wage's place between the limits did to the bases, one sentence each; none inside them. */
export function limitNotes(wage: string, isWageBase: boolean, result: CityContributions): string[] {
  if (!isWageBase) return [];
  const notes: string[] = [];
  const wageValue = Number(wage);
  const say = (name: string, base: string) => {
    const baseValue = Number(base);
    if (wageValue > baseValue) notes.push(`月薪高于${name}缴费基数上限，按上限${groupThousands(base)}元缴纳`);
    else if (wageValue < baseValue)
      notes.push(`月薪低于${name}缴费基数下限，按下限${groupThousands(base)}元缴纳`);
  };
  say('社保', result.siBase);
  const medical = result.items.find((item) => item.key === 'medical');
  if (medical && medical.base !== result.siBase) say('医保', medical.base);
  say('公积金', result.hfBase);
  return notes;
}

/** The note for figures of a month taken from another period, or null. */
export function carriedNote(city: string, month: string, carriedFrom: string | null): string | null {
  if (carriedFrom === null) return null;
  const later = month > carriedFrom;
  return later
    ? `${city}${monthName(month)}的缴费基数尚未公布，暂按${monthName(carriedFrom)}的基数计算，${localNotice}`
    : `未收录${city}${monthName(month)}的缴费基数，暂按${monthName(carriedFrom)}的基数计算，${localNotice}`;
}

/** The item's base, said only where it differs from the others' (广州 and 深圳 medical). */
export function ownBaseNote(item: ContributionItem, result: CityContributions): string | null {
  const shared =
    item.key === 'housingFund' || item.key === 'supplementaryFund' ? result.hfBase : result.siBase;
  return item.base === shared ? null : `基数${groupThousands(item.base)}`;
}

export function cityNote(city: string): string | null {
  return cityRulesOf(city)?.note ?? null;
}
