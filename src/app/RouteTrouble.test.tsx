import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { definePage } from '../core/navigator';
import { PageController } from '../core/controller';
import { RouteErrorBoundary, withLoadRetry } from './RouteTrouble';

function Broken(): never {
  throw new RangeError('Invalid array length');
}

describe('a routed screen that fails', () => {
  it('shows a screen with 重新加载 instead of a blank one when its page throws in render', () => {
    const reload = vi.fn();
    vi.stubGlobal('location', { ...globalThis.location, reload });
    render(
      <RouteErrorBoundary name="/loan/detail">
        <Broken />
      </RouteErrorBoundary>,
    );
    expect(screen.getByRole('alert').textContent).toContain('页面暂时无法显示');
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(reload).toHaveBeenCalledOnce();
    vi.unstubAllGlobals();
  });

  it('tries a chunk that failed once more, then opens the screen that offers 重新加载', async () => {
    const page = definePage({ createLogic: () => new PageController(), Page: () => null });
    const flaky = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue({ default: page });
    const gone = vi.fn().mockRejectedValue(new TypeError('Failed to fetch dynamically imported module'));
    const routes = withLoadRetry({ '/history': flaky, '/aboutUs': gone });
    expect((await routes['/history']!()).default).toBe(page);
    const fallback = (await routes['/aboutUs']!()).default;
    expect(gone).toHaveBeenCalledTimes(2);
    const Fallback = fallback.Page;
    render(<Fallback logic={fallback.createLogic()} />);
    expect(screen.getByRole('alert').textContent).toContain('页面没能加载');
    expect(screen.getByRole('button', { name: '重新加载' })).toBeDefined();
  });
});
