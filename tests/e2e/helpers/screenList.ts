import { calculatorSamples } from '../../../src/pages/calculator_registry/registry';
import { otherIncomeCalculator } from '../../../src/pages/money_compute/calculator';
import { salaryCalculator } from '../../../src/pages/income/salary/calculator';

function mapOf(args: unknown): Readonly<Record<string, unknown>> {
  if (typeof args !== 'object' || args === null || Array.isArray(args))
    throw new Error('not an argument map');
  return args as Record<string, unknown>;
}

/** Result texts as the calculators push them (wage 20000, five 2000, special 3000; bonus 36001). */
export const resultArgs = {
  salary: mapOf(salaryCalculator.samples[0]?.[2]),
  income: mapOf(otherIncomeCalculator.samples[0]?.[2]),
};

/** [label, route, argument value] for every screen pushed over "/main": the calculators' from their registry. */
export const pushedScreens: Array<[string, string, unknown]> = [
  ...calculatorSamples.map(([label, route, args]): [string, string, unknown] => [label, route, args]),
  ['special deductions', '/SpecialWagesPage', null],
  ['special-deduction detail', '/specialDeductionDetail', { title: '子女教育', detailType: 0 }],
  ['policy detail', '/PolicyDetail', { title: '政策详情', detailType: 1 }],
  ['tax detail', '/TaxDetailPage', null],
  ['materials', '/materialSciencePage', null],
  ['tutorial', '/incomeTaxTutorial', null],
  ['feedback', '/feedback', null],
  ['about us', '/aboutUs', null],
  ['settings', '/setting', null],
  ['calculation history', '/history', null],
];

/** The tabs of "/main", in order (the loan tab only with its build setting). */
export const tabTitles = ['薪资计算', '税率明细', '政策指南', '个人中心', '房贷计算'];
