/**
 * 五险一金 by city: the contribution base limits (缴费基数上下限) of each period and the rates, each
 * figure with the notice it comes from and how sure it is. Amounts are yuan per month as decimal
 * texts; rates are fractions ("0.08" = 8 %); months are "YYYY-MM", both ends included.
 *
 * Status: 'confirmed' = the issuing document was seen with the figure; 'second-hand' = a published
 * figure without the document; 'unconfirmed' = not found, a fallback is used (named beside it) and
 * the screens say "以当地公布为准".
 *
 * A city's periods are cut wherever one of its limits changes: the social-insurance year and the
 * housing-fund year do not always start in the same month.
 */

export type FigureStatus = 'confirmed' | 'second-hand' | 'unconfirmed';

export interface BaseLimits {
  readonly lower: string;
  readonly upper: string;
  readonly source: string;
  readonly status: FigureStatus;
}

export interface ContributionPeriod {
  readonly from: string;
  readonly to: string;
  /** The social-insurance notice of the period, as the source line names it. */
  readonly source: string;
  readonly status: FigureStatus;
  /** Pension and unemployment; medical too unless `medical` is given. */
  readonly socialInsurance: BaseLimits;
  /** Where the city gives medical insurance limits of its own (广州, 深圳). */
  readonly medical?: BaseLimits;
  readonly housingFund: BaseLimits;
}

export interface ItemRates {
  readonly employee: string;
  /** null: not found, never guessed; shown as "—". */
  readonly employer: string | null;
  /** A fixed monthly amount on top of the employee's share (北京 大额互助 3 yuan). */
  readonly employeeFixed?: string;
  readonly status: FigureStatus;
}

export interface FundRateRange {
  readonly min: string;
  readonly max: string;
  readonly default: string;
}

export interface CityRules {
  readonly city: string;
  /** In month order, without gaps. */
  readonly periods: readonly ContributionPeriod[];
  readonly pension: ItemRates;
  readonly medical: ItemRates;
  readonly unemployment: ItemRates;
  /** The housing fund: the same rate on both sides. */
  readonly fundRate: FundRateRange;
  readonly fundRateStatus: FigureStatus;
  /** 上海 补充公积金, on the housing-fund base. */
  readonly supplementaryFund?: FundRateRange;
  /** Something the monthly figures leave out, said under the result. */
  readonly note?: string;
}

// Where a figure was not found: employee unemployment 0.5 %, employee medical 2 % with no fixed
// amount, employer figures left unknown.
const unemploymentFallback: ItemRates = { employee: '0.005', employer: null, status: 'unconfirmed' };

const usualFund: FundRateRange = { min: '0.05', max: '0.12', default: '0.12' };

const limits = (lower: string, upper: string, source: string, status: FigureStatus): BaseLimits => ({
  lower,
  upper,
  source,
  status,
});

/** A housing-fund figure of a period the gathered figures do not cover: the nearest one, unconfirmed. */
const assumedFund = (lower: string, upper: string): BaseLimits =>
  limits(lower, upper, '沿用相邻年度公积金基数', 'unconfirmed');

const bj2025 = limits('7162', '35811', '京人社发〔2025〕11号', 'confirmed');
const bj2026 = limits('7270', '36348', '京人社发〔2026〕7号', 'confirmed');

