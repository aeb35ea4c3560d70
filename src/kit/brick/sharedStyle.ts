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

/** The kit's sheet of shared rules, made on first use and again for a new document. */
function sharedSheet(): CSSStyleSheet | null {
  if (typeof document === 'undefined') return null;
  if (!styleNode?.isConnected) {
    // A new document (a test's fresh page) starts a new sheet.
    classOf.clear();
    styleNode = document.createElement('style');
    styleNode.id = sheetId;
    document.head.appendChild(styleNode);
  }
  return styleNode.sheet;
}

/** The class holding `text`, made on first use; undefined when it must stay an inline style. */
function classFor(text: string): string | undefined {
  const sheet = sharedSheet();
  if (!sheet) return undefined;
  const known = classOf.get(text);
  if (known !== undefined) return known;
  // A brace could close the rule early; such a text (never one the kit builds) stays inline.
  if (classOf.size >= maxRules || /[{}]/.test(text)) return undefined;
  const name = `ks${(made++).toString(36)}`;
  try {
    sheet.insertRule(`.${name}:not(#_){${text}}`, sheet.cssRules.length);
  } catch {
    return undefined;
  }
  classOf.set(text, name);
  textOf.set(name, text);
  return name;
}

/** An element's class and style attributes: `className` with `style` as a shared class. */
export function styledAttrs(
  className: string,
  style: JSX.CSSProperties | undefined,
): { class: string; style?: string } {
  const text = style && styleText(style);
  if (!text) return { class: className };
  const shared = classFor(text);
  if (shared === undefined) return { class: className, style: text };
  return { class: className ? `${className} ${shared}` : shared };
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
