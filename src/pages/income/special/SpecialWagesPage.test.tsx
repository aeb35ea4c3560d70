import { act, fireEvent, screen, within } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { navigator } from '../../../core/navigator';
import { lastToast } from '../../../test/TestRoutes';
import { eachTestOnRoutes, openRoute } from '../../../test/screenSteps';

const routes = { '/SpecialWagesPage': () => import('./page') };

eachTestOnRoutes(routes);
let closedWith: Promise<unknown>;

async function openPage(): Promise<void> {
  ({ closed: closedWith } = await openRoute('/SpecialWagesPage', null, () =>
    screen.findByText('合计金额（元）'),
  ));
}

const total = () => screen.getByTestId('special-total').textContent;
const price = (row: number) => screen.getByTestId(`special-price-${row}`).textContent;
const rowButton = (title: string) =>
  screen.getAllByRole('button').find((b) => b.textContent?.startsWith(title)) as HTMLElement;

/** A row reads its option and, for a nonzero amount, "· N元/月". */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const optionName = (option: string) => new RegExp(`^${escape(option)}(?: · \\d+元/月)?$`);

async function pick(category: string, option: string): Promise<void> {
  fireEvent.click(rowButton(category));
  const sheet = await screen.findByRole('listbox', { name: category });
  fireEvent.click(within(sheet).getByRole('option', { name: optionName(option) }));
  await act(async () => {});
}

/** A per-child category: how many children at 100 % and at 50 %. */
async function pickChildren(category: string, full: number, half: number): Promise<void> {
  fireEvent.click(rowButton(category));
  const plus = await screen.findAllByRole('button', { name: /加一个$/ });
  for (let i = 0; i < full; i++) fireEvent.click(plus[0]!);
  for (let i = 0; i < half; i++) fireEvent.click(plus[1]!);
  await act(async () => {});
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  await act(async () => {});
}

async function markedOption(category: string): Promise<string | null> {
  fireEvent.click(rowButton(category));
  const sheet = await screen.findByRole('listbox', { name: category });
  const marked = within(sheet)
    .getAllByRole('option')
    .filter((o) => o.getAttribute('aria-selected') === 'true')
    .map((o) => o.textContent ?? '');
  fireEvent.click(screen.getByRole('button', { name: '关闭' }));
  await act(async () => {});
  return marked[0] ?? null;
}

