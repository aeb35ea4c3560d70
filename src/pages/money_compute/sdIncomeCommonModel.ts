import { TextEditingController } from '../../kit/fields/textEditingController';

// A year-end bonus is paid once, not monthly: its field reads plain 元. Business income is taxed on
// the year's figures (the annual table, the 200万 bound of the halving): its fields read 元/年.
const oneOffLabels: ReadonlySet<string> = new Set(['年终奖金（元）']);
const yearlyLabels: ReadonlySet<string> = new Set(['经营收入（元）', '成本费用及损失（元）']);

/** One money field of the other-income form: its label and the text typed into it. */
export class SDIncomeCommonModel {
  readonly text = new TextEditingController();
  /** The unit after the field. */
  readonly unit: string;

  constructor(readonly label: string) {
    this.unit = oneOffLabels.has(label) ? '元' : yearlyLabels.has(label) ? '元/年' : '元/月';
  }
}

/**
 * The field labels of each kind of other income, by the number the tax-rate page sends as
 * "detailType". Business income asks for the revenue first and the costs last.
 */
export const incomeFieldLabels: Readonly<Record<number, readonly string[]>> = {
  0: ['年终奖金（元）'],
  1: ['经营收入（元）', '成本费用及损失（元）'],
  2: ['收入金额（元）'],
  3: ['稿酬所得（元）'],
  4: ['收入金额（元）'],
  5: ['收入金额（元）'],
};
