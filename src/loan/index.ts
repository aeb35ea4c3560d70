export {
  HomeLoanModel,
  buildHomeLoanModel,
  loanTypeOptions,
  loanYearOptions,
  repaymentTypes,
  type SDLoanModel,
} from './homeLoanModel';
export * from './elpExtension';
export * from './eppExtension';
export {
  buildElpSchedule,
  buildEppSchedule,
  buildLoanSchedule,
  homeLoanInput,
  methodOf,
  numberText,
  toFen,
  wanToYuanText,
  type LoanTermRow,
} from './loanSchedule';
export { formatLoanAmount, formatLoanCents, formatLoanMoney } from './loanFormat';
export {
  currentLoanRatesSince,
  loanRateNote,
  loanRateOptions,
  rateIndexForTerm,
  type LoanRateOption,
} from './loanRates';
export {
  LoanPlan,
  loanKindTitles,
  planFromRecord,
  prepayFromRecord,
  type LoanKind,
  type LoanPart,
} from './loanPlan';
export {
  amortize,
  equalInstalment,
  sumSchedules,
  type LoanRow,
  type PrepayStrategy,
  type RepaymentMethod,
} from './amortize';
export { fenText } from './exactDecimal';
export { LoanInputError } from './loanInputError';
export { loanSchedule, maxLoanMonths, readLoan, type LoanInput } from './loanInput';
export { combinedSchedule } from './combinedLoan';
export { existingLoan, prepay, type PrepayInput, type PrepayResult, type Prepayment } from './prepay';
export {
  isOverFiveYears,
  lprFor,
  lprPlusBasisPoints,
  lprRateLine,
  lprSource,
  lprTable,
  providentFundRate,
  providentFundRateTable,
  rateText,
  type DatedRate,
  type HomeOrder,
  type LprRates,
  type ProvidentFundRates,
} from './rateTables';
export { addMonths, monthText, termDate, type YearMonth } from './loanDates';
