/** The three illustrated steps of the tax-detail guide. */
export const taxDetailSteps: ReadonlyArray<{
  readonly heading: string;
  readonly text: string;
  readonly image: string;
}> = [
  {
    heading: '步骤一',
    text: '打开“个人所得税app”，在首页找到“收入纳税明细”，点击进入。',
    image: 'ic_tax_detail1.png',
  },
  {
    heading: '步骤二',
    text: '选择“年度”，选择需要查询的纳税年度，在下方选择需要查询的类型点击勾选。',
    image: 'ic_tax_detail2.png',
  },
  { heading: '步骤三', text: '点击“查询”，即可查询纳税明细。', image: 'ic_tax_detail3.png' },
];
