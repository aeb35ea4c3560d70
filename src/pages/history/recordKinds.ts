import { calcRecordFormatVersion } from '../../store/history/calcHistory';
import type { CalcRecord } from '../../store/history/calcRecordTypes';

/** A record's input or output read back: texts by key, with the format version it was written in. */
export interface RecordJson {
  readonly version: number;
  readonly texts: Readonly<Record<string, string | number | boolean | null>>;
}

/** How one kind of calculation is shown in the list and opened again. */
export interface RecordKind {
  /** The row's title, e.g. "工资薪金". */
  title(input: RecordJson, output: RecordJson): string;
  /** The main figure with its label, e.g. ["税后所得", "8000.00元"]. */
  figure(output: RecordJson): readonly [label: string, value: string];
  /**
   * The result route and the argument it is pushed with, as when the calculation finished;
   * `createTime` is when it was made, so the screen dates its texts by then, not by today.
   */
  reopen(input: RecordJson, output: RecordJson, createTime: number): { route: string; args: unknown } | null;
}

const kinds = new Map<string, RecordKind>();

/** Each calculator registers its kind once, next to the code that records it. */
export function registerRecordKind(kind: string, description: RecordKind): void {
  kinds.set(kind, description);
}

export function recordKindOf(kind: string): RecordKind | undefined {
  return kinds.get(kind);
}

/**
 * Reads a record's JSON. Records written before the envelope had a version read as version 0 (a
 * bare map of texts); a version newer than this build's cannot be trusted and reads as null.
 */
export function readRecordJson(text: string): RecordJson | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { v, ...rest } = value as Record<string, unknown>;
  const version = typeof v === 'number' && Number.isInteger(v) ? v : 0;
  if (version > calcRecordFormatVersion) return null;
  const texts: Record<string, string | number | boolean | null> = {};
  for (const [key, item] of Object.entries(rest)) {
    if (typeof item === 'string' || typeof item === 'number' || typeof item === 'boolean' || item === null)
      texts[key] = item;
  }
  return { version, texts };
}

/** A text field of a record, or the fallback when it is missing or not a text. */
export function textOf(json: RecordJson, key: string, fallback = ''): string {
  const value = json.texts[key];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : fallback;
}

export interface RecordRow {
  readonly record: CalcRecord;
  readonly title: string;
  readonly figureLabel: string;
  readonly figureValue: string;
  readonly canReopen: boolean;
}

/** What a row says of a record that cannot be reopened; it can still be deleted. */
export const unreadableRecordText = '这条记录无法打开';

/**
 * What the list shows for a record; a kind this build does not know still gets a plain row, and a
 * record whose texts are out of the fields' bounds says it cannot be opened.
 */
export function describeRecord(record: CalcRecord): RecordRow {
  const kind = kinds.get(record.kind);
  const input = readRecordJson(record.input);
  const output = readRecordJson(record.output);
  if (!kind || !input || !output) {
    return { record, title: '计算记录', figureLabel: '', figureValue: '新版本的记录', canReopen: false };
  }
  try {
    const title = kind.title(input, output);
    if (!reopenTarget(record))
      return { record, title, figureLabel: '', figureValue: unreadableRecordText, canReopen: false };
    const [figureLabel, figureValue] = kind.figure(output);
    return { record, title, figureLabel, figureValue, canReopen: true };
  } catch {
    return {
      record,
      title: '计算记录',
      figureLabel: '',
      figureValue: unreadableRecordText,
      canReopen: false,
    };
  }
}

/** The route and argument that reopen a record, or null when it cannot be read. */
export function reopenTarget(record: CalcRecord): { route: string; args: unknown } | null {
  const kind = kinds.get(record.kind);
  const input = readRecordJson(record.input);
  const output = readRecordJson(record.output);
  if (!kind || !input || !output) return null;
  try {
    return kind.reopen(input, output, record.createTime);
  } catch {
    return null;
  }
}
