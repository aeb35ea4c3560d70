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
 * A style object as one declaration text: the key of a brick's shared style class, or its inline
 * style where no class can hold it. An unchanged text leaves the element untouched on a re-render.
 * Undefined for an empty style, so nothing is written.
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
