import type { CalcRecord } from '../../store/history/calcRecordTypes';
import { debugLog } from '../../config/log';
import type { AnyCalculator, Kept } from '../calculators/contract';
import { readKept } from '../calculators/keptRecord';
import { calculatorOf } from '../calculator_registry/registry';

export { readRecordJson } from '../calculators/keptRecord';

export interface RecordRow {
  readonly record: CalcRecord;
  readonly title: string;
  /** The inputs in one line, so records of the same kind can be told apart. */
  readonly summary: string;
  readonly figureLabel: string;
  readonly figureValue: string;
  readonly canReopen: boolean;
}

type Read = { readonly calculator: AnyCalculator; readonly kept: Kept<unknown, unknown, unknown> };

function read(record: CalcRecord): Read | null {
  const calculator = calculatorOf(record.kind);
  if (!calculator) return null;
  const kept = readKept(record, calculator.history);
  return kept ? { calculator, kept } : null;
}

/** What a row says of a record that cannot be reopened; it can still be deleted. */
export const unreadableRecordText = '这条记录无法打开';

function unknownRow(record: CalcRecord): RecordRow {
  return {
    record,
    title: '计算记录',
    summary: '',
    figureLabel: '',
    figureValue: '新版本的记录',
    canReopen: false,
  };
}

/**
 * What the list shows for a record; a kind or format this build does not know still gets a plain
 * row, and a record whose texts are out of the fields' bounds says it cannot be opened.
 */
export function describeRecord(record: CalcRecord): RecordRow {
  const found = read(record);
  if (!found) return unknownRow(record);
  const { history } = found.calculator;
  try {
    const title = history.title(found.kept);
    const summary = history.summary(found.kept, record.createTime);
    // Texts out of the fields' bounds: the row says it cannot be opened, and stays deletable.
    if (!reopenTarget(record))
      return { record, title, summary, figureLabel: '', figureValue: unreadableRecordText, canReopen: false };
    const [figureLabel, figureValue] = history.figure(found.kept);
    return { record, title, summary, figureLabel, figureValue, canReopen: true };
  } catch (error) {
    // A record whose texts do not fit its kind (written by hand, or damaged) is listed plainly.
    debugLog('history: record not described', error);
    return { ...unknownRow(record), figureValue: unreadableRecordText };
  }
}

/** The route and argument that reopen a record, or null when it cannot be read. */
export function reopenTarget(record: CalcRecord): { route: string; args: unknown } | null {
  const found = read(record);
  if (!found) return null;
  try {
    return found.calculator.history.reopen(found.kept, record.createTime);
  } catch (error) {
    debugLog('history: record not reopened', error);
    return null;
  }
}
