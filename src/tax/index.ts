export { IncomeUtil, type RateReport } from './incomeUtil';
export {
  annualBonusTable,
  businessIncomeTable,
  chooseRules,
  comprehensiveIncomeTable,
  currentRules,
  labourRemunerationTable,
  rateSheetRows,
  ruleSets,
  rulesFor,
  type RateSheetRow,
  type RuleChoice,
  type RuleDate,
  type TaxBracket,
  type TaxRateTable,
  type TaxRuleSet,
} from './rules';
export { checkTaxQueryInput, queryCumulativeTax, type TaxQueryInput, type TaxQueryResult } from './taxQuery';
export {
  checkSalaryInput,
  computeOtherIncomeResult,
  insuranceAboveWageToast,
  computeSalaryResult,
  otherIncomeKind,
  type OtherIncomeResult,
  type SalaryResult,
} from './calculatorResults';
export * from './specialWages';
export {
  businessHalvingHint,
  businessHalvingNote,
  computeBusinessIncome,
  type BusinessHalving,
  type BusinessIncomeInput,
  type BusinessIncomeResult,
} from './businessIncome';
export { annualTableTaxOfPlan, isYearTaxAsAnnualTable } from './salaryYearAnnual';
export {
  chineseDate,
  ruleBasisOf,
  ruleBasisKindOfOtherIncome,
  type RuleBasis,
  type RuleBasisKind,
} from './ruleBasis';
export {
  planSalaryYear,
  SalaryYearInputError,
  type SalaryMonthInput,
  type SalaryYearField,
  type SalaryYearInput,
  type SalaryYearPlan,
  type SalaryYearProblem,
  type SalaryYearRateChange,
  type SalaryYearRow,
} from './salaryYearPlan';
export { regularWageOf, salaryYearInputOf, type SalaryYearSettings } from './salaryYearSettings';
export {
  bonusDeadZone,
  compareBonusMethods,
  deadZoneWarning,
  type BonusComparison,
  type BonusComparisonInput,
  type BonusDeadZone,
} from './bonusAdvice';
export { reconcileYear, type ReconcileYearInput, type ReconcileYearResult } from './annualReconciliation';
export { orInputError, TaxInputError } from './taxInputError';
export { isMonth, monthText } from './monthText';
export { groupThousands, inTenThousands } from './groupedMoney';
export { constantSalaryYear, type ConstantSalaryYear } from './constantSalaryYear';
export {
  checkBonusComparisonInput,
  checkReconcileInput,
  differenceText,
  sumAmountTexts,
} from './yearToolInputs';
export {
  cityContributions,
  type CityContributions,
  type CityContributionsInput,
  type ContributionBase,
  type ContributionItem,
  type ContributionItemKey,
  type ContributionStatus,
  type CustomContributionRules,
} from './cityContributions';
export {
  cityRulesOf,
  contributionCities,
  otherCity,
  otherCityDefaults,
  type CityRules,
  type ContributionPeriod,
  type FigureStatus,
} from './cityContributionRules';
export {
  baseKindNames,
  cityChoiceInput,
  cityChoiceSummary,
  contributionsOfChoice,
  defaultCityChoice,
  fractionOf,
  fundPercentRange,
  percentOf,
  readCityChoice,
  supplementaryPercentRange,
  type ChoiceContributions,
  type CityChoice,
} from './cityChoice';
export {
  cityContributionYear,
  cityContributionYearTotal,
  type CityContributionYear,
} from './cityContributionYear';
export {
  constantPayTakeHomes,
  grossForTakeHome,
  type GrossForTakeHome,
  type GrossForTakeHomeInput,
} from './grossForTakeHome';
export { grossBonusForTakeHome, type GrossBonus } from './grossBonusForTakeHome';
export {
  compareOffers,
  type OfferComparison,
  type OfferInput,
  type OffersInput,
  type OfferYear,
} from './compareOffers';
export {
  computeSalaryMonthResult,
  salaryMonthTexts,
  type SalaryMonth,
  type SalaryMonthResult,
} from './salaryMonthResult';
