import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { estimateText } from '../result_share/pictureOps';
import { planPicture } from '../result_share/picturePlan';
import { YearPlanLogic } from './yearPlanLogic';
import { YearPlanPage } from './YearPlanPage';
import { yearPlanPicture } from './yearPlanPicture';

describe('the picture of the year', () => {
  it('shows the inputs with the change, the totals and every month, but not the adjustment form', () => {
    const logic = new YearPlanLogic();
    logic.routeArgs = { wage: '15000', insurance: '2000', special: '2000', year: 2026 };
    logic.onInit();
    logic.toggleAdjusting();
    logic.setPayChangeMonth(7);
    logic.payChangeWage.text = '25000';
    const view = render(<YearPlanPage logic={logic} />);
    const anchor = view.container.querySelector('.result-share')!;
    const siblings = [...anchor.parentElement!.children];
    const info = yearPlanPicture(logic.year, logic.settings.value, new Date(2026, 11, 20));
    const text = planPicture(
      siblings.slice(0, siblings.indexOf(anchor)),
      info,
      new Date(2026, 11, 20),
      estimateText,
    ).texts.join('');
    for (const part of [
      '2026年全年明细',
      '每月税前工资15,000.00元',
      '7月起月薪25,000.00元',
      '全年到手',
      '12月',
      '国家税务总局公告2018年第61号',
    ])
      expect(text).toContain(part);
    expect(text).not.toContain('无工资月份');
    expect(text).not.toContain('恢复默认');
    // A picture has nothing to tap.
    expect(text).toContain('金额单位：元');
    expect(text).not.toContain('点按');
  });

  it('cites the rules of the plan year when it is not the current one', () => {
    expect(yearPlanPicture(2026, logicSettings(), new Date(2027, 2, 1)).basis?.line).toMatch(/^按2026年/);
  });
});

function logicSettings() {
  const logic = new YearPlanLogic();
  logic.routeArgs = { wage: '1' };
  logic.onInit();
  return logic.settings.value;
}
