import type { CalcRecord } from '../store/history/calcRecordTypes';

/** When the history tests' records were made: 2026-12-20 10:00, local time. */
export const keptAt = new Date(2026, 11, 20, 10, 0).getTime();

/** A kept record holding `input` and `output` exactly as given. */
export const keptRecord = (kind: string, input: object, output: object, createTime = keptAt): CalcRecord => ({
  id: 1,
  createTime,
  kind,
  input: JSON.stringify(input),
  output: JSON.stringify(output),
});

/** The figures a salary result keeps. */
export const keptSalaryOutput = {
  orgAmount: '20000.00',
  taxAmount: '450.00',
  taxAfterAmount: '19550.00',
  fiveAmount: '0.00',
  specialAmount: '0.00',
  deductionAmount: '0',
};
