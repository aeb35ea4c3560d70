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
  toFen,
  type LoanTermRow,
} from './loanSchedule';
export { formatLoanAmount, formatLoanCents, formatLoanMoney } from './loanFormat';
export { currentLoanRatesSince, loanRateNote, loanRateOptions, type LoanRateOption } from './loanRates';
