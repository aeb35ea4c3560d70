import { render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { defaultCityChoice } from '../../tax';
import { YearPlanLogic } from '../year_plan/yearPlanLogic';
import { YearPlanPage } from '../year_plan/YearPlanPage';

function openYear(args: unknown): YearPlanLogic {
  const logic = new YearPlanLogic();
  logic.routeArgs = args;
  logic.onInit();
  render(<YearPlanPage logic={logic} />);
  return logic;
}

afterEach(() => localStorage.clear());

describe('the year plan in a city', () => {
  it('works each month’s 五险一金 out from 北京’s figures and says where the limits change', () => {
    const logic = openYear({
      wage: '40000',
      insurance: '8181.30',
      special: '',
      year: 2026,
      city: defaultCityChoice('北京'),
    });
    const insurance = logic.plan.value.rows.map((row) => row.insurance);
    expect([insurance[5], insurance[6]]).toEqual(['8060.48', '8181.30']);
    expect(screen.getByTestId('city-year-note').textContent).toContain('7月起按新的缴费基数上下限');
    expect(logic.currentArgs.city).toEqual(defaultCityChoice('北京'));
  });

  it('keeps the typed 五险一金 for a city whose figures do not reach the year', () => {
    const logic = openYear({ wage: '40000', insurance: '3000', year: 2019, city: defaultCityChoice('北京') });
    expect(logic.plan.value.rows[0]?.insurance).toBe('3000.00');
    expect(logic.settings.value.city).toBeNull();
  });
});
