/** Kinds of other income, by the number the tax-rate page sends as "detailType". */
export const otherIncomeKind = {
  yearEndBonus: 0,
  business: 1,
  labour: 2,
  royalties: 3,
  occasional: 4,
  occasionalOther: 5,
} as const;