const beijing: CityRules = {
  city: '北京',
  periods: [
    // The housing-fund lower limit is the minimum wage: 2420 until 2025-08, 2540 from 2025-09-01. The
    // 2025 upper limit was not found; the social-insurance upper limit is taken, as in 2026.
    {
      from: '2025-07',
      to: '2025-08',
      source: bj2025.source,
      status: bj2025.status,
      socialInsurance: bj2025,
      housingFund: limits('2420', '35811', '北京市最低工资标准；上限沿用社保基数上限', 'unconfirmed'),
    },
    {
      from: '2025-09',
      to: '2026-06',
      source: bj2025.source,
      status: bj2025.status,
      socialInsurance: bj2025,
      housingFund: limits('2540', '35811', '北京市最低工资标准；上限沿用社保基数上限', 'unconfirmed'),
    },
    {
      from: '2026-07',
      to: '2027-06',
      source: bj2026.source,
      status: bj2026.status,
      socialInsurance: bj2026,
      housingFund: limits('2540', '36348', '北京住房公积金2026年度基数（上限为转引）', 'second-hand'),
    },
  ],
  pension: { employee: '0.08', employer: '0.16', status: 'confirmed' },
  // Employer medical includes maternity insurance.
  medical: { employee: '0.02', employer: '0.098', employeeFixed: '3', status: 'second-hand' },
  unemployment: { employee: '0.005', employer: '0.005', status: 'second-hand' },
  fundRate: usualFund,
  fundRateStatus: 'second-hand',
};

const shNotice = '上海市人社局2026年8月18日通知';
const sh2025 = limits('7460', '37302', '上海市2025年度社保缴费基数', 'confirmed');
const sh2026 = limits('7546', '37731', shNotice, 'confirmed');
const shFund2026H1 = limits('2690', '37302', '上海住房公积金2025年度基数', 'confirmed');

const shanghai: CityRules = {
  city: '上海',
  periods: [
    {
      from: '2025-07',
      to: '2025-12',
      source: sh2025.source,
      status: sh2025.status,
      socialInsurance: sh2025,
      housingFund: assumedFund('2690', '37302'),
    },
    {
      from: '2026-01',
      to: '2026-06',
      source: sh2025.source,
      status: sh2025.status,
      socialInsurance: sh2025,
      housingFund: shFund2026H1,
    },
    {
      from: '2026-07',
      to: '2027-06',
      source: shNotice,
      status: 'confirmed',
      socialInsurance: sh2026,
      housingFund: limits('2740', '37731', '上海住房公积金2026年度基数', 'confirmed'),
    },
  ],
  pension: { employee: '0.08', employer: '0.16', status: 'confirmed' },
  medical: { employee: '0.02', employer: '0.09', status: 'confirmed' },
  unemployment: { employee: '0.005', employer: null, status: 'confirmed' },
  fundRate: { min: '0.05', max: '0.07', default: '0.07' },
  fundRateStatus: 'second-hand',
  supplementaryFund: { min: '0', max: '0.05', default: '0' },
};

// 广东 sets one province-wide pension base; 广州 and 深圳 give medical insurance limits of their own.
const gd2026 = limits('5521', '27603', '粤人社发〔2026〕24号', 'confirmed');

const guangzhou: CityRules = {
  city: '广州',
  periods: [
    {
      from: '2025-07',
      to: '2025-12',
      source: '广东省2025年度社保缴费基数',
      status: 'confirmed',
      socialInsurance: limits('4775', '27549', '广东省2025年度社保缴费基数', 'confirmed'),
      housingFund: assumedFund('2500', '41697'),
    },
    {
      from: '2026-01',
      to: '2026-06',
      source: '广东省2026年1月起养老保险基数下限',
      status: 'confirmed',
      socialInsurance: limits('5510', '27549', '广东省2026年1月起养老保险基数下限', 'confirmed'),
      housingFund: assumedFund('2500', '41697'),
    },
    {
      // The minimum wage rises to 2680 on 2026-09-01 and may lift the fund's lower limit.
      from: '2026-07',
      to: '2027-06',
      source: gd2026.source,
      status: gd2026.status,
      socialInsurance: gd2026,
      medical: limits('6234', '31170', '穗医保规字〔2026〕4号', 'second-hand'),
      housingFund: limits('2500', '41697', '广州住房公积金2026年度基数', 'second-hand'),
    },
  ],
  pension: { employee: '0.08', employer: '0.16', status: 'second-hand' },
  medical: { employee: '0.02', employer: null, status: 'second-hand' },
  unemployment: { employee: '0.002', employer: null, status: 'second-hand' },
  fundRate: usualFund,
  fundRateStatus: 'second-hand',
};

