import { act, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../core/container';
import { navigator } from '../../../core/navigator';
import { currentToast, dismissToast } from '../../../core/toast';
import { OverlayHost } from '../../../kit/overlay/OverlayHost';
import { HomeLoanModel, LoanPlan, buildLoanSchedule, formatLoanCents } from '../../../loan';
import { planCardTexts } from '../detail/loanDetailTexts';
import { LoanPage } from '../LoanPage';
import { SDLoanComputeLogic, type LoanSelectorKind } from './SDLoanComputeLogic';
import { captureRewardedVideos } from '../../../test/ads';

afterEach(() => {
  navigator.reset();
  container.reset();
  dismissToast();
});

function renderCalculator() {
  const view = render(
    <>
      <LoanPage />
      <OverlayHost />
    </>,
  );
  return { ...view, logic: container.find(SDLoanComputeLogic) };
}

const amountField = () => screen.getByLabelText('请输入您的贷款总额(万)') as HTMLInputElement;

describe('the loan calculator card', () => {
  it('starts on equal instalments, 5 years and the 2.1 % a five-year loan is at, with the option titles as listed', () => {
    renderCalculator();
    screen.getByRole('button', { name: '还款方式：等额本息（每月等额还款）' });
    screen.getByRole('button', { name: '还款年数：5年（60个月）' });
    screen.getByRole('button', { name: '贷款利率：2.1%（首套5年及以下）' });
    const logic = container.find(SDLoanComputeLogic);
    expect(logic.yearList.map((o) => o.title)).toEqual([
      '5年（60个月）',
      '10年（120个月）',
      '15年（180个月）',
      '20年（240个月）',
      '25年（300个月）',
      '30年（360个月）',
    ]);
    expect(logic.rateList.map((o) => o.title)).toEqual([
      '2.6%（首套5年以上）',
      '2.1%（首套5年及以下）',
      '3.075%（二套5年以上）',
      '2.525%（二套5年及以下）',
      '历史利率 3.25%（基准）',
      '历史利率 3.575%（1.1倍）',
      '历史利率 3.9%（1.2倍）',
    ]);
    expect(logic.typeList.map((o) => o.title)).toEqual([
      '等额本息（每月等额还款）',
      '等额本金（每月递减还款）',
    ]);
  });

  it.each(['0', '00', '.5', '-1', '０'])('refuses %j typed into the empty amount field', (typed) => {
    renderCalculator();
    fireEvent.input(amountField(), { target: { value: typed } });
    expect(amountField().value).toBe('');
  });

  it('keeps a two-decimal amount and refuses a third decimal', () => {
    const { logic } = renderCalculator();
    fireEvent.input(amountField(), { target: { value: '12.5' } });
    fireEvent.input(amountField(), { target: { value: '12.55' } });
    fireEvent.input(amountField(), { target: { value: '12.555' } });
    expect(amountField().value).toBe('12.55');
    expect(logic.amountController.text).toBe('12.55');
  });

  it('toasts "请输入贷款金额" for an empty amount and neither gates nor computes', () => {
    const gate = captureRewardedVideos();
    const { logic } = renderCalculator();
    const onCompute = vi.fn();
    logic.startCompute(onCompute);
    expect(currentToast.value?.text).toBe('请输入贷款金额');
    expect(gate.spy).not.toHaveBeenCalled();
    expect(onCompute).not.toHaveBeenCalled();
  });

  it('computes only once the rewarded video is over, from the typed amount and the picked options', () => {
    const gate = captureRewardedVideos();
    const logic = new SDLoanComputeLogic();
    logic.amountController.text = '100';
    logic.pickYears(5);
    logic.typeIndex.value = 1;
    logic.rateIndex.value = 6;
    const onCompute = vi.fn();
    logic.startCompute(onCompute);
    expect(gate.spy).toHaveBeenCalledTimes(1);
    expect(onCompute).not.toHaveBeenCalled();
    gate.close();
    expect(onCompute).toHaveBeenCalledTimes(1);
    expect(onCompute.mock.calls[0]![0].parts[0].model).toEqual(new HomeLoanModel(100, 30, 0.039, 2));
  });

  it('opens the schedule route with the loan once "开始计算" passes the gate', async () => {
    const gate = captureRewardedVideos();
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(null);
    renderCalculator();
    fireEvent.input(amountField(), { target: { value: '100' } });
    fireEvent.click(screen.getByRole('button', { name: '开始计算' }));
    gate.close();
    expect(push).toHaveBeenCalledWith('/loan/detail', {
      loanModel: new HomeLoanModel(100, 5, 0.021, 1),
      loanPlan: expect.any(LoanPlan),
    });
  });
});

describe('the option pickers', () => {
  const rows: Array<[LoanSelectorKind, string, string, string]> = [
    [0, '还款方式', '还款方式', '等额本金（每月递减还款）'],
    [1, '还款年数', '还款年数', '10年（120个月）'],
    [2, '贷款利率', '公积金贷款利率', '3.075%（二套5年以上）'],
  ];

  it.each(rows)(
    'kind %i: "确定" keeps the wheel choice, and reopening shows it selected',
    async (_kind, label, title, next) => {
      renderCalculator();
      fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${label}：`) }));
      const wheel = await screen.findByRole('listbox', { name: title });
      fireEvent.keyDown(wheel, { key: 'ArrowDown' });
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
      screen.getByRole('button', { name: `${label}：${next}` });

      fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${label}：`) }));
      const reopened = await screen.findByRole('listbox', { name: title });
      const selected = reopened.querySelector('[aria-selected="true"]');
      expect(selected?.textContent).toBe(next);
    },
  );

  it('"取消" and a tap beside the dialog change nothing', async () => {
    const { logic } = renderCalculator();
    fireEvent.click(screen.getByRole('button', { name: /^还款年数：/ }));
    fireEvent.keyDown(await screen.findByRole('listbox'), { key: 'End' });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(logic.yearIndex.value).toBe(0);

    fireEvent.click(screen.getByRole('button', { name: /^还款年数：/ }));
    const wheel = await screen.findByRole('listbox');
    fireEvent.keyDown(wheel, { key: 'End' });
    const dialog = screen.getByRole('dialog');
    await act(() => {
      (dialog.firstElementChild as HTMLElement).click();
    });
    await waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(logic.yearIndex.value).toBe(0);
  });
});

