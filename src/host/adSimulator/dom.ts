type Child = Node | string | null | undefined | false;

/** A tiny element builder: the simulator draws plain DOM, apart from the app's view tree. */
export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attrs: Record<string, string> = {},
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  for (const [k, v] of Object.entries(attrs)) node.setAttribute(k, v);
  for (const child of children) if (child) node.append(child);
  return node;
}

/** The "广告" mark every creative carries. */
export function adBadge(): HTMLElement {
  return el('span', { class: 'adsim-badge', 'aria-label': '广告' }, '广告');
}

/** Neutral artwork of our own: soft shapes and the words 示例广告, no third-party content. */
export function artwork(kind: string): HTMLElement {
  return el(
    'div',
    { class: `adsim-art adsim-art--${kind}`, 'aria-hidden': 'true' },
    el('span', { class: 'adsim-art__disc' }),
    el('span', { class: 'adsim-art__bar' }),
    el('span', { class: 'adsim-art__bar adsim-art__bar--short' }),
    el('span', { class: 'adsim-art__word' }, '示例广告'),
  );
}
