import type { TaxRateTable } from './rateTables';

/** A rule enacted by named documents for a period. Dates are ISO, both days included. */
export interface DatedRule {
  readonly appliesFrom: string;
  /** Last day, for a rule enacted with an end date. */
  readonly appliesUntil?: string;
  readonly notices?: readonly string[];
}

/** 劳务报酬、稿酬 and 偶然所得: the fixed deduction per payment and the rates outside the tables. */
export interface OtherIncomeRules extends DatedRule {
  /** A payment up to `fixedDeductionUpTo` deducts `fixedDeduction` yuan… */
  readonly fixedDeduction: number;
  readonly fixedDeductionUpTo: number;
  /** …a larger one keeps this share of itself (0.8: 20 % deducted). */
  readonly shareAboveFixed: number;
  /** 稿酬: 20 % on 70 % of the taxable amount. */
  readonly royaltyRate: number;
  readonly occasionalRate: number;
}

/** How the annual reconciliation counts income: the shares of labour, royalty and manuscript income. */
export interface ReconciliationIncomeRules extends DatedRule {
  readonly labourShare: number;
  /** 稿酬: 80 % of the income, of which 70 %. */
  readonly manuscriptShare: number;
}

/** Monthly amounts in yuan of the special additional deductions (专项附加扣除). */
export interface SpecialDeductionRules extends DatedRule {
  readonly childEducationPerChild: number;
  /** null before the deduction existed. */
  readonly infantCarePerChild: number | null;
  readonly continuingEducationMonthly: number;
  readonly continuingEducationCertificateYearly: number;
  readonly housingLoanInterest: number;
  readonly rentByCity: { readonly large: number; readonly medium: number; readonly small: number };
  readonly elderlySupportOnlyChild: number;
  /** Each sibling's share of `elderlySupportOnlyChild` is at most this. */
  readonly elderlySupportShareCap: number;
  /** 大病医疗, yearly: what the patient paid above the floor, up to the cap. */
  readonly seriousIllnessFloor: number;
  readonly seriousIllnessCap: number;
}

/** A deduction with a yearly cap (个人养老金, 商业健康险). */
export interface CappedDeduction extends DatedRule {
  readonly yearlyCap: number;
}

/** 汇算: no tax to pay when the year's income or the balance due is at most these. */
export interface ReconciliationExemption extends DatedRule {
  readonly incomeUpTo: number;
  readonly balanceUpTo: number;
}

/** 个体工商户: the tax on the part of the year's taxable business income up to `upTo` is halved. */
export interface BusinessHalving extends DatedRule {
  readonly upTo: number;
  readonly share: number;
}

/**
 * Every figure the tax rules use for one period. A period ends where any figure changes; a rule
 * that spans periods is the same object in each.
 */
export interface TaxRuleSet extends DatedRule {
  /** As the rule-basis footer names it: "2024—2027年规则". */
  readonly name: string;
  readonly appliesUntil: string;
  /** 减除费用. */
  readonly basicMonthlyDeduction: number;
  readonly basicAnnualDeduction: number;
  readonly comprehensive: TaxRateTable;
  /** The monthly table a one-off annual bonus is taxed by on its own (bracket by bonus ÷ 12). */
  readonly annualBonus: TaxRateTable;
  readonly labour: TaxRateTable;
  readonly business: TaxRateTable;
  /** 累计预扣法 of wages. */
  readonly cumulativeWithholding: DatedRule;
  /** 稿酬 and 偶然所得 at a flat rate. */
  readonly flatRate: DatedRule;
  readonly otherIncome: OtherIncomeRules;
  readonly reconciliationIncome: ReconciliationIncomeRules;
  readonly specialDeductions: SpecialDeductionRules;
  /** null before 个人养老金 existed. */
  readonly personalPension: CappedDeduction | null;
  readonly healthInsurance: CappedDeduction;
  /** A one-off annual bonus may be taxed on its own (单独计税); null once that ends. */
  readonly separateBonusTaxation: DatedRule | null;
  readonly reconciliationExemption: ReconciliationExemption | null;
  readonly businessHalving: BusinessHalving | null;
}
