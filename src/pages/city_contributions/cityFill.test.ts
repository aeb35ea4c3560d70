import { describe, expect, it } from 'vitest';
import { TextEditingController } from '../../kit/fields/textEditingController';
import { contributionsOfChoice, defaultCityChoice } from '../../tax';
import { lastToast } from '../../test/TestRoutes';
import { CityFill } from './cityFill';
import { rememberCityChoice } from '../../store/cityChoice';

function salaryFields() {
  const wage = new TextEditingController('30000');
  const five = new TextEditingController();
  const fill = new CityFill({
    field: five,
    inputs: [wage],
    amountOf: (choice) => contributionsOfChoice(choice, wage.text, '2026-08').result.employeeTotal,
    notReady: () => (wage.text === '' ? '请先输入本月工资' : null),
    amountLabel: '',
  });
  fill.attach();
  return { wage, five, fill };
}

describe('按城市计算 on a 五险一金 field', () => {
  it('fills the field, follows the wage while the choice holds, and lets go once typed over', () => {
    const { wage, five, fill } = salaryFields();
    fill.fill(defaultCityChoice('北京'), true);
    expect([five.text, fill.choice.value?.city]).toEqual(['6753.00', '北京']);
    wage.text = '40000';
    expect(five.text).toBe('8181.30');
    wage.text = '';
    expect([five.text, fill.choice.value?.city]).toEqual(['8181.30', '北京']);
    five.text = '5000';
    expect(fill.choice.value).toBeNull();
    wage.text = '30000';
    expect(five.text).toBe('5000');
  });

  it('shows the remembered choice again on a field that still holds its amount', async () => {
    await rememberCityChoice(defaultCityChoice('北京'));
    const wage = new TextEditingController('30000');
    const make = (five: string) =>
      new CityFill({
        field: new TextEditingController(five),
        inputs: [wage],
        amountOf: (choice) => contributionsOfChoice(choice, wage.text, '2026-08').result.employeeTotal,
        notReady: () => null,
        amountLabel: '',
      });
    const kept = make('6753.00');
    kept.attach();
    expect(kept.choice.value?.city).toBe('北京');
    const typed = make('5000');
    typed.attach();
    expect(typed.choice.value).toBeNull();
  });

  it('asks for the wage before it opens the sheet', async () => {
    const { wage, fill } = salaryFields();
    wage.text = '';
    await fill.open();
    expect(lastToast()).toBe('请先输入本月工资');
  });
});
