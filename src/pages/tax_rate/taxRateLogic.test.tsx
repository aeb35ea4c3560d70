import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { navigator } from '../../core/navigator';
import { TaxRateLogic } from './taxRateLogic';
import { TaxRatePage } from './TaxRatePage';

function showPage() {
  const push = vi.spyOn(navigator, 'push').mockResolvedValue(null);
  const logic = new TaxRateLogic();
  render(<TaxRatePage logic={logic} />);
  return { push, logic };
}

describe('TaxRatePage', () => {
  it.each([
    ['劳动报酬计算', '劳动报酬所得', 2],
    ['年终奖金计算', '年终奖所得', 0],
    ['商户经营计算', '个体商户经营所得', 1],
  ])('tapping "%s" opens the other-income calculator with its title and kind', (tile, title, detailType) => {
    const { push } = showPage();
    fireEvent.click(screen.getByRole('button', { name: tile }));
    expect(push).toHaveBeenCalledWith('/money/compute', { title, detailType });
  });

  it.each([
    ['劳动报酬税率表', '0'],
    ['年终奖金税率表', '1'],
    ['个人所得税率表', '2'],
    ['个体商户经营所得税率表', '4'],
  ])('tapping "%s" opens its sheet with the entry itself as the argument', (tile, id) => {
    const { push, logic } = showPage();
    fireEvent.click(screen.getByRole('button', { name: tile }));
    const entry = [...logic.rateTableList, logic.businessTableItem].find((e) => e.id === id);
    expect(push).toHaveBeenCalledWith('/taxRate/sheet', entry);
  });

  it('sends an entry of an unknown calculator id to the labour calculator', () => {
    const { push, logic } = showPage();
    logic.onClickItem({ id: '9', title: 'x' });
    expect(push).toHaveBeenCalledWith('/money/compute', { title: '劳动报酬所得', detailType: 2 });
  });

  it('shows the four formulas in order, the salary one cumulative with the 5000 counted once', () => {
    const { logic } = showPage();
    expect(logic.formulaList.map((f) => f.title)).toEqual(['个人薪资', '劳动报酬', '年终奖金', '商户经营']);
    const salary = screen.getByText(/累计税前工资收入/).textContent ?? '';
    expect(salary.split('\n')).toEqual([
      '累计应纳税所得额=累计税前工资收入-累计五险一金（个人缴纳部分）-累计专项附加扣除-累计其他扣除-累计减除费用',
      '累计减除费用=5000元×本年在本单位任职的月份数',
      '本月应预扣个税=累计应纳税所得额×预扣率-速算扣除数-累计已预扣个税',
    ]);
    expect(salary.match(/5000/g)).toHaveLength(1);
    screen.getByText(/劳务报酬\(超过4000元\)×\(1-20%\)/);
  });
});
