// Content and structure of the blank annual self-filing form (A) for residents with domestic
// comprehensive income, following the public form's order: taxpayer fields, filing place and
// type, the income / deduction / tax rows with their row numbers, adjustments, refund and
// signature blocks. The renderer (scripts/assets/pdf.mjs) lays it out on A4.

/** Blank value cell. */
const _ = '';

/**
 * Blocks stand in print order and kind tells which properties a block has. A cell is its text, a
 * relative width and an optional alignment; the widths in each fields block add up to 8.6, as in 1
 * + 2 + 1 + 2 + 1 + 1.6, so a changed cell needs a matching change beside it. A row is its label
 * and row number, and the numbers run from 1 to 46 across the four rows blocks. The formulas are
 * plain text that nothing here computes or checks: inserting a row means renumbering the later
 * rows and every label that cites them.
 */
export const form = {
  title: '个人所得税年度自行纳税申报表（A表）',
  subtitle: '（仅取得境内综合所得年度汇算适用）',
  period: '税款所属期：      年    月    日至      年    月    日',
  name: '纳税人姓名：',
  idLabel: '纳税人识别号：',
  idCells: 18,
  unit: '金额单位：人民币元（列至角分）',
  blocks: [
    { kind: 'heading', text: '基本情况' },
    { kind: 'fields', cells: [['手机号码', 1], [_, 2], ['电子邮箱', 1], [_, 2], ['邮政编码', 1], [_, 1.6]] },
    { kind: 'fields', cells: [['联系地址', 1], ['______省（区、市）______市______区（县）______街道（乡、镇）______', 7.6, 'left']] },
    { kind: 'heading', text: '纳税地点（单选）' },
    { kind: 'fields', cells: [['1.有任职受雇单位的，需选本项并填写“任职受雇单位信息”：            □任职受雇单位所在地', 8.6, 'left']] },
    { kind: 'fields', cells: [['任职受雇单位信息', 1.6], ['名称', 0.8], [_, 2.6], ['纳税人识别号', 1.2], [_, 2.4]] },
    { kind: 'fields', cells: [['2.没有任职受雇单位的，可以从本栏次选择一地：            □户籍所在地      □经常居住地', 8.6, 'left']] },
    { kind: 'fields', cells: [['户籍所在地／经常居住地', 2], ['______省（区、市）______市______区（县）______街道（乡、镇）______', 6.6, 'left']] },
    { kind: 'heading', text: '申报类型（单选）' },
    { kind: 'fields', cells: [['□首次申报                    □更正申报', 8.6]] },
    { kind: 'heading', text: '综合所得个人所得税计算' },
    {
      kind: 'rows',
      rows: [
        ['一、收入合计（第1行=第2行+第3行+第4行+第5行）', 1],
        ['（一）工资、薪金', 2],
        ['（二）劳务报酬', 3],
        ['（三）稿酬', 4],
        ['（四）特许权使用费', 5],
        ['二、费用合计［第6行=（第3行+第4行+第5行）×20%］', 6],
        ['三、免税收入合计（第7行=第8行+第9行）', 7],
        ['（一）稿酬所得免税部分［第8行=第4行×（1-20%）×30%］', 8],
        ['（二）其他免税收入（附报《个人所得税减免税事项报告表》）', 9],
        ['四、减除费用', 10],
        ['五、专项扣除合计（第11行=第12行+第13行+第14行+第15行）', 11],
        ['（一）基本养老保险费', 12],
        ['（二）基本医疗保险费', 13],
        ['（三）失业保险费', 14],
        ['（四）住房公积金', 15],
        ['六、专项附加扣除合计（附报《个人所得税专项附加扣除信息表》）（第16行=第17行+第18行+第19行+第20行+第21行+第22行+第23行）', 16],
        ['（一）子女教育', 17],
        ['（二）继续教育', 18],
        ['（三）大病医疗', 19],
        ['（四）住房贷款利息', 20],
        ['（五）住房租金', 21],
        ['（六）赡养老人', 22],
        ['（七）3岁以下婴幼儿照护', 23],
        ['七、其他扣除合计（第24行=第25行+第26行+第27行+第28行+第29行+第30行）', 24],
        ['（一）年金', 25],
        ['（二）商业健康保险（附报《商业健康保险税前扣除情况明细表》）', 26],
        ['（三）税延养老保险（附报《个人税收递延型商业养老保险税前扣除情况明细表》）', 27],
        ['（四）允许扣除的税费', 28],
        ['（五）个人养老金', 29],
        ['（六）其他', 30],
        ['八、准予扣除的捐赠额（附报《个人所得税公益慈善事业捐赠扣除明细表》）', 31],
        ['九、应纳税所得额（第32行=第1行-第6行-第7行-第10行-第11行-第16行-第24行-第31行）', 32],
        ['十、税率（%）', 33],
        ['十一、速算扣除数', 34],
        ['十二、应纳税额（第35行=第32行×第33行-第34行）', 35],
      ],
    },
    { kind: 'heading', text: '全年一次性奖金个人所得税计算', note: '（无住所居民个人预判为非居民个人取得的数月奖金，选择按全年一次性奖金计税的填写本部分）' },
    {
      kind: 'rows',
      rows: [
        ['一、全年一次性奖金收入', 36],
        ['二、准予扣除的捐赠额（附报《个人所得税公益慈善事业捐赠扣除明细表》）', 37],
        ['三、税率（%）', 38],
        ['四、速算扣除数', 39],
        ['五、应纳税额［第40行=（第36行-第37行）×第38行-第39行］', 40],
      ],
    },
    { kind: 'heading', text: '税额调整' },
    {
      kind: 'rows',
      rows: [
        ['一、综合所得收入调整额（需在“备注”栏说明调整具体原因、计算方式等）', 41],
        ['二、应纳税额调整额', 42],
      ],
    },
    { kind: 'heading', text: '应补/退个人所得税计算' },
    {
      kind: 'rows',
      rows: [
        ['一、应纳税额合计（第43行=第35行+第40行+第42行）', 43],
        ['二、减免税额（附报《个人所得税减免税事项报告表》）', 44],
        ['三、已缴税额', 45],
        ['四、应补/退税额（第46行=第43行-第44行-第45行）', 46],
      ],
    },
    { kind: 'heading', text: '无住所个人附报信息' },
    { kind: 'fields', cells: [['纳税年度内在中国境内居住天数', 2.6], [_, 1.7], ['已在中国境内居住年数', 2.6], [_, 1.7]] },
    { kind: 'heading', text: '退税申请', note: '（应补/退税额小于0的填写本部分）' },
    { kind: 'fields', cells: [['□申请退税（需填写“开户银行名称”“开户银行省份”“银行账号”）                □放弃退税', 8.6, 'left']] },
    { kind: 'fields', cells: [['开户银行名称', 1.3], [_, 2], ['开户银行省份', 1.3], [_, 1.4], ['银行账号', 1], [_, 1.6]] },
    { kind: 'heading', text: '备注' },
    { kind: 'blank', height: 44 },
    {
      kind: 'declaration',
      text: '谨声明：本表是根据国家税收法律法规及相关规定填报的，本人对填报内容（附带资料）的真实性、可靠性、完整性负责。',
      sign: '纳税人签字：                    年      月      日',
    },
    {
      kind: 'office',
      left: ['经办人签字：', '经办人身份证件类型：', '经办人身份证件号码：', '代理机构签章：', '代理机构统一社会信用代码：'],
      right: ['受理人：', '受理税务机关（章）：', '受理日期：        年      月      日'],
    },
  ],
  footer: '国家税务总局监制',
};

