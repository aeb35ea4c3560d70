import { render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ZQWebViewLogic, webLoadTimeoutMs } from './webViewLogic';
import { ZQWebViewPage } from './ZQWebViewPage';

function open(args: unknown): ZQWebViewLogic {
  const logic = new ZQWebViewLogic();
  logic.routeArgs = args;
  logic.onInit();
  return logic;
}

describe('ZQWebViewPage', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<h1>x</h1>',
    '/h5/policy',
    'h5/service?appId=489',
    '',
  ])('loads nothing for %j', (webUrl) => {
    const logic = open({ webUrl, title: '用户协议' });
    const { container } = render(<ZQWebViewPage logic={logic} />);
    expect(container.querySelector('iframe')).toBeNull();
    expect(screen.getByRole('alert').textContent).toBe('无法打开这个地址');
    expect(logic.loadState.value).toBe('refused');
  });

  it('frames an absolute address in a sandbox without top navigation or escaping popups', () => {
    const logic = open({ webUrl: 'https://beian.miit.gov.cn/', title: '备案信息' });
    const { container } = render(<ZQWebViewPage logic={logic} />);
    const frame = container.querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe('https://beian.miit.gov.cn/');
    const sandbox = frame?.getAttribute('sandbox') ?? '';
    expect(sandbox).toContain('allow-scripts');
    expect(sandbox).not.toMatch(/allow-top-navigation|allow-popups-to-escape-sandbox/);
    expect(screen.getByRole('heading').textContent).toBe('备案信息');
  });

  it("frames a page of the app's own origin without scripts, so it cannot lift the sandbox", () => {
    const logic = open({ webUrl: `${location.origin}/h5/policy?appId=489&aliasCode=abc`, title: '隐私政策' });
    const { container } = render(<ZQWebViewPage logic={logic} />);
    expect(container.querySelector('iframe')?.getAttribute('sandbox')).toBe('allow-same-origin');
  });

  it('shows progress until the page loads, and a browser link instead of an endless bar on a time-out', () => {
    const slow = open({ webUrl: 'https://example.com/slow', title: 'x' });
    expect(slow.progress.value).toBeGreaterThan(0);
    vi.advanceTimersByTime(webLoadTimeoutMs);
    expect(slow.progress.value).toBe(1);
    expect(slow.loadState.value).toBe('timedOut');
    const { container } = render(<ZQWebViewPage logic={slow} />);
    expect(container.querySelector('[role="progressbar"]')).toBeNull();
    expect(screen.getByRole('link', { name: '在浏览器中打开' }).getAttribute('href')).toBe(
      'https://example.com/slow',
    );

    const quick = open({ webUrl: 'https://example.com/', title: 'x' });
    quick.onPageFinished();
    expect(quick.progress.value).toBe(1);
    vi.advanceTimersByTime(webLoadTimeoutMs);
    expect(quick.loadState.value).toBe('loaded');
  });

  it('reads missing arguments as ""', () => {
    const logic = open(null);
    expect([logic.webUrl, logic.title]).toEqual(['', '']);
  });
});
