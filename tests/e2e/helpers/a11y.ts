import AxeBuilder from '@axe-core/playwright';
import type { BrowserContext, Page } from 'playwright-core';

/** The WCAG 2.2 A and AA rule sets. */
export const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

declare global {
  interface Window {
    /** Elements that listen for taps, recorded by the a11y harness before the app starts. */
    __TAPPABLES__?: Set<Element>;
  }
}

/**
 * Records every element that gets a tap listener, so a test can find clickable things that are
 * not buttons. Must run before the app's scripts.
 */
export async function recordTappables(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const tappables = new Set<Element>();
    window.__TAPPABLES__ = tappables;
    const original = EventTarget.prototype.addEventListener;
    const tapEvents = new Set(['click']);
    EventTarget.prototype.addEventListener = function (
      this: EventTarget,
      type: string,
      listener: EventListenerOrEventListenerObject | null,
      options?: boolean | AddEventListenerOptions,
    ) {
      if (
        tapEvents.has(type) &&
        this instanceof Element &&
        this !== document.documentElement &&
        this !== document.body
      ) {
        tappables.add(this);
      }
      return original.call(this, type, listener, options);
    };
  });
}

/** WCAG A/AA rule failures on the page as it stands, one line per rule and element. */
export async function axeViolations(page: Page, options: { legacy?: boolean } = {}): Promise<string[]> {
  // Legacy mode runs in the top document only: for a page whose frame may not run scripts
  // (the sandboxed web page), which the frame-by-frame mode would wait on for ever.
  const result = await new AxeBuilder({ page })
    .withTags(wcagTags)
    .setLegacyMode(options.legacy ?? false)
    .analyze();
  return result.violations.flatMap((v) =>
    v.nodes.map(
      (n) =>
        `${v.id}: ${n.target.join(' ')} — ${n.failureSummary?.split('\n').slice(1, 2).join('').trim() ?? ''}`,
    ),
  );
}

export interface TapTarget {
  /** A short description: tag, class and text. */
  what: string;
  role: string;
  name: string;
  width: number;
  height: number;
  /** A field's placeholder (its hint text), if any. */
  hint: string;
  /** A number field (inputmode="decimal"). */
  decimal: boolean;
}

/**
 * Every visible tappable element: native controls, ARIA widgets and anything with a tap listener,
 * with the role and accessible name a screen reader meets (computed by axe, which
 * `axeViolations` has injected) and its size. Elements under an aria-hidden or inert ancestor
 * are skipped: they are out of reach on purpose (covered pages, decorative backdrops).
 */
export async function tapTargets(page: Page): Promise<TapTarget[]> {
  return page.evaluate(() => {
    type AxeCommons = {
      setup: (node: Element) => void;
      teardown: () => void;
      utils: { getNodeFromTree: (el: Element) => unknown };
      commons: {
        aria: { getRole: (el: Element) => string | null };
        text: { accessibleTextVirtual: (node: unknown) => string };
      };
    };
    const axe = (window as unknown as { axe: AxeCommons }).axe;
    axe.setup(document.documentElement);
    const selector =
      'button, a[href], input, select, textarea, [role="button"], [role="tab"], [role="link"], [role="option"], [role="checkbox"], [role="switch"], [role="radio"], [role="menuitem"], [tabindex]:not([tabindex="-1"])';
    const native = [...document.querySelectorAll(selector)];
    // A container whose click listener only serves controls inside it (closing on the backdrop,
    // stopping a tap from reaching it) is not a control itself.
    const listening = [...(window.__TAPPABLES__ ?? [])].filter(
      (el) => !el.querySelector(selector) && !native.includes(el),
    );
    const elements = new Set<Element>([...native, ...listening]);
    const out: Array<{
      what: string;
      role: string;
      name: string;
      width: number;
      height: number;
      hint: string;
      decimal: boolean;
    }> = [];
    for (const el of elements) {
      if (!el.isConnected || el.closest('[aria-hidden="true"], [inert]')) continue;
      const rect = el.getBoundingClientRect();
      const style = getComputedStyle(el);
      if (
        rect.width === 0 ||
        rect.height === 0 ||
        style.visibility === 'hidden' ||
        style.pointerEvents === 'none'
      )
        continue;
      if (
        !el.checkVisibility({ contentVisibilityAuto: true, opacityProperty: false, visibilityProperty: true })
      )
        continue;
      const node = axe.utils.getNodeFromTree(el);
      const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 24);
      const cls = typeof el.className === 'string' ? el.className.split(' ')[0] : '';
      // Hit area: how far either side of the centre a tap still reaches the element (an enlarged
      // hit layer counts; so does the input's own label). Only measured where the element is on
      // screen with room around it.
      const cx = rect.left + rect.width / 2;
      const cy = rect.top + rect.height / 2;
      const inView = cy - 22 >= 0 && cy + 22 <= innerHeight && cx - 22 >= 0 && cx + 22 <= innerWidth;
      const reaches = (x: number, y: number) => {
        const hit = document.elementFromPoint(x, y);
        if (!hit) return false;
        if (el.contains(hit)) return true;
        const label = hit.closest('label');
        return label !== null && label.control === el;
      };
      const extent = (dx: number, dy: number) => {
        let d = 0;
        while (d < 44 && reaches(cx + dx * (d + 1), cy + dy * (d + 1))) d++;
        return d;
      };
      // Covered by a dialog or an ad just now: measured on its own screen instead.
      if (inView && !reaches(cx, cy)) continue;
      const width = inView ? Math.min(44, extent(-1, 0) + extent(1, 0) + 1) : 44;
      const height = inView ? Math.min(44, extent(0, -1) + extent(0, 1) + 1) : 44;
      out.push({
        what: `${el.tagName.toLowerCase()}${cls ? '.' + cls : ''} "${text}"`,
        role: axe.commons.aria.getRole(el) ?? '',
        name: node ? axe.commons.text.accessibleTextVirtual(node).trim() : '',
        width,
        height,
        hint: el.getAttribute('placeholder') ?? '',
        decimal: el.getAttribute('inputmode') === 'decimal',
      });
    }
    axe.teardown();
    return out;
  });
}

