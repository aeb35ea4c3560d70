import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../../config/buildSettings';
import { KeFuDialog } from './keFuDialog';
import { FilingNameWidget } from './MinePage';

describe('a build without a filing number or customer-service QQ', () => {
  it('has neither set by default', () => {
    expect(buildSettings.filingNumber).toBe('');
    expect(buildSettings.customerServiceQQ).toBe('');
  });

  it('hides the filing line instead of showing a made-up number', () => {
    const { container } = render(<FilingNameWidget />);
    expect(container.textContent).toBe('');
  });

  it('says the customer service is not yet available and offers no number to copy', () => {
    const onClose = vi.fn();
    render(<KeFuDialog onClose={onClose} />);
    screen.getByText('在线客服暂未开通');
    expect(screen.queryByText(/QQ：/)).toBeNull();
    expect(screen.queryByText('点击复制QQ号码')).toBeNull();
    fireEvent.click(screen.getByText('我知道了'));
    expect(onClose).toHaveBeenCalled();
  });
});
