/** Result texts as the calculators push them (wage 20000, five 2000, special 3000; bonus 36001). */
export const resultArgs = {
  salary: {
    title: '计算结果',
    orgAmount: '20000.00',
    taxAmount: '300.00',
    taxAfterAmount: '17700.00',
    fiveAmount: '2000.00',
    specialAmount: '3000.00',
    deductionAmount: '0',
  },
  income: {
    title: '计算结果',
    orgAmount: '36001.00',
    taxAmount: '3390.10',
    taxAfterAmount: '32610.90',
    deductionAmount: '210',
    isSalary: false,
  },
};

/** [label, route, argument value] for every screen pushed over "/main". */
export const pushedScreens: Array<[string, string, unknown]> = [
  ['result (salary)', '/money/result', resultArgs.salary],
  ['result (other income)', '/money/result', resultArgs.income],
  ['year plan', '/money/year', { wage: '15000', insurance: '2000', special: '2000' }],
  ['special deductions', '/SpecialWagesPage', null],
  ['bonus calculator', '/money/compute', { title: '年终奖所得', detailType: 0 }],
  ['business calculator', '/money/compute', { title: '个体商户经营所得', detailType: 1 }],
  ['labour calculator', '/money/compute', { title: '劳动报酬所得', detailType: 2 }],
  ['tax query', '/myIncomeTaxQuery', null],
  ['special-deduction detail', '/specialDeductionDetail', { title: '子女教育', detailType: 0 }],
  ['policy detail', '/PolicyDetail', { title: '政策详情', detailType: 1 }],
  ['tax detail', '/TaxDetailPage', null],
  ['materials', '/materialSciencePage', null],
  ['tutorial', '/incomeTaxTutorial', null],
  ['feedback', '/feedback', null],
  ['about us', '/aboutUs', null],
  ['settings', '/setting', null],
  ['calculation history', '/history', null],
  [
    'bonus comparison',
    '/bonus/compare',
    { bonus: '50000', wages: '180000', insurance: '24000', special: '24000', showResult: true },
  ],
  [
    '五险一金 by city',
    '/contributions/city',
    { wage: '30000', city: '北京', month: '2026-08', showResult: true },
  ],
  [
    'reconciliation estimate',
    '/annual/reconcile',
    {
      wages1: '96000',
      wages2: '72000',
      prepaid1: '1080',
      prepaid2: '360',
      twoEmployers: true,
      showResult: true,
    },
  ],
];

/** The tabs of "/main", in order (the loan tab only with its build setting). */
export const tabTitles = ['薪资计算', '税率明细', '政策指南', '个人中心', '房贷计算'];
