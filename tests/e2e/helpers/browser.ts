import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { afterAll, onTestFinished, TestRunner } from 'vitest';
import type { HostOverrides } from '../../../src/host/webHost';
import type { AdSimOverride } from '../../../src/host/adSimulator/settings';
import type { PermSimOverride } from '../../../src/host/permissions/permissionSimulator';
import { phoneTimeZone } from './phoneTimeZone';

export const viewport = { width: 375, height: 812 };

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

let fileBrowser: Promise<Browser> | undefined;

/**
 * The test file's one browser: launched on first use and closed once the file's tests have run.
 * Call it at the top of the file (`const browser = await sharedBrowser();`).
 */
export function sharedBrowser(): Promise<Browser> {
  if (!fileBrowser) {
    const launched = launchBrowser();
    fileBrowser = launched;
    afterAll(async () => {
      fileBrowser = undefined;
      await (await launched).close();
    });
  }
  return fileBrowser;
}

export interface AppOptions {
  /** How the simulated ad SDK behaves on this phone (window.__AD_SIM__): see `adSims`. */
  ads?: AdSimOverride;
  /** The simulated permission answers (window.__PERM_SIM__), e.g. `{ storage: 'granted' }`. */
  permissions?: PermSimOverride;
  /** Pins the phone's clock (Date.now, new Date) at this moment; timers keep running. */
  now?: Date;
  /** Host answers to replace, per channel and method. */
  hostOverrides?: HostOverrides;
  /** Query text added to the app address (simulator settings and the like). */
  query?: string;
  /** Other values set on window before the app starts. */
  globals?: Record<string, unknown>;
  viewport?: { width: number; height: number };
  /** Keep desktop Chromium's save dialog (`showSaveFilePicker`); phone browsers have none. */
  hasSavePicker?: boolean;
}

/** How a blocked load or script shows in a page's error list. */
export const cspViolationPrefix = 'CSP violation: ';

/**
 * A fresh profile (context) at the phone size. Opened inside a test, it is closed when that test
 * ends, passed or failed; opened in a hook, it lives until the browser closes. A concurrent test
 * closes its own (in a `finally`): the runner cannot tell which of the tests under way asked.
 */
export async function newPhone(browser: Browser, options: AppOptions = {}): Promise<BrowserContext> {
  // Registered before the first await, while the test that asks is surely the current one.
  const closing = closeWithTest();
  const context = await browser.newContext({
    viewport: options.viewport ?? viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: phoneTimeZone,
  });
  await context.addInitScript(
    ({ overrides, globals, cspPrefix, hasSavePicker }) => {
      const w = window as unknown as Record<string, unknown>;
      // The phone under test saves by sharing or downloading, as phone browsers do.
      if (!hasSavePicker) delete w.showSaveFilePicker;
      if (overrides) w.__HOST_OVERRIDES__ = overrides;
      for (const [k, v] of Object.entries(globals ?? {})) w[k] = v;
      // Anything the security policy blocks is an error of the page, reported like one.
      window.addEventListener(
        'securitypolicyviolation',
        (e) => console.error(`${cspPrefix}${e.violatedDirective} ${e.blockedURI}`),
        true,
      );
    },
    {
      overrides: options.hostOverrides ?? null,
      globals: {
        ...(options.ads === undefined ? {} : { __AD_SIM__: options.ads }),
        ...(options.permissions === undefined ? {} : { __PERM_SIM__: options.permissions }),
        ...options.globals,
      },
      cspPrefix: cspViolationPrefix,
      hasSavePicker: options.hasSavePicker ?? false,
    },
  );
  closing.push(context);
  if (options.now) await context.clock.setFixedTime(options.now);
  return context;
}

function closeWithTest(): BrowserContext[] {
  const contexts: BrowserContext[] = [];
  const test = TestRunner.getCurrentTest();
  // Outside a test (a beforeAll hook) the context is the hook's to close, or the browser's.
  if (test && !test.concurrent) {
    onTestFinished(() => Promise.all(contexts.map((c) => c.close())).then(() => undefined));
  }
  return contexts;
}

export async function openApp(
  context: BrowserContext,
  baseUrl: string,
  options: AppOptions = {},
): Promise<Page> {
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    const text = message.text();
    const isPolicyFault =
      (message.type() === 'error' && text.startsWith(cspViolationPrefix)) ||
      text.startsWith('Error with Permissions-Policy header');
    if (isPolicyFault) errors.push(text);
  });
  (page as Page & { appErrors?: string[] }).appErrors = errors;
  await page.goto(baseUrl + (options.query ? `?${options.query}` : ''));
  return page;
}

/** Uncaught errors the page has thrown so far. */
export function appErrors(page: Page): string[] {
  return (page as Page & { appErrors?: string[] }).appErrors ?? [];
}

/** The screen on top, or the route `name` while it is on top. */
export function top(page: Page, name?: string): Locator {
  return page.locator(name ? `section.route--top[data-route="${name}"]` : 'section.route--top');
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Taps the visible money field on the screen on top whose name starts with `label` (its hint or
 * its visible label) and types `value` key by key, as a thumb would, over what it held.
 */
export async function typeMoney(page: Page, label: string, value: string): Promise<void> {
  const field = top(page)
    .getByRole('textbox', { name: new RegExp(`^${escapeRegExp(label)}`) })
    .filter({ visible: true })
    .first();
  await field.click();
  await field.fill('');
  await field.pressSequentially(value);
}

/** Resolves when the route on top is `name`. */
export async function waitForRoute(page: Page, name: string, timeout = 15_000): Promise<void> {
  await page.waitForSelector(`section.route--top[data-route="${name}"]`, { timeout });
}

export async function screenshot(page: Page, name: string): Promise<string> {
  const dir = join('tests', 'e2e', '.out');
  mkdirSync(dir, { recursive: true });
  const path = join(dir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}