/** Every character the form prints, so that the embedded fonts can be cut down to them. */
export function formText() {
  // Starts with the texts outside the blocks. The last string adds characters for column headings
  // and page numbers, all ten digits and the slash, so that they are present whatever the form's
  // own texts happen to contain.
  const parts = [form.title, form.subtitle, form.period, form.name, form.idLabel, form.unit, form.footer, '项目行次金额第页共0123456789/'];
  // Blocks differ in the properties they carry, so each one is tested before it is read. A block
  // with text under a new property name needs a line here too, or its characters are left out of
  // the result.
  for (const b of form.blocks) {
    if (b.text) parts.push(b.text);
    if (b.note) parts.push(b.note);
    if (b.sign) parts.push(b.sign);
    // Takes only the text of a cell; its width and alignment are layout values and are not
    // printed. Blank cells add nothing.
    if (b.cells) parts.push(...b.cells.map((c) => c[0]));
    // The label is a string, so the plus joins the row number to it as text: the row with number 4
    // ends in the character 4.
    if (b.rows) parts.push(...b.rows.map((r) => r[0] + r[1]));
    // The test on left also vouches for right: a block with left but no right would throw here,
    // because undefined cannot be spread.
    if (b.left) parts.push(...b.left, ...b.right);
  }
  // Repeated characters are kept, so the result is a running text and not a set of distinct
  // characters.
  return parts.join('');
}
