import { sumSchedules, type LoanTermRow } from './amortize';
import { loanSchedule, type LoanInput } from './loanInput';

/**
 * A combined loan (组合贷款): the provident fund part and the commercial part are two loans with
 * their own rates (and terms), each worked out exactly and then added month by month; the total
 * is never one loan at a blended rate.
 */
export function combinedSchedule(providentFund: LoanInput, commercial: LoanInput): LoanTermRow[] {
  return sumSchedules(loanSchedule(providentFund), loanSchedule(commercial));
}
