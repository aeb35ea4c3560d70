/**
 * Every rate table the tax engine applies and the rate sheets display. Each one is a single
 * dated constant so a sheet can never disagree with the figure a calculator produced.
 *
 * `upTo` is the inclusive upper bound of the bracket in yuan (a bound belongs to the lower
 * bracket); `null` marks the open top bracket. `rate` is a fraction, `quickDeduction` whole yuan.
 */
export interface TaxBracket {
  readonly label: string;
  readonly upTo: number | null;
  readonly rate: number;
  readonly quickDeduction: number;
}

export interface TaxRateTable {
  /** Heading of the range column on a rate sheet. */
  readonly rangeHeading: string;
  /** The legal basis, as a reader of the sheet would cite it. */
  readonly basis: string;
  /** First day the table applies, ISO date. */
  readonly appliesFrom: string;
  /** Last day the table applies, ISO date, for a rule enacted with an end date. */
  readonly appliesUntil?: string;
  /** The acts and notices a result computed with the table rests on, as a footer cites them. */
  readonly notices?: readonly string[];
  readonly brackets: readonly TaxBracket[];
}

// 个人所得税法（2018年修正）附表一，综合所得适用; applies from 2019-01-01.
export const comprehensiveIncomeTable = {
  rangeHeading: '全年应纳税所得额',
  basis: '《中华人民共和国个人所得税法》附表一',
  appliesFrom: '2019-01-01',
  notices: ['个人所得税法'],
  brackets: [
    { label: '不超过36000元的', upTo: 36000, rate: 0.03, quickDeduction: 0 },
    { label: '超过36000元至144000元的', upTo: 144000, rate: 0.1, quickDeduction: 2520 },
    { label: '超过144000元至300000元的', upTo: 300000, rate: 0.2, quickDeduction: 16920 },
    { label: '超过300000元至420000元的', upTo: 420000, rate: 0.25, quickDeduction: 31920 },
    { label: '超过420000元至660000元的', upTo: 660000, rate: 0.3, quickDeduction: 52920 },
    { label: '超过660000元至960000元的', upTo: 960000, rate: 0.35, quickDeduction: 85920 },
    { label: '超过960000元的', upTo: null, rate: 0.45, quickDeduction: 181920 },
  ],
} as const satisfies TaxRateTable;

// 财税〔2018〕164号 按月换算后的综合所得税率表, for a one-off annual bonus taxed on its own;
// applies from 2019-01-01, extended to 2027-12-31 by 财政部 税务总局公告2023年第30号.
// The bracket is found by bonus ÷ 12; the bounds here are monthly.
export const annualBonusTable = {
  rangeHeading: '全月应纳税所得额',
  basis: '财税〔2018〕164号、财政部 税务总局公告2023年第30号',
  appliesFrom: '2019-01-01',
  appliesUntil: '2027-12-31',
  notices: ['财税〔2018〕164号', '财政部 税务总局公告2023年第30号'],
  brackets: [
    { label: '不超过3000元的', upTo: 3000, rate: 0.03, quickDeduction: 0 },
    { label: '超过3000元至12000元的', upTo: 12000, rate: 0.1, quickDeduction: 210 },
    { label: '超过12000元至25000元的', upTo: 25000, rate: 0.2, quickDeduction: 1410 },
    { label: '超过25000元至35000元的', upTo: 35000, rate: 0.25, quickDeduction: 2660 },
    { label: '超过35000元至55000元的', upTo: 55000, rate: 0.3, quickDeduction: 4410 },
    { label: '超过55000元至80000元的', upTo: 80000, rate: 0.35, quickDeduction: 7160 },
    { label: '超过80000元的', upTo: null, rate: 0.45, quickDeduction: 15160 },
  ],
} as const satisfies TaxRateTable;

// 个人所得税扣缴申报管理办法（国家税务总局公告2018年第61号）附件 个人所得税预扣率表二,
// 居民个人劳务报酬所得预扣预缴适用; applies from 2019-01-01.
export const labourRemunerationTable = {
  rangeHeading: '劳动报酬所得应税部分',
  basis: '国家税务总局公告2018年第61号 预扣率表二',
  appliesFrom: '2019-01-01',
  notices: ['个人所得税法', '国家税务总局公告2018年第61号'],
  brackets: [
    { label: '不超过20000元的', upTo: 20000, rate: 0.2, quickDeduction: 0 },
    { label: '超过20000元至50000元的', upTo: 50000, rate: 0.3, quickDeduction: 2000 },
    { label: '超过50000元的', upTo: null, rate: 0.4, quickDeduction: 7000 },
  ],
} as const satisfies TaxRateTable;

// 个人所得税法（2018年修正）附表二，经营所得适用; applies from 2019-01-01.
export const businessIncomeTable = {
  rangeHeading: '全年应纳税所得额',
  basis: '《中华人民共和国个人所得税法》附表二',
  appliesFrom: '2019-01-01',
  notices: ['个人所得税法'],
  brackets: [
    { label: '不超过30000元的', upTo: 30000, rate: 0.05, quickDeduction: 0 },
    { label: '超过30000元至90000元的', upTo: 90000, rate: 0.1, quickDeduction: 1500 },
    { label: '超过90000元至300000元的', upTo: 300000, rate: 0.2, quickDeduction: 10500 },
    { label: '超过300000元至500000元的', upTo: 500000, rate: 0.3, quickDeduction: 40500 },
    { label: '超过500000元的', upTo: null, rate: 0.35, quickDeduction: 65500 },
  ],
} as const satisfies TaxRateTable;

/** One row of a rate sheet, every cell as the sheet shows it. */
export interface RateSheetRow {
  readonly level: string;
  readonly range: string;
  readonly rate: string;
  readonly quickDeduction: string;
}

/** The rows of a rate sheet, heading row first, rates in whole percent ("3", "45"). */
export function rateSheetRows(table: TaxRateTable): RateSheetRow[] {
  const heading: RateSheetRow = {
    level: '级数',
    range: table.rangeHeading,
    rate: '税率(%)',
    quickDeduction: '速算扣除数',
  };
  return [
    heading,
    ...table.brackets.map((bracket, index) => ({
      level: String(index + 1),
      range: bracket.label,
      // Rates are whole percents; rounding keeps 0.35 × 100 from showing float residue.
      rate: String(Math.round(bracket.rate * 100)),
      quickDeduction: String(bracket.quickDeduction),
    })),
  ];
}
