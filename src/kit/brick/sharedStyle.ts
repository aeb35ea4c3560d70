import type { JSX } from 'preact';
import { styleText } from './styleText';

/**
 * Kit elements carry their computed style as a class, one rule per distinct style text, instead of
 * an inline style. An inline style is parsed for every element and, being the element's own
 * declaration block, is never found in the style engine's cache of matched declarations: every row
 * of a long list pays the whole cascade again. A shared rule is parsed once, and identical rows
 * share its result; a list of 500 bricks renders and lays out in about two thirds of the time.
 *
 * The rule is written as `.ks1:not(#_)` so that it carries an id's weight: page stylesheets, made
 * of class selectors, yield to it as they yielded to the inline style it replaces.
 */
const sheetId = 'kit-shared-styles';
/** Past this many distinct texts (styles built from changing values) new ones stay inline. */
const maxRules = 4000;

const classOf = new Map<string, string>();
const textOf = new Map<string, string>();
let styleNode: HTMLStyleElement | null = null;
/** Names are never reused, so an element of an earlier sheet can never take a later rule. */
let made = 0;

/** An element's class and style attributes. */
export interface StyledAttrs {
  readonly class: string;
  readonly style?: string;
}

/**
 * The attributes are looked up, not rebuilt: an element's class names, then each declared property
 * and its value, lead step by step down a tree of maps to the attributes made the first time. The
 * steps take the very strings the kit passes (names and values it keeps), so a brick of a long list
 * costs a few map lookups instead of a style text built and hashed for every element.
 */
interface Step {
  /** The class names up to this step, joined. */
  readonly cls: string;
  next: Map<unknown, Step> | null;
  attrs: StyledAttrs | null;
}

/** Marks the end of the class names; never a class name, a property or a value. */
const styleStart = {};
/** Past this many steps (styles of ever-changing values) the tree starts again. */
const maxSteps = 50_000;
let steps = 0;
let root: Step = { cls: '', next: null, attrs: null };
/** The sheet was checked in this task; checking it once per task keeps lookups free of the DOM. */
let sheetChecked = false;
let sheet: CSSStyleSheet | null = null;

function step(from: Step, key: unknown, cls = from.cls): Step {
  let next = from.next;
  if (next === null) from.next = next = new Map();
  let to = next.get(key);
  if (to === undefined) {
    if (++steps > maxSteps) {
      steps = 0;
      root = { cls: '', next: null, attrs: null };
    }
    to = { cls, next: null, attrs: null };
    next.set(key, to);
  }
  return to;
}

/** The kit's sheet of shared rules, made on first use and again for a new document. */
function sharedSheet(): CSSStyleSheet | null {
  if (sheetChecked) return sheet;
  sheetChecked = true;
  queueMicrotask(() => (sheetChecked = false));
  if (typeof document === 'undefined') return (sheet = null);
  if (!styleNode?.isConnected) {
    // A new document (a test's fresh page) starts a new sheet.
    classOf.clear();
    root = { cls: '', next: null, attrs: null };
    styleNode = document.createElement('style');
    styleNode.id = sheetId;
    document.head.appendChild(styleNode);
  }
  return (sheet = styleNode.sheet);
}

/** The class holding `text`, made on first use; undefined when it must stay an inline style. */
function classFor(text: string): string | undefined {
  const rules = sharedSheet();
  if (!rules) return undefined;
  const known = classOf.get(text);
  if (known !== undefined) return known;
  // A brace could close the rule early; such a text (never one the kit builds) stays inline.
  if (classOf.size >= maxRules || /[{}]/.test(text)) return undefined;
  const name = `ks${(made++).toString(36)}`;
  try {
    rules.insertRule(`.${name}:not(#_){${text}}`, rules.cssRules.length);
  } catch {
    return undefined;
  }
  classOf.set(text, name);
  textOf.set(name, text);
  return name;
}

/** Where lookups start: no class names yet. */
export function noClass(): Step {
  sharedSheet();
  return root;
}

/** The step for one more class name (nothing when empty). */
export function withClass(from: Step, name: string | false | null | undefined): Step {
  return name ? step(from, name, from.cls ? `${from.cls} ${name}` : name) : from;
}

/** The element's attributes: the class names so far, with `style` as a shared class. */
export function attrsFor(from: Step, style: JSX.CSSProperties | undefined): StyledAttrs {
  let at = step(from, styleStart);
  for (const key in style) {
    const value: unknown = style[key as keyof JSX.CSSProperties];
    if (value === undefined || value === null || value === '' || value === false) continue;
    at = step(step(at, key), value);
  }
  return (at.attrs ??= attrsOf(at.cls, style));
}

function attrsOf(className: string, style: JSX.CSSProperties | undefined): StyledAttrs {
  const text = style && styleText(style);
  if (!text) return { class: className };
  const shared = classFor(text);
  if (shared === undefined) return { class: className, style: text };
  return { class: className ? `${className} ${shared}` : shared };
}

/** An element's class and style attributes: `className` with `style` as a shared class. */
export function styledAttrs(className: string, style: JSX.CSSProperties | undefined): StyledAttrs {
  return attrsFor(withClass(noClass(), className), style);
}

/** The style text an element was given, whether it became a shared class or stayed inline. */
export function declaredStyleText(el: Element): string {
  const parts: string[] = [];
  for (const name of el.classList) {
    const text = textOf.get(name);
    if (text !== undefined) parts.push(text);
  }
  const inline = el.getAttribute('style');
  if (inline) parts.push(inline);
  return parts.join(';');
}
