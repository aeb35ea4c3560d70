/*
 * The salary year plan over 10 000 random years (pay changes, months without pay, one-off
 * amounts, job changes), against the same cumulative method in doubles. Target: < 200 µs a year.
 */
import { planSalaryYear, type SalaryMonthInput, type SalaryYearInput } from '../../src/tax/salaryYearPlan';
import { lastResult } from './measure';
import { annualFloatTable, rowOf } from './floatTables';

const years = 10_000;
const rounds = 5;

// A fixed-seed generator, so every run plans the same years.
let seed = 0x2026;
function random(): number {
  seed = (seed * 1103515245 + 12345) & 0x7fffffff;
  return seed / 0x80000000;
}
const cents = (max: number) => (Math.floor(random() * max * 100) / 100).toFixed(2);

function randomYear(): SalaryYearInput {
  const wage = cents(80_000);
  const insurance = (Number(wage) * 0.105).toFixed(2);
  const special = String([0, 1000, 2000, 3000, 4500][Math.floor(random() * 5)]);
  const raiseFrom = 1 + Math.floor(random() * 12);
  const raised = cents(90_000);
  const unpaid = random() < 0.2 ? 1 + Math.floor(random() * 12) : 0;
  const months: SalaryMonthInput[] = Array.from({ length: 12 }, (_, i) => ({
    wage: i + 1 === unpaid ? '' : i + 1 >= raiseFrom ? raised : wage,
    insurance: i + 1 === unpaid ? '' : insurance,
    special,
    other: random() < 0.1 ? cents(1000) : '',
  }));
  const startMonth = random() < 0.2 ? 1 + Math.floor(random() * 12) : 1;
  return { months, startMonth, firstJobThisYear: startMonth > 1 && random() < 0.5 };
}

/** The same plan in doubles, figures written to cents: the least a year can cost. */
function floatPlan(input: SalaryYearInput): string[] {
  const start = input.startMonth ?? 1;
  const out: string[] = [];
  let income = 0;
  let deductions = 0;
  let withheld = 0;
  for (let month = start; month <= 12; month++) {
    const m = input.months[month - 1];
    const wage = Number(m!.wage || 0);
    const insurance = Number(m!.insurance || 0);
    income += wage;
    deductions += insurance + Number(m!.special || 0) + Number(m!.other || 0);
    const counted = input.firstJobThisYear ? month : month - start + 1;
    const taxable = Math.max(0, income - 5000 * counted - deductions);
    const [, rate, quick] = rowOf(annualFloatTable, taxable);
    const cumTax = Math.round((taxable * rate - quick) * 100) / 100;
    const tax = Math.max(0, cumTax - withheld);
    withheld += tax;
    out.push(tax.toFixed(2), (wage - insurance - tax).toFixed(2), taxable.toFixed(2));
  }
  return out;
}

function timeAll(plan: (input: SalaryYearInput) => unknown, inputs: SalaryYearInput[]): number {
  let best = Infinity;
  for (let round = 0; round < rounds; round++) {
    const start = performance.now();
    for (const input of inputs) plan(input);
    best = Math.min(best, performance.now() - start);
  }
  return (best * 1000) / inputs.length;
}

const inputs = Array.from({ length: years }, randomYear);
// Warm both paths before timing.
for (const input of inputs.slice(0, 500)) {
  planSalaryYear(input);
  floatPlan(input);
}
const exactMicros = timeAll(planSalaryYear, inputs);
const floatMicros = timeAll(floatPlan, inputs);
void lastResult();

console.log(`\nplanSalaryYear, ${years.toLocaleString('en-US')} random years (best of ${rounds} rounds)\n`);
console.log(`exact:            ${exactMicros.toFixed(1).padStart(7)} µs per year (target < 200 µs)`);
console.log(`float baseline:   ${floatMicros.toFixed(1).padStart(7)} µs per year`);
console.log(`exact/float ratio: ${(exactMicros / floatMicros).toFixed(1)}× (target under 6×)`);
if (exactMicros >= 200) console.warn('planSalaryYear is over its 200 µs budget on this run');
