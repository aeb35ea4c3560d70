import type { PictureOp } from './pictureOps';
import { svgShapeOps } from './svgShapeOps';

/**
 * Nothing a user taps, and no ad, belongs in a picture; a tappable element marked
 * `data-picture-text` shows that text instead.
 */
export const leftOut =
  'button, a, [role="button"], input, textarea, .feed-ads-slot, [data-ad-uuid], [data-picture-skip]';

const isSeen = (colour: string): boolean =>
  colour !== '' && colour !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(colour) && colour !== 'none';

const px = (value: string, of: number): number =>
  value.endsWith('%') ? (of * parseFloat(value)) / 100 : parseFloat(value) || 0;

function fontOf(style: CSSStyleDeclaration): string {
  return `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
}

/** The lines of a text node as laid out: one per line box, with where each starts. */
function textLines(node: Text, range: Range): { text: string; left: number; top: number; right: number }[] {
  range.selectNodeContents(node);
  const rects = range.getClientRects();
  const whole = node.data.replace(/\s+/g, ' ').trim();
  if (rects.length <= 1) {
    const box = rects[0] ?? range.getBoundingClientRect();
    return [{ text: whole, left: box.left, top: box.top, right: box.right }];
  }
  // Wrapped: which characters sit on which line is only known character by character.
  const lines: { text: string; left: number; top: number; right: number }[] = [];
  for (let i = 0; i < node.data.length; i++) {
    range.setStart(node, i);
    range.setEnd(node, i + 1);
    const box = range.getBoundingClientRect();
    const ch = node.data[i]!;
    if (box.width === 0 && /\s/.test(ch)) continue;
    const line = lines[lines.length - 1];
    if (line && Math.abs(line.top - box.top) < 2) {
      line.text += ch;
      line.right = box.right;
    } else lines.push({ text: ch, left: box.left, top: box.top, right: box.right });
  }
  return lines.map((line) => ({ ...line, text: line.text.replace(/\s+/g, ' ').trim() }));
}

/** An SVG's shapes as a picture of their own; its texts are drawn as text like the rest. */
function svgShapes(svg: SVGSVGElement, rect: DOMRect): string {
  const copy = svg.cloneNode(true) as SVGSVGElement;
  for (const text of copy.querySelectorAll('text')) text.remove();
  copy.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
  copy.setAttribute('width', String(rect.width));
  copy.setAttribute('height', String(rect.height));
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(copy))}`;
}

/**
 * Reads what a piece of the page shows, as laid out now, into drawing steps moved by (dx, dy):
 * backgrounds, borders, pictures and texts. Nothing is copied or restyled, so the page's styles
 * stay as they are; what a picture must not show (`leftOut`) is skipped with all it holds.
 */