// Before 2026 深圳 had a lower limit of its own, not gathered: its figures start in July 2026.
const shenzhen: CityRules = {
  city: '深圳',
  periods: [
    {
      from: '2026-07',
      to: '2027-06',
      source: gd2026.source,
      status: gd2026.status,
      socialInsurance: gd2026,
      medical: limits('6727', '33633', '深圳医保2026年度基数', 'second-hand'),
      housingFund: limits('2520', '48471', '深圳住房公积金2026年7月15日通知', 'second-hand'),
    },
  ],
  pension: { employee: '0.08', employer: '0.16', status: 'second-hand' },
  // 一档 medical insurance (0.06) plus the employer's 0.5 % maternity insurance.
  medical: { employee: '0.02', employer: '0.065', status: 'second-hand' },
  unemployment: unemploymentFallback,
  fundRate: usualFund,
  fundRateStatus: 'second-hand',
};

// 浙江 and 江苏 run the social-insurance year on the calendar year, the housing fund July–June.
const hz2025 = limits('4986', '25299', '浙人社发〔2025〕52号', 'confirmed');
const hz2026 = limits('5122', '25611', '浙人社发〔2026〕52号', 'confirmed');

const hangzhou: CityRules = {
  city: '杭州',
  periods: [
    {
      from: '2025-01',
      to: '2025-12',
      source: hz2025.source,
      status: hz2025.status,
      socialInsurance: hz2025,
      housingFund: assumedFund('2660', '42151'),
    },
    {
      from: '2026-01',
      to: '2026-06',
      source: hz2026.source,
      status: hz2026.status,
      socialInsurance: hz2026,
      housingFund: assumedFund('2660', '42151'),
    },
    {
      from: '2026-07',
      to: '2026-12',
      source: hz2026.source,
      status: hz2026.status,
      socialInsurance: hz2026,
      housingFund: limits('2660', '42151', '杭州住房公积金2026年度基数', 'confirmed'),
    },
  ],
  pension: { employee: '0.08', employer: '0.16', status: 'second-hand' },
  // Employer medical includes 0.6 % maternity insurance.
  medical: { employee: '0.02', employer: '0.095', status: 'second-hand' },
  unemployment: unemploymentFallback,
  fundRate: usualFund,
  fundRateStatus: 'second-hand',
};

const chengduFund = limits('2330', '32969', '成公积金委〔2026〕5号', 'confirmed');

const chengdu: CityRules = {
  city: '成都',
  periods: [
    {
      from: '2025-07',
      to: '2026-06',
      source: '四川省2025年度社保缴费基数',
      status: 'second-hand',
      socialInsurance: limits('4588', '22938', '四川省2025年度社保缴费基数', 'second-hand'),
      housingFund: assumedFund('2330', '32969'),
    },
    {
      from: '2026-07',
      to: '2027-06',
      source: '川人社办发〔2026〕50号',
      status: 'second-hand',
      socialInsurance: limits('4699', '23493', '川人社办发〔2026〕50号', 'second-hand'),
      housingFund: chengduFund,
    },
  ],
  pension: { employee: '0.08', employer: '0.16', status: 'second-hand' },
  medical: { employee: '0.02', employer: '0.083', status: 'second-hand' },
  unemployment: { employee: '0.004', employer: '0.006', status: 'second-hand' },
  fundRate: usualFund,
  fundRateStatus: 'second-hand',
};

const js2025 = limits('4952', '24762', '苏人社发〔2025〕33号', 'confirmed');
const js2026 = limits('5025', '25127', '苏人社发〔2026〕30号', 'confirmed');

