import type { Plugin } from 'vite';

/** A path's data rounded to tenths of a unit and written relative, for text outlines in tenths. */
export function compactPath(d: string): string;
/** An SVG document as a drawing inside a page: text as outlines, ids prefixed, size left to the page. */
export function inlineSvg(source: string, options: { prefix: string; attributes?: string }): string;
/** What replaces each `<!-- boot-art:… -->` mark of index.html. */
export function bootArtMarkup(): Record<string, string>;
/** A Vite plugin putting those drawings in place of their marks. */
export function bootArt(): Plugin;
