import { GlobalConfig } from '../../config/globalConfig';
import { leftOut, pageLayoutOps } from './pageLayoutOps';
import type { MeasureText, PictureOp, PicturePlan, ResultInput, ResultPictureInfo } from './pictureOps';

export const disclaimer = '结果仅供参考，以税务机关核定为准';

/** "2026年12月20日". */
export function pictureDate(now: Date): string {
  return `${now.getFullYear()}年${now.getMonth() + 1}月${now.getDate()}日`;
}

/** The first opaque background behind `from`, so the picture keeps the page's colour. */
export function backgroundBehind(from: Element): string {
  for (let node: Element | null = from; node; node = node.parentElement) {
    const colour = getComputedStyle(node).backgroundColor;
    if (colour && colour !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(colour)) return colour;
  }
  return '#5a42fe';
}

/** Whether text on `colour` should be white: a plain luminance test on "rgb(r, g, b)". */
export function isDark(colour: string): boolean {
  const [red = 90, green = 66, blue = 254] = (colour.match(/\d+(\.\d+)?/g) ?? []).map(Number);
  return 0.299 * red + 0.587 * green + 0.114 * blue < 160;
}

/** The design units of the page (--dw, --dh, --dr) in CSS pixels, 1 where none are set. */
function designUnits(doc: Document): { w: number; h: number; r: number } {
  const root = doc.documentElement;
  const style = doc.defaultView?.getComputedStyle(root);
  const unit = (name: string): number => parseFloat(style?.getPropertyValue(name) ?? '') || 1;
  return { w: unit('--dw'), h: unit('--dh'), r: unit('--dr') };
}

/** Greedy wrapping by character (Chinese text breaks anywhere), then balanced like `text-wrap: balance`. */
function wrap(text: string, font: string, maxWidth: number, measure: MeasureText): string[] {
  // Each character is measured once: a line's width is the sum of its characters'.
  const chars = [...text];
  const widths = new Map<string, number>();
  for (const ch of chars) if (!widths.has(ch)) widths.set(ch, measure(ch, font));
  const greedy = (limit: number): string[] => {
    const lines: string[] = [];
    let line = '';
    let width = 0;
    for (const ch of chars) {
      const add = widths.get(ch) ?? 0;
      if (line !== '' && width + add > limit) {
        lines.push(line.trimEnd());
        line = ch.trim() === '' ? '' : ch;
        width = line === '' ? 0 : add;
      } else {
        line += ch;
        width += add;
      }
    }
    if (line !== '') lines.push(line);
    return lines;
  };
  const lines = greedy(maxWidth);
  if (lines.length < 2) return lines;
  let low = maxWidth / 2;
  let high = maxWidth;
  for (let i = 0; i < 12; i++) {
    const mid = (low + high) / 2;
    if (greedy(mid).length > lines.length) low = mid;
    else high = mid;
  }
  return greedy(high);
}

interface Composer {
  readonly ops: PictureOp[];
  readonly texts: string[];
  readonly family: string;
  readonly measure: MeasureText;
}

function text(
  c: Composer,
  x: number,
  y: number,
  content: string,
  size: number,
  colour: string,
  extra: { weight?: number; align?: 'left' | 'right' | 'center'; opacity?: number } = {},
): void {
  c.texts.push(content);
  c.ops.push({
    kind: 'text',
    x,
    y,
    text: content,
    font: `normal ${extra.weight ?? 400} ${size}px ${c.family}`,
    colour,
    ...(extra.align ? { align: extra.align } : {}),
    ...(extra.opacity !== undefined ? { opacity: extra.opacity } : {}),
  });
}

function inputsCard(
  c: Composer,
  inputs: readonly ResultInput[],
  top: number,
  width: number,
  u: { w: number; h: number; r: number },
): number {
  const size = 14 * u.w;
  const row = size * 1.45 + 16 * u.h;
  const height = inputs.length * row + 12 * u.h;
  const left = 15 * u.w;
  c.ops.push({
    kind: 'box',
    x: left,
    y: top,
    width: width - 2 * left,
    height,
    radius: 12 * u.r,
    fill: '#ffffff',
  });
  inputs.forEach((input, i) => {
    const y = top + 6 * u.h + i * row + 8 * u.h + size * 0.225;
    text(c, left + 16 * u.w, y, input.label, size, '#666b7a');
    text(c, width - left - 16 * u.w, y, input.value, size, '#1b1f27', { weight: 600, align: 'right' });
  });
  return top + height;
}

