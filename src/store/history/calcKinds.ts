/** The kinds of calculation the history keeps, as stored in `CalcRecord.kind`. */
export const calcKinds = {
  salary: 'salary',
  otherIncome: 'otherIncome',
  taxQuery: 'taxQuery',
  loan: 'loan',
  loanPrepay: 'loanPrepay',
  bonusCompare: 'bonusCompare',
  reconcile: 'reconcile',
  yearPlan: 'yearPlan',
  cityContributions: 'cityContributions',
} as const;
