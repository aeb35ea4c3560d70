import { act, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { navigator } from '../../core/navigator';
import { PrefKeys, prefs } from '../../store/prefs';
import { lastToast } from '../../test/TestRoutes';
import { readBonusCompareArgs } from './bonusCompareArgs';
import type { BonusCompareLogic } from './bonusCompareLogic';
import { eachTestOnRoutes, fillMoney, moneyField, openRoute, tapButton } from '../../test/screenSteps';

const routes = { '/bonus/compare': () => import('./page') };

const videos = eachTestOnRoutes(routes);
const open = (args: unknown = null) => openRoute('/bonus/compare', args, /^开始对比/);
const field = moneyField;
const fill = fillMoney;

const tapCompare = () => tapButton(/^开始对比/);

const result = () => screen.queryByTestId('bonus-compare-result');
const logic = () => navigator.current?.logic as BonusCompareLogic;

describe('BonusComparePage', () => {
  it.each([
    [{}, '请输入年终奖金额'],
    [{ 年终奖金: '50000' }, '请输入全年工资薪金'],
    [{ 年终奖金: '50000', 全年工资薪金: '20000', 全年五险一金: '30000' }, '五险一金不能大于全年工资薪金'],
  ])('with %o toasts "%s" and asks for no video', async (values, toast) => {
    await open();
    await fill(values);
    await tapCompare();
    expect(lastToast()).toBe(toast);
    expect(videos().held).toHaveLength(0);
  });

  it('shows both totals, the recommendation and the cheapest split only after the video', async () => {
    await open();
    await fill({
      年终奖金: '50000',
      全年工资薪金: '180000',
      全年五险一金: '24000',
      全年专项附加扣除: '24000',
    });
    await tapCompare();
    expect(result()).toBeNull();
    expect(videos().held).toHaveLength(1);
    await act(async () => videos().close());
    expect(screen.getByTestId('bonus-compare-separate').textContent).toContain('9,470.00');
    expect(screen.getByTestId('bonus-compare-combined').textContent).toContain('9,680.00');
    expect(screen.getByTestId('bonus-compare-split').textContent).toContain('36,000.00元作为年终奖单独计税');
    expect(result()?.textContent).toContain('推荐单独计税，比并入综合所得少缴210.00元');
  });

  it('drops the shown result when a field changes, so no figure contradicts the fields', async () => {
    await open({ bonus: '50000', wages: '180000', insurance: '24000', special: '24000', showResult: true });
    expect(result()).not.toBeNull();
    await fill({ 年终奖金: '60000' });
    expect(result()).toBeNull();
  });

  it('reopens a comparison from its argument alone, with no video, and gives the same argument back', async () => {
    const args = { bonus: '38000', wages: '120000', insurance: '', special: '', showResult: true };
    await open(args);
    expect(videos().held).toHaveLength(0);
    expect(screen.getByTestId('dead-zone-warning').textContent).toContain('税后反而少510元');
    expect(logic().resultArgs()).toEqual(args);
  });

  it('fills the year from the last salary calculation when the argument brings no wages', async () => {
    await prefs.set(
      PrefKeys.lastSalaryInput,
      JSON.stringify({ wage: '15000', five: '2000', special: '2000' }),
    );
    await open({ bonus: '36000' });
    expect(
      [field('年终奖金'), field('全年工资薪金'), field('全年五险一金'), field('全年专项附加扣除')].map(
        (f) => f.value,
      ),
    ).toEqual(['36000', '180000', '24000', '24000']);
    screen.getByText(/已按上次工资计算（月薪15,000元）/);
  });

  it('a video that ends after the user has left shows nothing', async () => {
    await open({ bonus: '50000', wages: '180000' });
    await tapCompare();
    const current = logic();
    await act(async () => {
      navigator.pop();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    videos().close();
    expect(current.shown).toBeNull();
  });
});

describe('readBonusCompareArgs', () => {
  it.each([
    [null, { bonus: '', wages: '', insurance: '', special: '', showResult: false }],
    [
      { bonus: 5, wages: '-1', insurance: '0', special: '1.234', showResult: 'yes' },
      { bonus: '', wages: '', insurance: '', special: '', showResult: false },
    ],
    [
      { bonus: '38000', showResult: true },
      { bonus: '38000', wages: '', insurance: '', special: '', showResult: true },
    ],
  ])('reads %o with defaults for what does not fit', (args, read) => {
    expect(readBonusCompareArgs(args)).toEqual(read);
  });
});
