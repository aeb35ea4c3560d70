import { act, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { navigator } from '../../core/navigator';
import { defaultCityChoice } from '../../tax';
import { eachTestOnRoutes, openRoute } from '../../test/screenSteps';
import type { ReconcileLogic } from '../annual_reconcile/reconcileLogic';
import type { MyIncomeTaxQueryLogic } from '../tax_query/myIncomeTaxQueryLogic';

const routes = {
  '/annual/reconcile': () => import('../annual_reconcile/page'),
  '/myIncomeTaxQuery': () => import('../tax_query/page'),
};
eachTestOnRoutes(routes);

// 30000 a month is inside 北京's limits in every period: 6753.00 whatever month the test runs in.
describe('按城市计算 on the other 五险一金 fields', () => {
  it('fills the tax query with the month’s share and shows the choice', async () => {
    await openRoute('/myIncomeTaxQuery', null, /^立即查询/);
    const logic = navigator.current?.logic as MyIncomeTaxQueryLogic;
    await act(() => {
      logic.wageController.text = '30000';
      logic.cityFill.fill(defaultCityChoice('北京'), true);
    });
    expect(logic.insuranceController.text).toBe('6753.00');
    expect(screen.getByTestId('city-fill-summary').textContent).toBe('北京 · 按实际工资 · 公积金12%');
  });

  it('fills the reconciliation with the whole year for the annual wage', async () => {
    await openRoute('/annual/reconcile', null, /^开始估算/);
    const logic = navigator.current?.logic as ReconcileLogic;
    await act(() => {
      logic.controllers.wages1.text = '360000';
      logic.cityFill.fill(defaultCityChoice('北京'), true);
    });
    expect(logic.controllers.insurance.text).toBe('81036.00');
    expect(screen.getByTestId('city-fill-summary').textContent).toBe('北京 · 按实际工资 · 公积金12%');
  });
});
