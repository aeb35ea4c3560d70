import { act, fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { navigator } from '../../core/navigator';
import { PrefKeys, prefs } from '../../store/prefs';
import { lastToast } from '../../test/TestRoutes';
import { readReconcileArgs } from './reconcileArgs';
import type { ReconcileLogic } from './reconcileLogic';
import { eachTestOnRoutes, fillMoney, moneyField, openRoute, tapButton } from '../../test/screenSteps';

const routes = { '/annual/reconcile': () => import('./page') };

const videos = eachTestOnRoutes(routes);
const open = (args: unknown = null) => openRoute('/annual/reconcile', args, /^开始估算/);
const field = moneyField;
const fill = fillMoney;

const tap = tapButton;

async function estimate(): Promise<void> {
  await tap(/^开始估算/);
  const video = videos().held.shift();
  if (!video) throw new Error('the estimate asked for no rewarded video');
  await act(async () => video());
}

const outcome = () => screen.getByTestId('reconcile-outcome').textContent;
const logic = () => navigator.current?.logic as ReconcileLogic;

describe('ReconcilePage', () => {
  it.each([
    [{}, '请输入全年收入'],
    [{ 全年工资薪金: '50000', 全年五险一金: '60000' }, '五险一金不能大于全年工资薪金'],
  ])('with %o toasts "%s" and asks for no video', async (values, toast) => {
    await open();
    await fill(values);
    await tap(/^开始估算/);
    expect(lastToast()).toBe(toast);
    expect(videos().held).toHaveLength(0);
  });

  it('adds up two employers and says why a job change usually means paying', async () => {
    await open();
    await tap('年内换过工作？填两家单位');
    expect(screen.getByTestId('two-employers-note').textContent).toContain('通常需要补税');
    await fill({
      单位一全年工资: '96000',
      单位二全年工资: '72000',
      单位一已预扣个税: '1080',
      单位二已预扣个税: '360',
    });
    await estimate();
    expect(outcome()).toBe('预计需补税 6,840.00元');
    expect(screen.getByTestId('reconcile-result').textContent).toContain('8,280.00');
  });

  it('leaves the second employer out once the user goes back to one', async () => {
    await open({ wages1: '96000', wages2: '72000', prepaid1: '1080', prepaid2: '360', twoEmployers: true });
    await tap('只有一家单位');
    await estimate();
    // 96000 alone: 36000 taxable, 1080 due, exactly what the first employer withheld.
    expect(outcome()).toBe('无需退税或补税');
  });

  it('shows a refund for labour income withheld at 20%', async () => {
    await open();
    await fill({
      全年工资薪金: '120000',
      劳务报酬: '20000',
      全年五险一金: '18000',
      全年专项附加扣除: '12000',
    });
    await fill({ 工资已预扣个税: '2180', 其他已预扣个税: '1920' });
    await estimate();
    expect(outcome()).toBe('预计可退税 2,020.00元');
  });

  it('keeps a separately taxed bonus out of the year and folds a combined one in', async () => {
    await open({ wages1: '168000', bonus: '50000', prepaid1: '1440' });
    await estimate();
    expect(outcome()).toBe('预计需补税 6,840.00元');
    expect(screen.getByTestId('reconcile-result').textContent).toContain('年终奖单独计税（元）4,790.00');
    await act(async () => {
      fireEvent.click(screen.getByRole('radio', { name: '并入综合所得' }));
    });
    expect(screen.queryByTestId('reconcile-result')).toBeNull();
    await fill({ 工资已预扣个税: '6230' });
    await estimate();
    expect(outcome()).toBe('预计需补税 8,450.00元');
  });

  it('offers the last salary as a year and fills wages, deductions and withholding from it', async () => {
    await prefs.set(
      PrefKeys.lastSalaryInput,
      JSON.stringify({ wage: '15000', five: '2000', special: '2000' }),
    );
    await open();
    await tap('按全年明细填入');
    expect(
      ['全年工资薪金', '全年五险一金', '全年专项附加扣除', '工资已预扣个税'].map((l) => field(l).value),
    ).toEqual(['180000', '24000', '24000', '4680']);
    expect(screen.queryByRole('button', { name: '按全年明细填入' })).toBeNull();
    await estimate();
    expect(outcome()).toBe('无需退税或补税');
  });

  it('reopens an estimate from its argument alone, with no video, and gives the same argument back', async () => {
    await open({ wages1: '110000', prepaid1: '1480', showResult: true });
    expect(videos().held).toHaveLength(0);
    expect(outcome()).toBe('免于补税（综合所得年收入不超过12万元）');
    expect(logic().resultArgs()).toMatchObject({ wages1: '110000', prepaid1: '1480', showResult: true });
    expect(screen.getByTestId('reconcile-window').textContent).toMatch(
      /^\d{4}年度汇算办理时间：\d{4}年3月1日至6月30日$/,
    );
  });
});

describe('readReconcileArgs', () => {
  it('reads what does not fit as its default', () => {
    const read = readReconcileArgs({
      wages1: 96000,
      labour: 'abc',
      twoEmployers: 'true',
      bonusMethod: 'mixed',
    });
    expect(read.fields.wages1).toBe('');
    expect(read.fields.labour).toBe('');
    expect(read).toMatchObject({ twoEmployers: false, bonusMethod: 'separate', showResult: false });
  });
});