describe('SpecialWagesPage', () => {
  it('starts with nothing picked and confirms a total of 0', async () => {
    await openPage();
    expect(total()).toBe('0');
    expect([0, 1, 2, 3, 4, 5].map(price)).toEqual(Array(6).fill('0元'));
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await expect(closedWith).resolves.toMatchObject({ price: 0, special: 0, other: 0 });
  });

  it('shows the picked amount on its row and in the total, with the option marked in the sheet', async () => {
    await openPage();
    await pick('赡养老人', '独生子女');
    expect(price(0)).toBe('3000元');
    expect(total()).toBe('3000');
    expect(await markedOption('赡养老人')).toBe('独生子女 · 3000元/月');
  });

  it('lets rent and housing-loan interest exclude each other', async () => {
    await openPage();
    await pick('租房租金', '直辖市、省会城市，其他单列市');
    expect(total()).toBe('1500');
    await pick('住房贷款利息', '本人或者配偶首套房贷款且全部由我扣除');
    expect(price(1)).toBe('0元');
    expect(price(2)).toBe('1000元');
    expect(total()).toBe('1000');
    expect(await markedOption('租房租金')).toBeNull();
    await pick('租房租金', '市辖区户籍人口超过100万');
    expect(price(2)).toBe('0元');
    expect(total()).toBe('1100');
  });

  it('counts "无" as a choice: picking it for the housing loan clears the rent', async () => {
    await openPage();
    await pick('赡养老人', '独生子女');
    await pick('租房租金', '直辖市、省会城市，其他单列市');
    expect(total()).toBe('4500');
    await pick('住房贷款利息', '无');
    expect(price(1)).toBe('0元');
    expect(total()).toBe('3000');
    expect(await markedOption('住房贷款利息')).toBe('无');
  });

  it('sums every kind: children 5, infants 5, elderly, rent and education give 24900', async () => {
    await openPage();
    await pickChildren('子女教育', 5, 0);
    await pickChildren('婴幼儿', 5, 0);
    await pick('赡养老人', '独生子女');
    await pick('租房租金', '直辖市、省会城市，其他单列市');
    await pick('继续教育', '本人在学历教育期间');
    expect(total()).toBe('24900');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await expect(closedWith).resolves.toMatchObject({ price: 24900, special: 24900, other: 0 });
  });

  it('shows each option with its monthly amount, and the shared ones with their cap', async () => {
    await openPage();
    fireEvent.click(rowButton('赡养老人'));
    const sheet = await screen.findByRole('listbox', { name: '赡养老人' });
    const rows = within(sheet)
      .getAllByRole('option')
      .map((o) => o.textContent);
    expect(rows).toEqual([
      '无',
      '独生子女 · 3000元/月',
      '非独生子女（均摊，共2人） · 1500元/月',
      '非独生子女（均摊，共3人） · 1000元/月',
      '非独生子女（均摊，共4人） · 750元/月',
      '非独生子女（均摊，共5人） · 600元/月',
      '非独生子女（约定分摊） · 每月最多1500元',
      '非独生子女（指定分摊） · 每月最多1500元',
    ]);
  });

  it('counts children at 100 % or 50 % each and names the split on the row and in the result', async () => {
    await openPage();
    await pickChildren('子女教育', 1, 1);
    expect(price(4)).toBe('3000元');
    expect(screen.getByTestId('special-choice-4').textContent).toBe('已选：2个子女（1个按100%，1个按50%）');
    await pickChildren('婴幼儿', 0, 1);
    expect(price(5)).toBe('1000元');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await expect(closedWith).resolves.toMatchObject({
      price: 4000,
      specialNames: '子女教育：2个子女（1个按100%，1个按50%）；婴幼儿：1个宝宝（按50%）',
    });
  });

  it('asks for the agreed share of 赡养老人 and counts it up to 1500', async () => {
    await openPage();
    fireEvent.click(rowButton('赡养老人'));
    const sheet = await screen.findByRole('listbox', { name: '赡养老人' });
    fireEvent.click(within(sheet).getByRole('option', { name: /^非独生子女（约定分摊）/ }));
    const field = await screen.findByRole('textbox', {
      name: '非独生子女（约定分摊）每月分摊金额，单位元/月',
    });
    fireEvent.input(field, { target: { value: '2000' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await act(async () => {});
    expect(price(0)).toBe('1500元');
    expect(lastToast()).toBe('每人每月最多扣除1500元，已按1500元计入');
    expect(screen.getByTestId('special-choice-0').textContent).toBe('已选：非独生子女（约定分摊）');
  });

  it.each([
    ['800', '800元', 3800, null],
    ['1500', '1000元', 4000, '每月最多扣除1000元，已按1000元计入'],
  ])('counts a typed pension contribution of %s as %s in the total', async (typed, shown, sum, toast) => {
    await openPage();
    await pick('赡养老人', '独生子女');
    fireEvent.click(rowButton('个人养老金'));
    const field = await screen.findByRole('textbox', { name: '个人养老金每月缴费金额，单位元/月' });
    fireEvent.input(field, { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await act(async () => {});
    expect(price(6)).toBe(shown);
    expect(total()).toBe(String(sum));
    expect(lastToast()).toBe(toast);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // 个人养老金 is 其他扣除: it is sent apart from the special additional deductions.
    await expect(closedWith).resolves.toMatchObject({ price: sum, special: 3000, other: sum - 3000 });
  });

  it('closing the sheet without a pick changes nothing, and back returns no result', async () => {
    await openPage();
    fireEvent.click(rowButton('继续教育'));
    await screen.findByRole('listbox', { name: '继续教育' });
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await act(async () => {});
    expect(total()).toBe('0');
    await act(() => navigator.back());
    await expect(closedWith).resolves.toBeNull();
  });

  it('starts again from nothing on a visit without picks, and from the picks it is given', async () => {
    await openPage();
    await pick('赡养老人', '独生子女');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    const { choices } = (await closedWith) as { choices: unknown };
    await openPage();
    expect(total()).toBe('0');
    expect(price(0)).toBe('0元');
    await act(async () => {
      navigator.back();
      closedWith = navigator.push('/SpecialWagesPage', { choices });
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    await screen.findByText('合计金额（元）');
    expect(total()).toBe('3000');
    expect(screen.getByTestId('special-choice-0').textContent).toBe('已选：独生子女');
  });
});
