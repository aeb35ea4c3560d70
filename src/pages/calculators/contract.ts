import { navigator, type RouteLoader } from '../../core/navigator';
import type { RuleBasisKind } from '../../tax/ruleBasis';
import type { ResultPictureInfo } from '../result_share/resultPicture';

/** What a history record can hold: plain JSON. */
export type Stored =
  string | number | boolean | null | readonly Stored[] | { readonly [key: string]: Stored | undefined };

/** A record's input or output as the first formats kept it: flat texts by key. */
export interface LegacyJson {
  readonly version: number;
  readonly texts: Readonly<Record<string, string | number | boolean | null>>;
}

/**
 * One finished calculation as the history keeps it: the typed input, the typed output and the
 * typed argument of the result route, so a reopened record shows exactly what was shown.
 */
export interface Kept<Input, Output, Args> {
  readonly input: Input;
  readonly output: Output;
  readonly args: Args;
}

/** Where a tap on an entry card goes. */
export interface EntryCard {
  /** Unique among the cards of its place; the rate tab's calculator ids ("5", "6", "7") stay. */
  readonly id: string;
  readonly title: string;
  readonly describe?: string;
  readonly icon: string;
  /** The rate tab shows calculators as large tiles and the year tools as one row under them. */
  readonly group: 'calculator' | 'yearTool';
  readonly route: string;
  readonly args?: Stored;
}

/**
 * Whether a calculation costs a rewarded video: `needsVideo` is asked after the input checks, and
 * `passed` runs once the calculation goes ahead (a free pass spent, a daily unlock saved).
 */
export interface Gate<Input> {
  needsVideo(input: Input): boolean;
  passed?(input: Input, watched: boolean): void;
}

/** The history's part of a declaration: how a kept calculation is listed and reopened. */
export interface HistoryKind<Input, Output, Args> {
  /** The row's title, e.g. "工资薪金". */
  title(kept: Kept<Input, Output, Args>): string;
  /** The main figure with its label, e.g. ["税后所得", "8,000.00元"]. */
  figure(kept: Kept<Input, Output, Args>): readonly [label: string, value: string];
  /** The inputs in one line, e.g. "月薪15,000 · 五险一金2,000"; `createTime` dates it. */
  summary(kept: Kept<Input, Output, Args>, createTime: number): string;
  /**
   * The route and the argument that show the result again, as when it was worked out, dated by
   * `createTime` (never a new video); null when it cannot be shown.
   */
  reopen(kept: Kept<Input, Output, Args>, createTime: number): { route: string; args: unknown } | null;
  /** A record written before the typed format (texts by key), read into the typed one. */
  readLegacy(input: LegacyJson, output: LegacyJson, createTime: number): Kept<Input, Output, Args> | null;
}

/**
 * Everything a calculator is, declared once in its folder (`calculator.ts`). The registry
 * (`../calculator_registry/registry.ts`) derives the route table, the history kinds, the home and rate-tab entries, the
 * pictures and the browser tests' screen list from these; a missing piece is a type error.
 */
export interface Calculator<Kind extends string, Input, Result, Output, Args, Shown> {
  /** The history kind, as stored in `CalcRecord.kind`. */
  readonly kind: Kind;
  /** The screens this calculator owns, by route name; each is its own lazy chunk. */
  readonly routes: Readonly<Record<string, RouteLoader>>;
  /** A route and argument per screen that shows it filled in, for the browser tests. */
  readonly samples: readonly (readonly [label: string, route: string, args: Stored])[];
  readonly gate: Gate<Input>;
  /** The engine call; throws `TaxInputError` (its message is the toast) for input it refuses. */
  compute(input: Input): Result;
  /** The figures of a result the history keeps. */
  output(result: Result): Output;
  /** The argument its result is shown with (pushed, or the one that rebuilds an in-page result). */
  resultArgs(input: Input, result: Result): Args;
  readonly history: HistoryKind<Input, Output, Args>;
  /** What the saved picture of a result says besides the figures it copies from the page. */
  picture(shown: Shown, now: Date): ResultPictureInfo;
  readonly ruleBasis: readonly RuleBasisKind[];
  readonly entries: { readonly home: readonly EntryCard[]; readonly rateTab: readonly EntryCard[] };
}

/** Any calculator, as the registry holds them (its methods take their own types). */
export type AnyCalculator = Calculator<string, unknown, unknown, unknown, unknown, unknown>;

/** Checks a declaration against the contract while keeping its own types. */
export function defineCalculator<Kind extends string, Input, Result, Output, Args, Shown>(
  calculator: Calculator<Kind, Input, Result, Output, Args, Shown>,
): Calculator<Kind, Input, Result, Output, Args, Shown> {
  return calculator;
}

/** The gate of a calculator that costs a rewarded video every time. */
export const everyTimeVideo = { needsVideo: (): boolean => true };

/** Opens an entry card's screen, with its argument when it has one. */
export function openEntry(card: EntryCard): Promise<unknown> {
  return card.args === undefined ? navigator.push(card.route) : navigator.push(card.route, card.args);
}
