import { fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../core/navigator';
import { BonusResultAdvice } from './BonusResultAdvice';

const bonusResult = (orgAmount: string) => ({
  title: '计算结果',
  orgAmount,
  taxAmount: '0',
  taxAfterAmount: '0',
  deductionAmount: '0',
  isSalary: false,
  detailType: 0,
});

afterEach(() => vi.restoreAllMocks());

describe('BonusResultAdvice', () => {
  it('warns about a bonus in a dead zone and opens the comparison with that bonus', () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    render(<BonusResultAdvice args={bonusResult('38000')} />);
    expect(screen.getByTestId('dead-zone-warning').textContent).toContain(
      '年终奖38000元落在36000～38566.67元区间：比发36000元多拿2000元，税后反而少510元',
    );
    fireEvent.click(screen.getByRole('button', { name: '和并入综合所得比一比' }));
    expect(push).toHaveBeenCalledWith('/bonus/compare', { bonus: '38000' });
  });

  it('offers the comparison without a warning outside the dead zones', () => {
    render(<BonusResultAdvice args={bonusResult('36000')} />);
    expect(screen.queryByTestId('dead-zone-warning')).toBeNull();
    screen.getByRole('button', { name: '和并入综合所得比一比' });
  });

  it.each([
    ['a salary result', { orgAmount: '38000' }],
    ['another kind of income', { ...bonusResult('38000'), detailType: 2 }],
    ['a result without its kind', { ...bonusResult('38000'), detailType: undefined }],
  ])('adds nothing to %s', (_name, args) => {
    const { container } = render(<BonusResultAdvice args={args} />);
    expect(container.textContent).toBe('');
  });
});
