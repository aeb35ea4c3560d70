import { fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../core/navigator';
import { YearToolEntries } from '../tax_rate/YearToolEntries';
import { YearToolCards } from './YearToolCards';

afterEach(() => vi.restoreAllMocks());

describe.each([
  ['the home cards', YearToolCards],
  ['the calculator menu', YearToolEntries],
])('%s', (_name, Entries) => {
  it.each([
    [/^年终奖计税方式对比/, '/bonus/compare'],
    [/^个税年度汇算估算/, '/annual/reconcile'],
  ])('open %s without a video (the computation has its own)', (name, route) => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    render(<Entries />);
    fireEvent.click(screen.getByRole('button', { name }));
    expect(push).toHaveBeenCalledWith(route);
  });
});
