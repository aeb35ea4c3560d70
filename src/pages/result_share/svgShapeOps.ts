import type { PictureOp } from './pictureOps';

/** What an SVG may hold to be drawn as boxes: plain rectangles, straight lines and texts. */
const plainTags = new Set(['g', 'rect', 'line', 'text', 'tspan', 'title', 'desc']);

const isRgb = (colour: string): boolean => /^rgb\(/.test(colour);

/**
 * An SVG's shapes as boxes moved by (dx, dy), where it holds only filled rectangles and level or
 * upright lines, untransformed and opaque (a chart's bars and axes): no picture to rasterise on
 * the page. Null for anything else, which is then drawn as a picture of the SVG.
 */
export function svgShapeOps(svg: SVGSVGElement, dx: number, dy: number): PictureOp[] | null {
  const view = svg.ownerDocument.defaultView;
  if (!view) return null;
  const ops: PictureOp[] = [];
  // Nothing inside is transformed, so one scale takes every length to the page's pixels.
  const scale = svg.getScreenCTM()?.a ?? 1;
  for (const el of svg.querySelectorAll('*')) {
    if (!plainTags.has(el.localName) || el.hasAttribute('transform')) return null;
    if (!(el instanceof view.SVGRectElement || el instanceof view.SVGLineElement)) continue;
    const style = view.getComputedStyle(el);
    if (style.display === 'none' || style.visibility === 'hidden') continue;
    if (style.opacity !== '1' || style.fillOpacity !== '1' || style.strokeOpacity !== '1') return null;
    // None where a `<g>` above it is hidden, which its own display does not say.
    const box = el.getClientRects()[0];
    if (!box) continue;
    if (el instanceof view.SVGRectElement) {
      if (style.stroke !== 'none' || (style.fill !== 'none' && !isRgb(style.fill))) return null;
      if (style.fill === 'none' || box.width === 0 || box.height === 0) continue;
      const radius = Math.min(
        el.rx.baseVal.value || el.ry.baseVal.value,
        el.ry.baseVal.value || el.rx.baseVal.value,
      );
      ops.push({
        kind: 'box',
        x: box.left + dx,
        y: box.top + dy,
        width: box.width,
        height: box.height,
        radius: Math.min(radius * scale, box.width / 2, box.height / 2),
        fill: style.fill,
      });
    } else {
      if (style.stroke === 'none') continue;
      if (!isRgb(style.stroke)) return null;
      const stroke = (parseFloat(style.strokeWidth) || 1) * scale;
      const isLevel = el.y1.baseVal.value === el.y2.baseVal.value;
      if (!isLevel && el.x1.baseVal.value !== el.x2.baseVal.value) return null;
      ops.push({
        kind: 'box',
        x: box.left + dx - (isLevel ? 0 : stroke / 2),
        y: box.top + dy - (isLevel ? stroke / 2 : 0),
        width: isLevel ? box.width : stroke,
        height: isLevel ? stroke : box.height,
        radius: 0,
        fill: style.stroke,
      });
    }
  }
  return ops;
}
