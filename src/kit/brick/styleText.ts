import type { JSX } from 'preact';

// Preact's rule for bare numbers: lengths get "px", unitless properties keep the number.
const unitless = /acit|ex(?:s|g|n|p|$)|rph|grid|ows|mnc|ntw|ine[ch]|zoo|^ord|itera/i;
const kebabCache = new Map<string, string>();

function kebab(key: string): string {
  let name = kebabCache.get(key);
  if (name === undefined) {
    name = key.startsWith('--') ? key : key.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
    kebabCache.set(key, name);
  }
  return name;
}

/**
 * A style object as one declaration text. The browser parses an element's inline style once from
 * a text, where an object costs one parse and one style invalidation per property; on a re-render
 * an unchanged text is not touched at all. Undefined for an empty style, so no attribute is written.
 */
export function styleText(style: JSX.CSSProperties): string | undefined {
  let text = '';
  for (const key in style) {
    const value: unknown = style[key as keyof JSX.CSSProperties];
    if (value === undefined || value === null || value === '' || value === false) continue;
    const shown = typeof value === 'number' && !unitless.test(key) ? `${value}px` : String(value);
    text += `${text ? ';' : ''}${kebab(key)}:${shown}`;
  }
  return text || undefined;
}
