import {
  annualBonusTable,
  businessIncomeTable,
  comprehensiveIncomeTable,
  labourRemunerationTable,
} from './rateTables';
import type {
  BusinessHalving,
  CappedDeduction,
  DatedRule,
  OtherIncomeRules,
  ReconciliationExemption,
  ReconciliationIncomeRules,
  SpecialDeductionRules,
  TaxRuleSet,
} from './ruleSet';

/*
 * Every legal figure of the tax rules, once. A rule set covers the days from `appliesFrom` to
 * `appliesUntil`; a new year whose figures change is one more entry at the end of `ruleSets`.
 */

// 个人所得税扣缴申报管理办法（试行）, 国家税务总局公告2018年第61号: wages are withheld month by month
// by the cumulative method.
const cumulativeWithholding: DatedRule = {
  appliesFrom: '2019-01-01',
  notices: ['国家税务总局公告2018年第61号'],
};

// 个人所得税法 第三条、第六条: royalties and occasional income at a flat 20 %.
const flatRate: DatedRule = { appliesFrom: '2019-01-01', notices: ['个人所得税法'] };

// 个人所得税法 第六条: 劳务报酬、稿酬 每次收入不超过4000元的减除费用800元, 4000元以上的减除20%;
// 稿酬 20 % on 70 % of that; 偶然所得 20 % of the whole.
const otherIncome: OtherIncomeRules = {
  appliesFrom: '2019-01-01',
  notices: ['个人所得税法'],
  fixedDeduction: 800,
  fixedDeductionUpTo: 4000,
  shareAboveFixed: 0.8,
  royaltyRate: 0.14,
  occasionalRate: 0.2,
};

// 个人所得税法 第六条: 劳务报酬、稿酬、特许权使用费 以收入减除20%后的余额为收入额, 稿酬的收入额减按70%计算.
const reconciliationIncome: ReconciliationIncomeRules = {
  appliesFrom: '2019-01-01',
  notices: ['个人所得税法'],
  labourShare: 0.8,
  manuscriptShare: 0.56,
};

// 个人所得税专项附加扣除暂行办法, 国发〔2018〕41号, from 2019-01-01.
const specialDeductions2019: SpecialDeductionRules = {
  appliesFrom: '2019-01-01',
  notices: ['国发〔2018〕41号'],
  childEducationPerChild: 1000,
  infantCarePerChild: null,
  continuingEducationMonthly: 400,
  continuingEducationCertificateYearly: 3600,
  housingLoanInterest: 1000,
  rentByCity: { large: 1500, medium: 1100, small: 800 },
  elderlySupportOnlyChild: 2000,
  elderlySupportShareCap: 1000,
  seriousIllnessFloor: 15000,
  seriousIllnessCap: 80000,
};

// 3岁以下婴幼儿照护 1000 per child a month, 国发〔2022〕8号, from 2022-01-01.
const specialDeductions2022: SpecialDeductionRules = {
  ...specialDeductions2019,
  appliesFrom: '2022-01-01',
  notices: ['国发〔2018〕41号', '国发〔2022〕8号'],
  infantCarePerChild: 1000,
};

// 国发〔2023〕13号, from 2023-01-01: 子女教育 and 婴幼儿照护 2000 per child, 赡养老人 3000.
const specialDeductions2023: SpecialDeductionRules = {
  ...specialDeductions2022,
  appliesFrom: '2023-01-01',
  notices: ['国发〔2018〕41号', '国发〔2023〕13号'],
  childEducationPerChild: 2000,
  infantCarePerChild: 2000,
  elderlySupportOnlyChild: 3000,
  elderlySupportShareCap: 1500,
};

// 个人养老金: 12000 a year, 财政部 税务总局公告2022年第34号, from 2022-01-01.
const personalPension: CappedDeduction = {
  appliesFrom: '2022-01-01',
  notices: ['财政部 税务总局公告2022年第34号'],
  yearlyCap: 12000,
};