const nanjing: CityRules = {
  city: '南京',
  periods: [
    {
      from: '2025-01',
      to: '2025-12',
      source: js2025.source,
      status: js2025.status,
      socialInsurance: js2025,
      housingFund: assumedFund('2660', '41400'),
    },
    {
      from: '2026-01',
      to: '2026-06',
      source: js2026.source,
      status: js2026.status,
      socialInsurance: js2026,
      housingFund: limits('2660', '41400', '宁金管规〔2026〕2号', 'confirmed'),
    },
    {
      from: '2026-07',
      to: '2026-12',
      source: js2026.source,
      status: js2026.status,
      socialInsurance: js2026,
      housingFund: limits('2660', '42400', '宁金管规〔2026〕2号', 'confirmed'),
    },
  ],
  pension: { employee: '0.08', employer: '0.16', status: 'second-hand' },
  medical: { employee: '0.02', employer: '0.078', employeeFixed: '10', status: 'second-hand' },
  unemployment: { employee: '0.005', employer: '0.005', status: 'unconfirmed' },
  fundRate: usualFund,
  fundRateStatus: 'second-hand',
};

// 苏州's fund lower limit is given as the social-insurance lower limit (sources disagree).
const suzhou: CityRules = {
  city: '苏州',
  periods: [
    {
      from: '2025-01',
      to: '2025-12',
      source: js2025.source,
      status: js2025.status,
      socialInsurance: js2025,
      housingFund: assumedFund('4952', '40600'),
    },
    {
      from: '2026-01',
      to: '2026-12',
      source: js2026.source,
      status: js2026.status,
      socialInsurance: js2026,
      housingFund: limits('5025', '40600', '苏州住房公积金基数（下限各来源不一）', 'second-hand'),
    },
  ],
  pension: { employee: '0.08', employer: '0.16', status: 'second-hand' },
  // Not found: 2 % with no fixed amount (a 5-yuan mutual fund is reported, unconfirmed).
  medical: { employee: '0.02', employer: null, status: 'unconfirmed' },
  unemployment: { employee: '0.005', employer: '0.005', status: 'unconfirmed' },
  fundRate: usualFund,
  fundRateStatus: 'unconfirmed',
};

const wuhan: CityRules = {
  city: '武汉',
  periods: [
    {
      from: '2025-07',
      to: '2026-06',
      source: '湖北省2025年度社保缴费基数',
      status: 'confirmed',
      socialInsurance: limits('4498', '22488', '湖北省2025年度社保缴费基数', 'confirmed'),
      housingFund: assumedFund('2400', '36072.25'),
    },
    {
      from: '2026-07',
      to: '2027-06',
      source: '鄂人社发〔2026〕29号',
      status: 'confirmed',
      socialInsurance: limits('4552', '22761', '鄂人社发〔2026〕29号', 'confirmed'),
      housingFund: limits('2400', '36072.25', '武汉住房公积金2026年度基数', 'confirmed'),
    },
  ],
  pension: { employee: '0.08', employer: '0.16', status: 'second-hand' },
  medical: { employee: '0.02', employer: '0.087', employeeFixed: '7', status: 'second-hand' },
  unemployment: unemploymentFallback,
  fundRate: usualFund,
  fundRateStatus: 'second-hand',
};

// 重庆's 2026 start month was not found; 2025 ran on the calendar year, so 2026 is taken to as well.
const chongqing: CityRules = {
  city: '重庆',
  periods: [
    {
      from: '2025-01',
      to: '2025-12',
      source: '重庆市2025年度社保缴费基数',
      status: 'second-hand',
      socialInsurance: limits('4404', '22017', '重庆市2025年度社保缴费基数', 'second-hand'),
      housingFund: assumedFund('2330', '31393'),
    },
    {
      from: '2026-01',
      to: '2026-06',
      source: '重庆市2026年度社保缴费基数（未见文件号）',
      status: 'second-hand',
      socialInsurance: limits('4553', '22765', '重庆市2026年度社保缴费基数（未见文件号）', 'second-hand'),
      housingFund: assumedFund('2330', '31393'),
    },
    {
      from: '2026-07',
      to: '2026-12',
      source: '重庆市2026年度社保缴费基数（未见文件号）',
      status: 'second-hand',
      socialInsurance: limits('4553', '22765', '重庆市2026年度社保缴费基数（未见文件号）', 'second-hand'),
      housingFund: limits('2330', '31393', '渝公积金发〔2026〕51号', 'second-hand'),
    },
  ],
  pension: { employee: '0.08', employer: '0.16', status: 'second-hand' },
  medical: { employee: '0.02', employer: '0.085', employeeFixed: '5', status: 'second-hand' },
  unemployment: unemploymentFallback,
  fundRate: usualFund,
  fundRateStatus: 'second-hand',
};

