import { act, fireEvent, screen } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { calcHistory } from '../../store/history/calcHistory';
import { constantPayTakeHomes } from '../../tax';
import { lastToast } from '../../test/TestRoutes';
import { describeRecord, reopenTarget } from '../history/recordKinds';
import { eachTestOnRoutes, fillMoney, openRoute, tapButton } from '../../test/screenSteps';
import { monthsNote, skippedNote, type GrossShown } from './grossTexts';

const routes = { '/salary/gross': () => import('./page') };

const videos = eachTestOnRoutes(routes);
const open = (args: unknown = null) => openRoute('/salary/gross', args, /^开始计算/);
const result = () => screen.queryByTestId('gross-result');
const pickMonth = (value: string) =>
  act(() => {
    fireEvent.change(screen.getByTestId('gross-month'), { target: { value } });
  });

describe('GrossForTakeHomePage', () => {
  it('finds the October gross for 20000 after one video, with the twelve months at that gross and why they differ', async () => {
    await open({ year: 2027 });
    await fillMoney({ 每月到手: '20000', 五险一金: '2000' });
    await pickMonth('10');
    await tapButton(/^开始计算/);
    expect(result()).toBeNull();
    await act(async () => videos().close());
    const gross = screen.getByTestId('gross-answer').textContent!.replace(/,/g, '');
    const months = constantPayTakeHomes({ gross, insurance: '2000', special: '0' });
    // The answer reaches 20000 in October, and one fen less does not.
    expect(Number(months[9])).toBeGreaterThanOrEqual(20000);
    const less = (Math.round(Number(gross) * 100) - 1) / 100;
    expect(
      Number(constantPayTakeHomes({ gross: less.toFixed(2), insurance: '2000', special: '0' })[9]),
    ).toBeLessThan(20000);
    const rows = [...screen.getByTestId('gross-months').querySelectorAll('tr')].map((tr) => tr.textContent);
    expect(rows).toHaveLength(12);
    expect(screen.getByTestId('gross-months-note').textContent).toContain('累计预扣法');
    const [kept] = await calcHistory.list();
    expect(kept && describeRecord(kept)).toMatchObject({
      title: '税后反推税前',
      summary: '到手20,000 · 2027年10月 · 五险一金2,000',
    });
    expect(kept && reopenTarget(kept)).toMatchObject({
      route: '/salary/gross',
      args: { mode: 'wage', takeHome: '20000', month: 10, insurance: '2000', showResult: true },
    });
  });

  it('names the bonus dead zone it skips: 35000 after tax needs 38,655.56', async () => {
    await open({ mode: 'bonus', takeHome: '35000', showResult: true });
    expect(videos().held).toHaveLength(0);
    expect(screen.getByTestId('gross-answer').textContent).toBe('38,655.56');
    expect(screen.getByTestId('gross-skipped').textContent).toBe(
      '年终奖36,000.01元至38,566.66元是“盲区”：单独计税时整笔奖金适用更高一档税率，到手反而比少发一点还少，答案已跳过这一段。',
    );
  });

  it('toasts an empty target and asks for no video', async () => {
    await open();
    await tapButton(/^开始计算/);
    expect(lastToast()).toBe('请输入税后到手金额');
    expect(videos().held).toHaveLength(0);
  });

  it('clears a shown answer when the month changes', async () => {
    await open({ takeHome: '9000', month: 3, showResult: true });
    expect(result()).not.toBeNull();
    await pickMonth('average');
    expect(result()).toBeNull();
  });
});

describe('the result notes', () => {
  const shown = (takeHomeByMonth: string[], skipped: GrossShown['skipped'] = null): GrossShown => ({
    input: { mode: 'wage', takeHome: '1', month: 12, year: 2027, choice: null, insurance: '', special: '' },
    answer: '1',
    takeHomeByMonth,
    bonusTakeHome: null,
    skipped,
  });

  it('says every month leaves the same when no bracket is crossed, and names a skipped wage interval', () => {
    expect(monthsNote(shown(['5000.00', '5000.00']))).toBe(
      '全年累计应纳税所得额没有越过税率档，每月到手相同。',
    );
    expect(monthsNote(shown(['9000.00', '8800.00']))).toContain('累计越过税率档后');
    expect(skippedNote(shown([], { from: '17000.01', to: '17100.00' }))).toBe(
      '月薪17,000.01元至17,100.00元时，该月累计收入正好越过税率档，到手反而比月薪低一点时还少，答案已跳过这一段。',
    );
  });
});
