import { GlobalConfig } from '../../config/globalConfig';
import type { RuleBasis } from '../../tax/ruleBasis';
import { h, r, sp, w } from '../../kit/units';
import { GlobalKey, ZOZGlobalKeyExt } from '../../kit/capture';

/** One input of a calculation as a picture of the result shows it, the value already written out. */
export interface ResultInput {
  readonly label: string;
  readonly value: string;
}

/** Everything a result picture says beyond the figures it copies from the page. */
export interface ResultPictureInfo {
  /** The page's title, also the stem of the picture's file name. */
  readonly title: string;
  readonly inputs: readonly ResultInput[];
  readonly basis: RuleBasis | null;
  /** The footer's last line; the tax results' disclaimer when absent. */
  readonly disclaimer?: string;
  /** What the result says in one line, naming its main figure ("2027年10月工资 到手12,200.00元"). */
  readonly headline?: string;
}

/** The text a share without the picture carries: the result's headline, then its date. */
export function shareSummary(info: ResultPictureInfo, now: Date): { title: string; text: string } {
  const title = info.headline ?? info.title;
  const appName = GlobalConfig.packageInfo.appName || '算税宝盒';
  return { title, text: `${title}\n${pictureDate(now)} · ${appName}计算，仅供参考` };
}

export const disclaimer = '结果仅供参考，以税务机关核定为准';

/** Nothing a user taps, and no ad, belongs in a picture. */
const leftOut =
  'button, a, [role="button"], input, textarea, .feed-ads-slot, [data-ad-uuid], [data-picture-skip]';

/** "2026年12月20日". */
export function pictureDate(now: Date): string {
  return `${now.getFullYear()}年${now.getMonth() + 1}月${now.getDate()}日`;
}

/** "计算结果_202612201805": the title and the minute, so two saves do not overwrite each other. */
export function pictureFileName(title: string, now: Date): string {
  const pad = (n: number): string => String(n).padStart(2, '0');
  const stamp = `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}${pad(now.getHours())}${pad(now.getMinutes())}`;
  return `${title || '计算结果'}_${stamp}`;
}

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

/** A copy of a piece of the page without what a picture must not show, nor ids tests or labels use. */
export function pictureCopyOf(source: Element): Element {
  const copy = source.cloneNode(true);
  if (!(copy instanceof Element)) return source.ownerDocument.createElement('div');
  for (const node of copy.querySelectorAll(leftOut)) {
    // A wrapper that only held the button goes too, so it leaves no gap in the picture.
    let parent = node.parentElement;
    node.remove();
    while (parent && parent !== copy && parent.childElementCount === 0 && !parent.textContent?.trim()) {
      const next: HTMLElement | null = parent.parentElement;
      parent.remove();
      parent = next;
    }
  }
  for (const node of [copy, ...copy.querySelectorAll('[id], [data-testid]')]) {
    node.removeAttribute('id');
    node.removeAttribute('data-testid');
  }
  return copy;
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

function inputsCard(doc: Document, inputs: readonly ResultInput[]): HTMLElement {
  const card = element(doc, 'div', {
    background: '#ffffff',
    borderRadius: r(12),
    margin: `${h(12)} ${w(15)} 0`,
    padding: `${h(6)} ${w(16)}`,
  });
  for (const input of inputs) {
    const row = element(doc, 'div', {
      display: 'flex',
      justifyContent: 'space-between',
      gap: w(12),
      padding: `${h(8)} 0`,
      fontSize: sp(14),
    });
    row.append(
      element(doc, 'span', { color: '#666b7a' }, input.label),
      element(doc, 'span', { color: '#1b1f27', fontWeight: '600', textAlign: 'right' }, input.value),
    );
    card.append(row);
  }
  return card;
}

/**
 * The picture of a result: app name and date, the inputs, copies of the page's figures, the rule
 * basis and the disclaimer, on the page's own background and at the page's width.
 */
export function composePicture(figures: readonly Element[], info: ResultPictureInfo, now: Date): HTMLElement {
  const doc = figures[0]?.ownerDocument ?? document;
  const background = figures[0] ? backgroundBehind(figures[0]) : '#5a42fe';
  const ink = isDark(background) ? '#ffffff' : '#1b1f27';
  const width = figures[0]?.parentElement?.getBoundingClientRect().width || 375;
  const picture = element(doc, 'div', {
    width: `${width}px`,
    boxSizing: 'border-box',
    background,
    color: ink,
    padding: `${h(18)} 0 ${h(20)}`,
    display: 'flex',
    flexDirection: 'column',
  });
  picture.className = 'result-picture';
  const header = element(doc, 'div', {
    display: 'flex',
    alignItems: 'baseline',
    justifyContent: 'space-between',
    padding: `0 ${w(18)}`,
  });
  header.append(
    element(doc, 'strong', { fontSize: sp(20) }, GlobalConfig.packageInfo.appName || '算税宝盒'),
    element(doc, 'span', { fontSize: sp(13), opacity: '0.85' }, pictureDate(now)),
  );
  picture.append(
    header,
    element(doc, 'div', { padding: `${h(4)} ${w(18)} 0`, fontSize: sp(15) }, info.title),
  );
  if (info.inputs.length > 0) picture.append(inputsCard(doc, info.inputs));
  for (const figure of figures) {
    // A whole card can be left out too (a form beside the figures), not only what it holds.
    if (figure.matches(leftOut)) continue;
    const copy = pictureCopyOf(figure);
    if (copy.textContent?.trim() || copy.querySelector('img, svg, canvas')) picture.append(copy);
  }
  const footer = element(doc, 'div', {
    padding: `${h(14)} ${w(18)} 0`,
    fontSize: sp(12),
    lineHeight: '1.6',
    textAlign: 'center',
  });
  const lines = [
    info.basis?.line,
    info.basis?.ruleSet,
    info.basis?.until,
    info.basis?.expiredNote,
    info.disclaimer ?? disclaimer,
  ];
  for (const line of lines) if (line) footer.append(element(doc, 'div', { textWrap: 'balance' }, line));
  picture.append(footer);
  return picture;
}

/**
 * Draws the picture of the figures before `anchor` in its parent, PNG bytes at the capture's pixel
 * ratio (at least 2); null when there is nothing to draw or the capture fails. The composed
 * picture lives off screen, hidden from assistive technology, only while it is drawn.
 */
export async function captureResultPicture(
  anchor: Element,
  info: ResultPictureInfo,
  now: Date,
): Promise<Uint8Array | null> {
  const figures: Element[] = [];
  for (
    let node = anchor.parentElement?.firstElementChild ?? null;
    node && node !== anchor;
    node = node.nextElementSibling
  )
    figures.push(node);
  if (figures.length === 0) return null;
  const doc = anchor.ownerDocument;
  const stage = element(doc, 'div', {
    position: 'fixed',
    top: '0',
    left: '-10000px',
    pointerEvents: 'none',
  });
  stage.setAttribute('aria-hidden', 'true');
  stage.inert = true;
  const picture = composePicture(figures, info, now);
  stage.append(picture);
  doc.body.append(stage);
  try {
    const key = new GlobalKey();
    key.ref(picture);
    return await ZOZGlobalKeyExt.screenShot(key);
  } finally {
    stage.remove();
  }
}
