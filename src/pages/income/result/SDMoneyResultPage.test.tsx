import { fireEvent, render, screen } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../core/navigator';
import { convertMoneyText } from '../../shared/moneyText';
import { readMoneyResultArgs } from './resultArgs';
import { SDMoneyResultLogic } from './sdMoneyResultLogic';
import { SDMoneyResultPage } from './SDMoneyResultPage';

function showResult(args: unknown) {
  const logic = new SDMoneyResultLogic();
  logic.routeArgs = args;
  logic.onInit();
  const view = render(<SDMoneyResultPage logic={logic} />);
  const rows = [...view.container.querySelectorAll('.money-result__row')].map((row) => [
    row.querySelector('.money-result__label')?.textContent,
    row.querySelector('.money-result__value')?.textContent,
  ]);
  const period = view.container.querySelector('[data-testid="result-period"]')?.textContent ?? null;
  const assumption = view.container.querySelector('[data-testid="result-assumption"]')?.textContent ?? '';
  const header = view.container
    .querySelector('section')
    ?.textContent?.replace(period ?? '', '')
    .replace(assumption, '');
  return { logic, rows, header, period, view };
}

describe('SDMoneyResultPage', () => {
  it('shows the salary calculator figures in five converted rows under the after-tax header', () => {
    const { rows, header } = showResult({
      title: '计算结果',
      orgAmount: '20000',
      taxAmount: '300.00',
      taxAfterAmount: '17700.00',
      fiveAmount: '2000',
      specialAmount: '3000',
      deductionAmount: '0',
    });
    expect(header).toBe('税后所得（元）17,700.00');
    expect(rows).toEqual([
      ['税前收入（元）', '20,000.00'],
      ['五险一金（元）', '2,000.00'],
      ['专项扣除（元）', '3,000.00'],
      ['应缴税款（元）', '300.00'],
      ['速算扣除（元）', '0.00'],
    ]);
    expect(screen.getByRole('heading').textContent).toBe('计算结果');
    expect(screen.queryByText('结果不准确? 点击查看官方教程')).toBeNull();
    screen.getByText('*结果为测算结果仅供参考');
  });

  it('names the month of a salary result and opens its year with the same inputs', async () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(null);
    const { period } = showResult({
      orgAmount: '15000',
      fiveAmount: '2000',
      specialAmount: '2000',
      year: 2031,
    });
    expect(period).toBe('2031年1月（累计预扣第1个月）');
    fireEvent.click(screen.getByRole('button', { name: '查看全年每月明细' }));
    expect(push).toHaveBeenCalledWith('/money/year', {
      wage: '15000',
      insurance: '2000',
      special: '2000',
      year: 2031,
    });
    push.mockRestore();
  });

  it('uses the device year when the result does not say', () => {
    expect(showResult({ orgAmount: '15000' }).period).toBe(
      `${new Date().getFullYear()}年1月（累计预扣第1个月）`,
    );
  });

  it.each([
    ['other income', { isSalary: false, orgAmount: '36001' }],
    ['a tax query that carries no inputs', { myTaxQuery: true }],
  ])('offers no year and no month line for %s', (_name, args) => {
    const { period } = showResult(args);
    expect(period).toBeNull();
    expect(screen.queryByRole('button', { name: '查看全年每月明细' })).toBeNull();
  });

  it('opens the year of a tax query from the inputs it carries', () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(null);
    const yearPlan = { wage: '20000', insurance: '2000', special: '1000', other: '' };
    showResult({ myTaxQuery: true, taxAmount: '360.00', yearPlan });
    fireEvent.click(screen.getByRole('button', { name: '查看全年每月明细' }));
    expect(push).toHaveBeenCalledWith('/money/year', yearPlan);
    push.mockRestore();
  });

  it('drops the five-insurances and special rows for other income', () => {
    const { rows, header } = showResult({
      title: '计算结果',
      orgAmount: '36001',
      taxAmount: '3390.10',
      taxAfterAmount: '32610.90',
      deductionAmount: '210',
      isSalary: false,
    });
    expect(header).toBe('税后所得（元）32,610.90');
    expect(rows).toEqual([
      ['税前收入（元）', '36,001.00'],
      ['应缴税款（元）', '3,390.10'],
      ['速算扣除（元）', '210.00'],
    ]);
  });

  it('lists 个人养老金 as 其他扣除 apart from the special deductions, each naming its picks', () => {
    const { rows, view } = showResult({
      title: '计算结果',
      orgAmount: '20000',
      taxAmount: '270.00',
      taxAfterAmount: '17730.00',
      fiveAmount: '2000',
      specialAmount: '3000',
      otherAmount: '1000',
      specialNames: '赡养老人：独生子女',
      otherNames: '个人养老金：每月1000元',
      deductionAmount: '0',
    });
    expect(rows.map(([label]) => label)).toEqual([
      '税前收入（元）',
      '五险一金（元）',
      '专项扣除（元）',
      '其他扣除（元）',
      '应缴税款（元）',
      '速算扣除（元）',
    ]);
    expect(view.getByTestId('result-names-专项扣除（元）').textContent).toBe('赡养老人：独生子女');
    expect(view.getByTestId('result-names-其他扣除（元）').textContent).toBe('个人养老金：每月1000元');
    expect(view.getByTestId('result-专项扣除（元）').textContent).toBe('3,000.00');
    expect(view.getByTestId('result-其他扣除（元）').textContent).toBe('1,000.00');
  });

  it('shows a halved business result with its costs, the relief and the rule it rests on', () => {
    const { rows, header, view } = showResult({
      title: '计算结果',
      orgAmount: '500000',
      costsAmount: '100000',
      taxAmount: '39750.00',
      taxAfterAmount: '360250.00',
      reliefAmount: '39750.00',
      deductionAmount: '40500',
      businessHalving: 'applied',
      isSalary: false,
      detailType: 1,
    });
    expect(header).toBe('税后所得（元）360,250.00');
    expect(rows).toEqual([
      ['经营收入（元）', '500,000.00'],
      ['成本费用及损失（元）', '100,000.00'],
      ['应缴税款（元）', '39,750.00'],
      ['减半征收减免（元）', '39,750.00'],
      ['速算扣除（元）', '40,500.00'],
    ]);
    expect(view.getByTestId('result-business-note').textContent).toContain('财政部 税务总局公告2023年第12号');
  });

  it('shows the six query rows grouped in thousands, and the tutorial link in tax-query mode, whatever isSalary says', () => {
    const { rows, header, logic } = showResult({
      title: '个人税务查询结果',
      totalOrgAmount: '48000.00',
      taxRate: '10.00%',
      deductAmount: '2520.00',
      totalTaxAmount: '2280.00',
      lastTotalTaxAmount: '1080.00',
      taxAmount: '1200.00',
      myIncome: '16800.00',
      myTaxQuery: true,
      isSalary: false,
    });
    expect(header).toBe('应纳税所得额（元）48,000.00');
    expect(rows).toEqual([
      ['税率', '10.00%'],
      ['速算扣除数（元）', '2,520.00'],
      ['累计应纳税额（元）', '2,280.00'],
      ['累计已缴税额（元）', '1,080.00'],
      ['当月个税（应补税额）（元）', '1,200.00'],
      ['税后工资（元）', '16,800.00'],
    ]);
    expect(screen.getByRole('heading').textContent).toBe('个人税务查询结果');
    screen.getByRole('button', { name: '结果不准确? 点击查看官方教程' });
    expect(logic.model.isMyTaxQuery).toBe(true);
  });

  it.each([
    ['an empty map', {}],
    ['no argument', null],
    ['null values', { title: null, orgAmount: null, isSalary: null }],
  ])('reads %s as salary mode with every row 0.00 and the header 0', (_name, args) => {
    const { rows, header } = showResult(args);
    expect(screen.getByRole('heading').textContent).toBe('计算结果');
    expect(header).toBe('税后所得（元）0');
    expect(rows.map(([, value]) => value)).toEqual(Array(5).fill('0.00'));
  });

  it('defaults every query figure to 0.00', () => {
    expect(readMoneyResultArgs({ myTaxQuery: true })).toMatchObject({
      totalOrgAmount: '0.00',
      taxRate: '0.00',
      deductionAmount: '0.00',
      taxAmount: '0.00',
      myIncome: '0.00',
    });
  });
});

it.each([
  ['a word', 'abc'],
  ['NaN', 'NaN'],
  ['Infinity as a number', Infinity],
  ['an object', { value: 1 }],
  ['null', null],
])('a figure sent as %s reads as the default', (_what, value) => {
  expect(readMoneyResultArgs({ orgAmount: value, taxAmount: '12.5' })).toMatchObject({
    orgAmount: '0',
    taxAmount: '12.5',
  });
  expect(readMoneyResultArgs({ myTaxQuery: true, taxRate: value, myIncome: 3 })).toMatchObject({
    taxRate: '0.00',
    myIncome: '3',
  });
});

describe('convertMoneyText', () => {
  it.each([
    ['0', '0.00'],
    ['2520', '2,520.00'],
    ['85920', '85,920.00'],
    ['450.00', '450.00'],
    ['12.', '12.00'],
    ['9999999999.99', '9,999,999,999.99'],
    ['1234567890123', '1,234,567,890,123.00'],
    ['-0', '0.00'],
    ['abc', 'abc'],
  ])('shows %j as %j', (text, shown) => {
    expect(convertMoneyText(text)).toBe(shown);
  });
});
