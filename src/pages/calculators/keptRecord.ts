import { calcRecordFormatVersion } from '../../store/history/calcHistory';
import type { CalcRecord } from '../../store/history/calcRecordTypes';
import type { Kept, LegacyJson } from './contract';

/** The format whose records hold texts by key; a later one holds the typed calculation. */
const textsFormatVersion = 1;

function parseObject(text: string): Record<string, unknown> | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

function versionOf(json: Record<string, unknown>): number {
  const { v } = json;
  return typeof v === 'number' && Number.isInteger(v) ? v : 0;
}

/**
 * Reads a record's JSON as the first formats wrote it: texts by key. Records written before the
 * envelope had a version read as version 0; a version newer than this build's reads as null.
 */
export function readRecordJson(text: string): LegacyJson | null {
  const json = parseObject(text);
  if (!json) return null;
  const version = versionOf(json);
  if (version > calcRecordFormatVersion) return null;
  const texts: Record<string, string | number | boolean | null> = {};
  for (const [key, item] of Object.entries(json)) {
    if (key === 'v') continue;
    if (typeof item === 'string' || typeof item === 'number' || typeof item === 'boolean' || item === null)
      texts[key] = item;
  }
  return { version, texts };
}

/** A text field of a record of the first formats, or the fallback when it is missing or not a text. */
export function textOf(json: LegacyJson, key: string, fallback = ''): string {
  const value = json.texts[key];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : fallback;
}

/**
 * What the history stores of a calculation: its input, and its figures with the route argument
 * under `args` (no kind's figures use that key).
 */
export function recordJsonOf<I, O, A>(
  kept: Kept<I, O, A>,
): {
  input: Readonly<Record<string, unknown>>;
  output: Readonly<Record<string, unknown>>;
} {
  return { input: { ...(kept.input as object) }, output: { ...(kept.output as object), args: kept.args } };
}

/** Something to read a record of either format into a typed calculation. */
export interface KeptReader<I, O, A> {
  readLegacy(input: LegacyJson, output: LegacyJson, createTime: number): Kept<I, O, A> | null;
}

/**
 * A record read back as its typed calculation: the current format as it was written, an older one
 * through the kind's reader of texts by key; null when it cannot be read (unreadable JSON, a newer
 * format than this build's).
 */
export function readKept<I, O, A>(record: CalcRecord, reader: KeptReader<I, O, A>): Kept<I, O, A> | null {
  const input = parseObject(record.input);
  const output = parseObject(record.output);
  if (!input || !output) return null;
  const version = versionOf(output);
  if (version > calcRecordFormatVersion || versionOf(input) > calcRecordFormatVersion) return null;
  if (version <= textsFormatVersion) {
    const legacyInput = readRecordJson(record.input);
    const legacyOutput = readRecordJson(record.output);
    return legacyInput && legacyOutput
      ? reader.readLegacy(legacyInput, legacyOutput, record.createTime)
      : null;
  }
  const { v: _input, ...typedInput } = input;
  const { v: _output, args, ...figures } = output;
  if (args === undefined) return null;
  // Written by this format from the calculation's own types.
  return { input: typedInput as I, output: figures as O, args: args as A };
}
