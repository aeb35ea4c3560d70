import { act, fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { navigator } from '../../core/navigator';
import { calcHistory } from '../../store/history/calcHistory';
import { readRememberedCityChoice } from '../../store/cityChoice';
import { lastToast } from '../../test/TestRoutes';
import { describeRecord, reopenTarget } from '../history/recordKinds';
import { eachTestOnRoutes, fillMoney, openRoute, tapButton } from '../../test/screenSteps';
import type { CityContributionsLogic } from './cityContributionsLogic';

const routes = { '/contributions/city': () => import('./page') };

const videos = eachTestOnRoutes(routes);
const open = (args: unknown = null) => openRoute('/contributions/city', args, /^开始计算/);
const tapCompute = () => tapButton(/^开始计算/);
const result = () => screen.queryByTestId('city-contributions-result');
const logic = () => navigator.current?.logic as CityContributionsLogic;
const pick = (name: string) =>
  act(() => {
    fireEvent.click(screen.getByRole('radio', { name }));
  });

describe('CityContributionsPage', () => {
  it('shows 北京 item by item after one video, with the source line, and remembers the city', async () => {
    await open({ month: '2026-08' });
    await fillMoney({ 月薪: '30000' });
    await pick('北京');
    await tapCompute();
    expect(result()).toBeNull();
    await act(async () => videos().close());
    const table = screen.getByTestId('city-contributions-table');
    expect(table.querySelector('[data-item="pension"]')?.textContent).toContain('2,400.00');
    expect(table.querySelector('[data-item="medical"]')?.textContent).toContain('603.00');
    expect(screen.getByTestId('city-contributions-employee-total').textContent).toBe('6,753.00');
    expect(screen.getByTestId('city-contributions-source').textContent).toBe(
      '北京 · 2026年7月起 · 京人社发〔2026〕7号',
    );
    // 30000 − 6753 − tax on (30000 − 6753 − 5000) at 3 %: 547.41.
    expect(screen.getByTestId('city-contributions-take-home').textContent).toBe('22,699.59');
    expect(readRememberedCityChoice()?.city).toBe('北京');
    const [kept] = await calcHistory.list();
    expect(kept && describeRecord(kept)).toMatchObject({ title: '五险一金 · 北京' });
    expect(kept && reopenTarget(kept)).toMatchObject({
      route: '/contributions/city',
      args: { wage: '30000', city: '北京', month: '2026-08', showResult: true },
    });
  });

  it('says when the wage is above the upper limit, and which figures are second-hand', async () => {
    await open({ wage: '40000', city: '北京', month: '2026-08', showResult: true });
    expect(videos().held).toHaveLength(0);
    expect(result()?.textContent).toContain('月薪高于社保缴费基数上限，按上限36,348.00元缴纳');
    expect(result()?.querySelector('[data-item="medical"]')?.textContent).toContain('以当地公布为准');
    expect(result()?.querySelector('[data-item="pension"]')?.textContent).not.toContain('以当地公布为准');
  });

  it('shows an unknown employer figure as "—" and no employer cost', async () => {
    await open({ wage: '20000', city: '广州', month: '2026-08', showResult: true });
    expect(result()?.querySelector('[data-item="medical"]')?.textContent).toContain('—');
    expect(result()?.textContent).toContain('部分单位缴费比例未公布');
  });

  it('toasts the problem of the fields and asks for no video', async () => {
    await open({ month: '2026-08' });
    await tapCompute();
    expect(lastToast()).toBe('请输入月薪');
    await fillMoney({ 月薪: '30000' });
    await pick('深圳');
    logic().editor.setBase('custom');
    await tapCompute();
    expect(lastToast()).toBe('请输入缴费基数');
    expect(videos().held).toHaveLength(0);
  });

  it('keeps the fund rate within the city range: 上海 stops at 7 %', async () => {
    await open({ month: '2026-08' });
    await pick('上海');
    expect(screen.getByTestId('fund-percent').textContent).toBe('7%');
    expect((screen.getByRole('button', { name: '公积金比例增加1%' }) as HTMLButtonElement).disabled).toBe(
      true,
    );
    expect(screen.getByTestId('supplementary-percent').textContent).toBe('0%');
  });

  it('works 其他城市 out from the typed limits and rates', async () => {
    await open({
      wage: '20000',
      city: '其他城市',
      siUpper: '15000',
      pension: '8',
      month: '2026-08',
      showResult: true,
    });
    // 8 % + 2 % + 0.5 % of 15000, 12 % of 20000
    expect(screen.getByTestId('city-contributions-employee-total').textContent).toBe('3,975.00');
    expect(screen.getByTestId('city-contributions-source').textContent).toBe(
      '其他城市 · 按自行填写的基数和比例',
    );
    expect(screen.getByRole('textbox', { name: '社保基数上限，单位元' })).toHaveProperty('value', '15000');
  });

  it('drops the shown result when the city changes', async () => {
    await open({ wage: '30000', city: '北京', month: '2026-08', showResult: true });
    expect(result()).not.toBeNull();
    await pick('上海');
    expect(result()).toBeNull();
  });
});