/**
 * Tappable elements without a widget role or without a name. A focusable scroll area (a named
 * region or list that takes focus only so the keyboard can scroll it) is not a control.
 */
export function unnamed(targets: TapTarget[]): string[] {
  const widgetRoles = new Set([
    'button',
    'link',
    'tab',
    'option',
    'checkbox',
    'switch',
    'radio',
    'menuitem',
    'textbox',
    'combobox',
    'listbox',
    'spinbutton',
    'searchbox',
    'slider',
  ]);
  const scrollAreaRoles = new Set(['region', 'list', 'document', 'group']);
  return targets
    .filter((t) => t.name === '' || !(widgetRoles.has(t.role) || scrollAreaRoles.has(t.role)))
    .map((t) => `${t.what} role=${t.role} name="${t.name}"`);
}

/**
 * Fields without a name, and number fields whose name carries neither the hint text nor a unit
 * (元, 万, 月). A field named by its visible title keeps the hint as its placeholder, which the
 * platform reads as the field's hint.
 */
export function unhinted(targets: TapTarget[]): string[] {
  return targets
    .filter(
      (t) =>
        (t.role === 'textbox' || t.role === 'spinbutton') &&
        (t.name === '' || (t.decimal && !t.name.includes(t.hint) && !/[元万月]/.test(t.name))),
    )
    .map((t) => `${t.what} name="${t.name}" hint="${t.hint}"`);
}

/** The accessible names of the fields, for the report. */
export function fieldNames(targets: TapTarget[]): string[] {
  return targets.filter((t) => t.role === 'textbox' || t.role === 'spinbutton').map((t) => t.name);
}

/** Tappable elements whose hit area is under 44 × 44 CSS px. */
export function small(targets: TapTarget[], min = 44): string[] {
  return targets
    .filter((t) => t.width < min - 0.5 || t.height < min - 0.5)
    .map((t) => `${t.what} ${t.width}×${t.height}`);
}

/** Full audit of the page as it stands. */
export async function audit(
  page: Page,
  options: { legacy?: boolean } = {},
): Promise<{
  violations: string[];
  unnamed: string[];
  unhinted: string[];
  fields: string[];
  small: string[];
  placeholders: string[];
}> {
  const violations = await axeViolations(page, options);
  const targets = await tapTargets(page);
  return {
    violations,
    unnamed: unnamed(targets),
    unhinted: unhinted(targets),
    fields: fieldNames(targets),
    small: small(targets),
    placeholders: await faintPlaceholders(page),
  };
}

/** Placeholders whose colour has under 4.5:1 contrast with the field's background. */
export async function faintPlaceholders(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const rgb = (text: string) => (text.match(/[\d.]+/g) ?? []).map(Number);
    const channel = (c: number) => {
      const v = c / 255;
      return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    };
    const luminance = ([r, g, b]: number[]) =>
      0.2126 * channel(r!) + 0.7152 * channel(g!) + 0.0722 * channel(b!);
    const background = (el: Element | null): number[] => {
      for (let e = el; e; e = e.parentElement) {
        const c = rgb(getComputedStyle(e).backgroundColor);
        if (c.length === 3 || (c.length === 4 && c[3]! > 0.9)) return c.slice(0, 3);
      }
      return [255, 255, 255];
    };
    const out: string[] = [];
    for (const el of document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>(
      'input[placeholder], textarea[placeholder]',
    )) {
      if (
        !el.isConnected ||
        el.closest('[aria-hidden="true"], [inert]') ||
        el.getBoundingClientRect().width === 0
      )
        continue;
      const fg = rgb(getComputedStyle(el, '::placeholder').color).slice(0, 3);
      const bg = background(el);
      const [a, b] = [luminance(fg), luminance(bg)];
      const ratio = (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
      if (ratio < 4.5)
        out.push(`"${el.placeholder}" rgb(${fg.join(',')}) on rgb(${bg.join(',')}) ${ratio.toFixed(2)}`);
    }
    return out;
  });
}
