import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { navigator } from '../../../core/navigator';
import { readLastSalaryInput } from '../../../store/lastSalaryInput';
import { prefs } from '../../../store/prefs';
import { SDIncomeComputeLogic } from './sdIncomeComputeLogic';

beforeEach(() => {
  localStorage.clear();
  prefs.open();
});
afterEach(() => vi.restoreAllMocks());

it('a salary calculation leaves its monthly figures for the year tools', () => {
  vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
  const logic = new SDIncomeComputeLogic();
  logic.salaryController.text = '15000';
  logic.insuranceController.text = '2000';
  logic.specialAmount = '2000';
  void logic._calcMoney();
  expect(readLastSalaryInput()).toEqual({ wage: '15000', five: '2000', special: '2000' });
});

it('shows the last wage, five insurances and deductions again after a restart, and clears them in one tap', async () => {
  vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
  const first = new SDIncomeComputeLogic();
  first.salaryController.text = '15000';
  first.insuranceController.text = '2000';
  first.specialAmount = '3000';
  first.otherAmount = '1000';
  first.specialNames = '赡养老人：独生子女';
  void first._calcMoney();
  await Promise.resolve();
  prefs.open();
  const restarted = new SDIncomeComputeLogic();
  restarted.onInit();
  expect([
    restarted.salaryController.text,
    restarted.insuranceController.text,
    restarted.specialAmount,
    restarted.otherAmount,
    restarted.deductionTotal,
    restarted.specialNames,
    restarted.canCount,
  ]).toEqual(['15000', '2000', '3000', '1000', '4000', '赡养老人：独生子女', true]);
  restarted.clearInputs();
  expect([
    restarted.salaryController.text,
    restarted.insuranceController.text,
    restarted.deductionTotal,
  ]).toEqual(['', '', '0']);
  expect(readLastSalaryInput()).toBeNull();
  const again = new SDIncomeComputeLogic();
  again.onInit();
  expect(again.hasInput).toBe(false);
});

it('taxes 个人养老金 as 其他扣除 and sends it apart from the special deductions', () => {
  const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
  const logic = new SDIncomeComputeLogic();
  logic.salaryController.text = '20000';
  logic.insuranceController.text = '2000';
  logic.specialAmount = '3000';
  logic.otherAmount = '1000';
  void logic._calcMoney();
  // 20000 − 2000 − 3000 − 1000 − 5000 = 9000 at 3 %.
  expect(push.mock.calls[0]?.[1]).toMatchObject({
    specialAmount: '3000',
    otherAmount: '1000',
    taxAmount: '270.00',
  });
});

it('keeps the 入职月份 for the rest of its year, and January again the year after', async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  try {
    vi.setSystemTime(new Date(2027, 9, 15, 10));
    vi.spyOn(navigator, 'push').mockResolvedValue(undefined);
    const first = new SDIncomeComputeLogic();
    first.salaryController.text = '15000';
    first.setStartMonth(8);
    void first._calcMoney();
    await Promise.resolve();
    expect(readLastSalaryInput()?.start).toEqual({ year: 2027, month: 8 });
    prefs.open();
    const restarted = new SDIncomeComputeLogic();
    restarted.onInit();
    expect(restarted.startMonth).toBe(8);
    vi.setSystemTime(new Date(2028, 2, 1, 10));
    const nextYear = new SDIncomeComputeLogic();
    nextYear.onInit();
    expect(nextYear.startMonth).toBe(1);
  } finally {
    vi.useRealTimers();
  }
});