/** Whether a figure holds a text or picture outside what is left out: read, it would show. */
function likelyShows(figure: Element): boolean {
  const doc = figure.ownerDocument;
  const texts = doc.createTreeWalker(figure, NodeFilter.SHOW_TEXT);
  for (let node = texts.nextNode(); node; node = texts.nextNode())
    if (node.textContent?.trim() && !node.parentElement?.closest(leftOut)) return true;
  return [...figure.querySelectorAll('img, svg')].some((el) => !el.closest(leftOut));
}

/**
 * The picture of a result: app name and date, the inputs, the page's figures as they are laid
 * out, the rule basis and the disclaimer, on the page's own background and at the page's width.
 */
export function planPicture(
  figures: readonly Element[],
  info: ResultPictureInfo,
  now: Date,
  measure: MeasureText,
  /** Told the picture's size as soon as it is likely known, before the figures are read. */
  onFrame?: (frame: Pick<PicturePlan, 'width' | 'height' | 'background'>) => void,
): PicturePlan {
  const first = figures[0];
  const doc = first?.ownerDocument ?? document;
  const view = doc.defaultView ?? window;
  const u = designUnits(doc);
  const background = first ? backgroundBehind(first) : '#5a42fe';
  const ink = isDark(background) ? '#ffffff' : '#1b1f27';
  const parent = first?.parentElement ?? null;
  const width = parent?.getBoundingClientRect().width || 375;
  const family = parent ? view.getComputedStyle(parent).fontFamily || 'sans-serif' : 'sans-serif';
  const c: Composer = { ops: [], texts: [], family, measure };

  let y = 18 * u.h;
  const nameSize = 20 * u.w;
  text(c, 18 * u.w, y, GlobalConfig.packageInfo.appName || '算税宝盒', nameSize, ink, { weight: 700 });
  // The date sits on the name's baseline, as a baseline-aligned row would put it.
  const dateSize = 13 * u.w;
  text(c, width - 18 * u.w, y + (nameSize - dateSize) * 0.88, pictureDate(now), dateSize, ink, {
    align: 'right',
    opacity: 0.85,
  });
  y += nameSize * 1.3 + 4 * u.h;
  const titleSize = 15 * u.w;
  text(c, 18 * u.w, y, info.title, titleSize, ink);
  y += titleSize * 1.3;
  if (info.inputs.length > 0) y = inputsCard(c, info.inputs, y + 12 * u.h, width, u);

  const footSize = 12 * u.w;
  const footFont = `normal 400 ${footSize}px ${family}`;
  const footer = [
    info.basis?.line,
    info.basis?.ruleSet,
    info.basis?.until,
    info.basis?.expiredNote,
    info.disclaimer ?? disclaimer,
  ]
    .filter((line): line is string => Boolean(line))
    .map((line) => ({ line, parts: wrap(line, footFont, width - 36 * u.w, measure) }));
  const footerHeight = (from: number): number => {
    let end = from + 14 * u.h;
    for (const { parts } of footer) for (let i = 0; i < parts.length; i++) end += footSize * 1.6;
    return Math.ceil(end + 20 * u.h);
  };

  const left = parent?.getBoundingClientRect().left ?? 0;
  // A whole card can be left out too (a form beside the figures), not only what it holds.
  const placed = figures
    .filter((figure) => !figure.matches(leftOut))
    .map((figure) => {
      const style = view.getComputedStyle(figure);
      const margins = [parseFloat(style.marginTop) || 0, parseFloat(style.marginBottom) || 0] as const;
      return { figure, rect: figure.getBoundingClientRect(), margins };
    });
  if (onFrame) {
    // The figures with something to show, as far as can be told before reading them.
    let end = y;
    for (const { figure, rect, margins } of placed)
      if (likelyShows(figure)) end = end + margins[0] + rect.height + margins[1];
    onFrame({ width, height: footerHeight(end), background });
  }
  for (const { figure, rect, margins } of placed) {
    const ops: PictureOp[] = [];
    const texts: string[] = [];
    const top = y + margins[0];
    pageLayoutOps(figure, -left, top - rect.top, ops, texts);
    const shows = texts.length > 0 || ops.some((op) => op.kind === 'image');
    if (!shows) continue;
    c.ops.push(...ops);
    c.texts.push(...texts);
    y = top + rect.height + margins[1];
  }

  const height = footerHeight(y);
  y += 14 * u.h;
  for (const { line, parts } of footer) {
    // One text for the tests' reading order; wrapped lines are drawn apart.
    c.texts.push(line);
    for (const part of parts) {
      c.ops.push({
        kind: 'text',
        x: width / 2,
        y: y + footSize * 0.3,
        text: part,
        font: footFont,
        colour: ink,
        align: 'center',
      });
      y += footSize * 1.6;
    }
  }
  return { width, height, background, ops: c.ops, texts: c.texts };
}
