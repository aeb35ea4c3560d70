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
  logic.fiveController.text = '2000';
  logic.specialAmount = '2000';
  logic._calcMoney();
  expect(readLastSalaryInput()).toEqual({ wage: '15000', five: '2000', special: '2000' });
});