// 天津's year starts in September; the 2025 year is taken to have started in September too.
const tj2025 = limits('5124', '25620', '津人社局发〔2025〕6号', 'second-hand');
const tj2026 = limits('5180', '25902', '津人社局发〔2026〕5号', 'second-hand');

const tianjin: CityRules = {
  city: '天津',
  periods: [
    {
      from: '2025-09',
      to: '2026-06',
      source: tj2025.source,
      status: tj2025.status,
      socialInsurance: tj2025,
      housingFund: assumedFund('2510', '28917'),
    },
    {
      from: '2026-07',
      to: '2026-08',
      source: tj2025.source,
      status: tj2025.status,
      socialInsurance: tj2025,
      housingFund: limits('2510', '28917', '津公积金委〔2026〕3号', 'second-hand'),
    },
    {
      from: '2026-09',
      to: '2027-08',
      source: tj2026.source,
      status: tj2026.status,
      socialInsurance: tj2026,
      housingFund: limits('2510', '28917', '津公积金委〔2026〕3号', 'second-hand'),
    },
  ],
  pension: { employee: '0.08', employer: '0.16', status: 'second-hand' },
  medical: { employee: '0.02', employer: '0.105', status: 'second-hand' },
  unemployment: unemploymentFallback,
  fundRate: usualFund,
  fundRateStatus: 'second-hand',
  note: '天津另按年缴纳大额医疗救助费260元，未计入每月金额',
};

const xian: CityRules = {
  city: '西安',
  periods: [
    {
      from: '2025-07',
      to: '2026-06',
      source: '陕人社函〔2025〕424号',
      status: 'confirmed',
      socialInsurance: limits('4650', '23250', '陕人社函〔2025〕424号', 'confirmed'),
      housingFund: assumedFund('2376', '32726'),
    },
    {
      from: '2026-07',
      to: '2027-06',
      source: '陕人社函〔2026〕326号',
      status: 'confirmed',
      socialInsurance: limits('4737', '23685', '陕人社函〔2026〕326号', 'confirmed'),
      housingFund: limits('2376', '32726', '西安住房公积金2026年度基数', 'confirmed'),
    },
  ],
  pension: { employee: '0.08', employer: '0.16', status: 'second-hand' },
  medical: { employee: '0.02', employer: '0.08', employeeFixed: '1.6', status: 'second-hand' },
  unemployment: unemploymentFallback,
  fundRate: usualFund,
  fundRateStatus: 'second-hand',
};

/** The twelve cities with gathered figures, in the order the picker lists them. */
export const cityContributionRules: readonly CityRules[] = [
  beijing,
  shanghai,
  guangzhou,
  shenzhen,
  hangzhou,
  chengdu,
  nanjing,
  suzhou,
  wuhan,
  chongqing,
  tianjin,
  xian,
];

/** The city whose limits and rates the user types. */
export const otherCity = '其他城市';

/** 其他城市's rates until the user types their own; no base limits. */
export const otherCityDefaults = {
  pension: '0.08',
  medical: '0.02',
  unemployment: '0.005',
  fundRate: usualFund,
} as const;

export const contributionCities: readonly string[] = [
  ...cityContributionRules.map((rules) => rules.city),
  otherCity,
];

export function cityRulesOf(city: string): CityRules | undefined {
  return cityContributionRules.find((rules) => rules.city === city);
}