export function pageLayoutOps(
  root: Element,
  dx: number,
  dy: number,
  ops: PictureOp[],
  texts: string[],
): void {
  const view = root.ownerDocument.defaultView;
  if (!view) return;
  // One range measures every text: a new one per text costs more than the measuring.
  const range = root.ownerDocument.createRange();
  // Inline pieces left out leave no hole: the text after one on its line moves back by its width.
  const gaps: { top: number; bottom: number; right: number; width: number }[] = [];
  const shiftOf = (left: number, top: number): number =>
    gaps.reduce(
      (sum, gap) => (top >= gap.top - 1 && top < gap.bottom && left >= gap.right - 1 ? sum + gap.width : sum),
      0,
    );
  const walk = (el: Element): void => {
    const stands = el.getAttribute('data-picture-text');
    if (stands) {
      // Something tappable that a picture shows as a plain text, where its own text starts.
      const first = [...el.childNodes].find((n): n is Text => n instanceof view.Text && n.data.trim() !== '');
      const line = first ? textLines(first, range)[0] : undefined;
      if (!line) return;
      const style = view.getComputedStyle(el);
      texts.push(stands);
      ops.push({
        kind: 'text',
        x: line.left + dx,
        y: line.top + dy,
        text: stands,
        font: fontOf(style),
        colour: style.color,
      });
      return;
    }
    if (el.matches(leftOut)) {
      if (view.getComputedStyle(el).display.startsWith('inline')) {
        const box = el.getBoundingClientRect();
        if (box.width > 0)
          gaps.push({ top: box.top, bottom: box.bottom, right: box.right, width: box.width });
      }
      return;
    }
    const style = view.getComputedStyle(el);
    if (style.display === 'none' || style.visibility === 'hidden' || style.opacity === '0') return;
    // Most elements only hold text, placed by its own boxes: theirs are read only when drawn.
    let box: DOMRect | null = null;
    const where = (): { rect: DOMRect; x: number; y: number } => {
      box ??= el.getBoundingClientRect();
      return { rect: box, x: box.left + dx, y: box.top + dy };
    };
    const gradient = style.backgroundImage.includes('gradient')
      ? (style.backgroundImage.match(/rgba?\([^)]*\)|#[0-9a-f]{3,8}/gi) ?? [])
      : [];
    if (gradient.length > 1 || isSeen(style.backgroundColor)) {
      const { rect, x, y } = where();
      ops.push({
        kind: 'box',
        x,
        y,
        width: rect.width,
        height: rect.height,
        radius: Math.min(px(style.borderTopLeftRadius, rect.width), rect.height / 2),
        fill: gradient.length > 1 ? gradient : style.backgroundColor,
      });
    }
    for (const side of ['top', 'bottom', 'left', 'right'] as const) {
      const width = parseFloat(style.getPropertyValue(`border-${side}-width`)) || 0;
      if (width <= 0) continue;
      const colour = style.getPropertyValue(`border-${side}-color`);
      if (!isSeen(colour) || style.getPropertyValue(`border-${side}-style`) === 'none') continue;
      const { rect, x, y } = where();
      const across = side === 'top' || side === 'bottom';
      const sx = side === 'right' ? x + rect.width : x;
      const sy = side === 'bottom' ? y + rect.height : y;
      const sw = across ? rect.width : 0;
      const sh = across ? 0 : rect.height;
      ops.push({
        kind: 'box',
        x: side === 'right' ? sx - width : sx,
        y: side === 'bottom' ? sy - width : sy,
        width: sw || width,
        height: sh || width,
        radius: 0,
        fill: colour,
      });
    }
    const clips = style.overflow !== 'visible' && parseFloat(style.borderTopLeftRadius) > 0;
    if (clips) {
      const { rect, x, y } = where();
      ops.push({
        kind: 'clip',
        x,
        y,
        width: rect.width,
        height: rect.height,
        radius: Math.min(px(style.borderTopLeftRadius, rect.width), rect.height / 2),
      });
    }
    if (el instanceof view.HTMLLIElement && style.listStyleType === 'disc') {
      const { x, y } = where();
      const size = parseFloat(style.fontSize) || 14;
      const lineHeight = parseFloat(style.lineHeight) || size * 1.5;
      const inset = parseFloat(style.paddingLeft) || 0;
      ops.push({
        kind: 'dot',
        x: x + inset - size * 0.9,
        y: y + (parseFloat(style.paddingTop) || 0) + lineHeight / 2,
        radius: size * 0.18,
        colour: style.color,
      });
    }
    if (el instanceof view.HTMLImageElement) {
      if (el.complete && el.naturalWidth > 0) {
        const { rect, x, y } = where();
        ops.push({ kind: 'image', x, y, width: rect.width, height: rect.height, source: el });
      }
      return;
    }
    if (el instanceof view.SVGSVGElement) {
      const { rect, x, y } = where();
      const shapes = rect.width > 0 ? svgShapeOps(el, dx, dy) : [];
      if (shapes) ops.push(...shapes);
      else
        ops.push({
          kind: 'image',
          x,
          y,
          width: rect.width,
          height: rect.height,
          source: svgShapes(el, rect),
        });
    }
    // A shape is drawn with its SVG (above); only the SVG's texts are read one by one.
    if (el instanceof view.SVGGeometryElement) return;
    const colour = el instanceof view.SVGElement ? style.fill : style.color;
    for (const child of el.childNodes) {
      if (child instanceof view.Element) walk(child);
      else if (child instanceof view.Text && child.data.trim() !== '') {
        for (const line of textLines(child, range)) {
          if (line.text === '') continue;
          texts.push(line.text);
          ops.push({
            kind: 'text',
            x: line.left - shiftOf(line.left, line.top) + dx,
            y: line.top + dy,
            text: line.text,
            font: fontOf(style),
            colour,
          });
        }
      }
    }
    if (clips) ops.push({ kind: 'unclip' });
  };
  walk(root);
}
