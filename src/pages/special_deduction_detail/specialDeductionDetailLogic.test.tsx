import { render } from '@testing-library/preact';
import { fireEvent } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { navigator } from '../../core/navigator';
import { AdShowFeed } from '../../ads';
import { SpecialDeductionDetailLogic } from './specialDeductionDetailLogic';
import { SpecialDeductionDetailPage } from './SpecialDeductionDetailPage';

function openDetail(args: unknown) {
  const interstitial = vi.spyOn(AdShowFeed, 'onlyShowInterstitial').mockImplementation(() => {});
  const logic = new SpecialDeductionDetailLogic();
  logic.routeArgs = args;
  logic.onInit();
  const view = render(<SpecialDeductionDetailPage logic={logic} />);
  return { logic, view, interstitial };
}

describe('SpecialDeductionDetailPage', () => {
  it('shows the serious-illness deduction in its three sections, notes only under the method', () => {
    const { view, logic, interstitial } = openDetail({ title: '大病医疗', detailType: 5 });
    expect(view.getByTestId('sd-title').textContent).toBe('大病医疗');
    expect(logic.modelList.map((m) => [m.title, m.remarks.length])).toEqual([
      ['扣除范围', 0],
      ['扣除标准', 0],
      ['扣除方式', 2],
    ]);
    view.getByText('每年在不超过80000元标准限额内据实扣除');
    view.getByText('－如何扣除');
    expect(interstitial).toHaveBeenCalledTimes(1);
  });

  it.each([
    [0, '子女教育'],
    [1, '住房贷款'],
    [2, '赡养老人'],
    [3, '继续教育'],
    [4, '住房租金'],
    [5, '大病医疗'],
    [6, '婴幼儿照护'],
  ])('type %i always shows its own title "%s", whatever title was sent', (detailType, title) => {
    const { logic } = openDetail({ title: '别的标题', detailType });
    expect(logic.title).toBe(title);
    expect(logic.modelList).toHaveLength(3);
  });

  it('keeps the sent title and shows no sections for an unknown type', () => {
    const { logic, view } = openDetail({ title: '其他', detailType: 9 });
    expect(logic.title).toBe('其他');
    expect(view.container.querySelectorAll('.sd-detail__card')).toHaveLength(0);
  });

  it("links to the same deduction's policy table, and offers no link without sections", () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(null);
    const { view } = openDetail({ title: '住房租金', detailType: 4 });
    fireEvent.click(view.getByRole('button', { name: '查看政策明细表' }));
    expect(push).toHaveBeenCalledWith('/PolicyDetail', { title: '住房租金', detailType: 4 });
    view.unmount();
    expect(
      openDetail({ title: 'x', detailType: 9 }).view.queryByRole('button', { name: '查看政策明细表' }),
    ).toBeNull();
  });

  it('reads missing arguments as type 0 with an empty title', () => {
    const { logic } = openDetail(null);
    expect(logic.detailType).toBe(0);
    expect(logic.title).toBe('子女教育');
  });
});
