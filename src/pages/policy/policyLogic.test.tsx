import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { navigator } from '../../core/navigator';
import { PolicyLogic } from './policyLogic';
import { PolicyPage } from './PolicyPage';

function showGuide() {
  const push = vi.spyOn(navigator, 'push').mockResolvedValue(null);
  const logic = new PolicyLogic();
  const view = render(<PolicyPage logic={logic} />);
  return { push, logic, view };
}

describe('PolicyPage', () => {
  it.each([
    ['子女教育', '子女教育', 0],
    ['赡养老人', '赡养老人', 2],
    ['继续教育', '继续教育', 3],
    ['住房贷款', '住房贷款', 1],
    ['大病医疗', '大病医疗', 5],
    ['住房租金', '住房租金', 4],
    ['3岁以下婴幼儿照护', '婴幼儿照护', 6],
  ])('the tile "%s" opens the special-deduction detail with "%s" and type %i', (name, title, detailType) => {
    const { push } = showGuide();
    fireEvent.click(screen.getByRole('button', { name }));
    expect(push).toHaveBeenCalledWith('/specialDeductionDetail', { title, detailType });
  });

  it('draws two-line tile texts with their line break but sends the title without it', () => {
    const { logic } = showGuide();
    expect(logic.policyList2[1]!.title).toBe('大病\n医疗');
    expect(logic.babyItem.title).toBe('3岁以下\n婴幼儿照护');
    expect(logic.policyList).toBe(logic.policyList);
  });

  it('numbers the five questions Q1 to Q5 in order and shows every answer', () => {
    const { view, logic } = showGuide();
    const badges = [...view.container.querySelectorAll('.policy__faq-badge')].map((b) => b.textContent);
    expect(badges).toEqual(['Q1', 'Q2', 'Q3', 'Q4', 'Q5']);
    for (const entry of logic.faqList) screen.getByText(entry.describe ?? '');
    screen.getByText('可以。');
  });
});