// 商业健康保险: 2400 a year, 财税〔2017〕39号.
const healthInsurance: CappedDeduction = {
  appliesFrom: '2017-07-01',
  notices: ['财税〔2017〕39号'],
  yearlyCap: 2400,
};

// 全年一次性奖金 taxed on its own, 财税〔2018〕164号, extended to 2027-12-31 by 财政部 税务总局公告2023年第30号.
const separateBonusTaxation: DatedRule = annualBonusTable;

// 汇算 exemption, 财政部 税务总局公告2019年第94号 for the years 2019 and 2020, extended to 2023-12-31
// on the same terms by 财政部 税务总局公告2021年第42号.
const reconciliationExemption2019: ReconciliationExemption = {
  appliesFrom: '2019-01-01',
  appliesUntil: '2023-12-31',
  notices: ['财政部 税务总局公告2019年第94号', '财政部 税务总局公告2021年第42号'],
  incomeUpTo: 120000,
  balanceUpTo: 400,
};

// The same exemption for the years 2024 to 2027, 财政部 税务总局公告2023年第32号.
const reconciliationExemption2024: ReconciliationExemption = {
  appliesFrom: '2024-01-01',
  appliesUntil: '2027-12-31',
  notices: ['财政部 税务总局公告2023年第32号'],
  incomeUpTo: 120000,
  balanceUpTo: 400,
};

// 个体工商户 年应纳税所得额不超过100万元的部分减半征收, 财政部 税务总局公告2021年第12号.
const businessHalving2021: BusinessHalving = {
  appliesFrom: '2021-01-01',
  appliesUntil: '2022-12-31',
  notices: ['财政部 税务总局公告2021年第12号'],
  upTo: 1_000_000,
  share: 0.5,
};

// The same on the part up to 200万, 财政部 税务总局公告2023年第12号.
const businessHalving2023: BusinessHalving = {
  appliesFrom: '2023-01-01',
  appliesUntil: '2027-12-31',
  notices: ['财政部 税务总局公告2023年第12号'],
  upTo: 2_000_000,
  share: 0.5,
};

const rules2019: TaxRuleSet = {
  name: '2019—2020年规则',
  appliesFrom: '2019-01-01',
  appliesUntil: '2020-12-31',
  notices: ['个人所得税法'],
  // 个人所得税法 第六条: 减除费用 5000 元/月, 60000 元/年.
  basicMonthlyDeduction: 5000,
  basicAnnualDeduction: 60000,
  comprehensive: comprehensiveIncomeTable,
  annualBonus: annualBonusTable,
  labour: labourRemunerationTable,
  business: businessIncomeTable,
  cumulativeWithholding,
  flatRate,
  otherIncome,
  reconciliationIncome,
  specialDeductions: specialDeductions2019,
  personalPension: null,
  healthInsurance,
  separateBonusTaxation,
  reconciliationExemption: reconciliationExemption2019,
  businessHalving: null,
};

const rules2021: TaxRuleSet = {
  ...rules2019,
  name: '2021年规则',
  appliesFrom: '2021-01-01',
  appliesUntil: '2021-12-31',
  businessHalving: businessHalving2021,
};

const rules2022: TaxRuleSet = {
  ...rules2021,
  name: '2022年规则',
  appliesFrom: '2022-01-01',
  appliesUntil: '2022-12-31',
  specialDeductions: specialDeductions2022,
  personalPension,
};

const rules2023: TaxRuleSet = {
  ...rules2022,
  name: '2023年规则',
  appliesFrom: '2023-01-01',
  appliesUntil: '2023-12-31',
  specialDeductions: specialDeductions2023,
  businessHalving: businessHalving2023,
};

const rules2024: TaxRuleSet = {
  ...rules2023,
  name: '2024—2027年规则',
  appliesFrom: '2024-01-01',
  appliesUntil: '2027-12-31',
  reconciliationExemption: reconciliationExemption2024,
};

/** Oldest first; each starts the day after the one before ends. */
export const ruleSets: readonly TaxRuleSet[] = [rules2019, rules2021, rules2022, rules2023, rules2024];