describe('kinds, terms and rates', () => {
  const today = new Date(2026, 5, 15);

  it('moves a rate in force with the term, and leaves an old rate as picked', () => {
    const logic = new SDLoanComputeLogic();
    expect(logic.rateList[logic.rateIndex.value]!.title).toBe('2.1%（首套5年及以下）');
    logic.pickYears(1);
    expect(logic.rateList[logic.rateIndex.value]!.title).toBe('2.6%（首套5年以上）');
    logic.rateIndex.value = 3;
    logic.setTermMonthsText('223');
    expect(logic.rateList[logic.rateIndex.value]!.title).toBe('3.075%（二套5年以上）');
    expect(logic.termRowTitle).toBe('18年7个月（223个月）');
    logic.rateIndex.value = 4;
    logic.setTermMonthsText('60');
    expect(logic.rateList[logic.rateIndex.value]!.title).toBe('历史利率 3.25%（基准）');
  });

  it('prices a commercial loan on the LPR in force plus the basis points, or on a typed rate', () => {
    const logic = new SDLoanComputeLogic();
    logic.kind.value = 'commercial';
    logic.amountController.text = '100';
    logic.pickYears(5);
    const [part] = logic.buildPlan(today).parts;
    expect(part).toMatchObject({ kind: 'commercial', rateLine: 'LPR 3.5% − 45BP = 3.05%' });
    expect(part!.model.annualRate).toBe(0.0305);
    expect(part!.rateSource).toContain('2025年5月20日');
    logic.commercialRateText.value = '3.3';
    expect(logic.buildPlan(today).parts[0]!.model.annualRate).toBe(0.033);
  });

  it('a combined loan is two parts whose schedules add up row by row, and the card is the rows', () => {
    const logic = new SDLoanComputeLogic();
    logic.kind.value = 'combined';
    logic.amountController.text = '100';
    logic.commercialAmountController.text = '100';
    logic.pickYears(5);
    const plan = logic.buildPlan(today);
    expect(plan.parts.map((p) => [p.kind, p.model.annualRate])).toEqual([
      ['providentFund', 0.026],
      ['commercial', 0.0305],
    ]);
    const rows = plan.schedule;
    const fund = buildLoanSchedule(plan.parts[0]!.model);
    const commercial = buildLoanSchedule(plan.parts[1]!.model);
    expect(rows.map((row) => row.amount)).toEqual(fund.map((row, i) => row.amount + commercial[i]!.amount));
    const interest = rows.reduce((sum, row) => sum + row.interest, 0n);
    const card = planCardTexts(plan);
    expect(card.amount).toBe('8,246.45');
    expect(card.loanAmount).toBe('200.0万');
    expect(card.interestTotal).toBe(`${formatLoanCents((interest + 5000n) / 10000n)}万`);
  });

  it('a combined loan can give its commercial part a term of its own', () => {
    const logic = new SDLoanComputeLogic();
    logic.kind.value = 'combined';
    logic.amountController.text = '60';
    logic.commercialAmountController.text = '40';
    logic.pickYears(5);
    logic.commercialMonthsText.value = '120';
    const plan = logic.buildPlan(today);
    expect(plan.parts.map((p) => p.model.loanTermMonths)).toEqual([360, 120]);
    expect(plan.schedule).toHaveLength(360);
    expect(plan.schedule[120]!.amount).toBe(buildLoanSchedule(plan.parts[0]!.model)[120]!.amount);
    expect(planCardTexts(plan).loanTermYears).toBe('30年');
  });

  it.each([
    [{ termMonthsText: '' }, '贷款期限需为1至360个月'],
    [{ termMonthsText: '361' }, '贷款期限需为1至360个月'],
    [{ kind: 'combined', commercial: '' }, '请输入商业贷款金额'],
  ] as const)('refuses %o with the toast %s, before any video', (change, toast) => {
    const gate = captureRewardedVideos();
    const logic = new SDLoanComputeLogic();
    logic.amountController.text = '100';
    if ('termMonthsText' in change) logic.setTermMonthsText(change.termMonthsText);
    if ('kind' in change) logic.kind.value = change.kind;
    logic.startCompute(vi.fn());
    expect(currentToast.value?.text).toBe(toast);
    expect(gate.spy).not.toHaveBeenCalled();
  });
});
