import { signal } from '@preact/signals';
import { navigator } from '../../../core/navigator';
import { debugLog } from '../../../config/log';
import { UserUtil } from '../../../store/userUtil';
import {
  forgetLastSalaryInput,
  readLastSalaryInput,
  rememberLastSalaryInput,
} from '../../../store/lastSalaryInput';
import { guideRewardHooks } from '../../shared/guideRewardHooks';
import {
  checkSalaryInput,
  TaxInputError,
  contributionsOfChoice,
  readChoices,
  type SpecialWagesChoice,
} from '../../../tax';
import { CityFill, thisMonth } from '../../city_contributions/cityFill';
import { AdBaseController, AdShowFeed, calculatorUnlock } from '../../../ads';
import {
  completeCalculation,
  pushResult,
  runCalculation,
  type CalculationRun,
} from '../../calculators/runCalculation';
import { salaryCalculator, type SalaryFigures, type SalaryInput } from './calculator';
import { moneyResultRoute, type SalaryResultArgs } from '../result/resultArgs';
import { specialWagesRoute, type SpecialWagesResult } from '../special/specialWagesLogic';
import { TextEditingController } from '../../../kit/fields/textEditingController';

export const emptyAmountToast = '请输入计算金额';

function isSpecialWagesResult(value: unknown): value is SpecialWagesResult {
  return (
    typeof value === 'object' && value !== null && typeof (value as { price?: unknown }).price === 'number'
  );
}

const wholeYuan = (value: unknown): string | null =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? String(Math.trunc(value)) : null;

/**
 * The salary card's controller. It lives as long as the home tab, so the typed amounts are still
 * there when the user comes back from the result page.
 */
export class SDIncomeComputeLogic extends AdBaseController {
  readonly salaryController = new TextEditingController();
  readonly insuranceController = new TextEditingController();
  /** True while the wage is not empty; the button section ("isCanCount") follows it. */
  canCount = false;
  /** The special additional deductions last confirmed on the picker ("countAmount"). */
  specialAmount = '0';
  /** 其他扣除 (个人养老金) confirmed with them, apart: it is not a special deduction. */
  otherAmount = '0';
  /** The picks behind the amounts, so the picker opens on them and the result names them. */
  specialChoices: readonly SpecialWagesChoice[] | null = null;
  specialNames = '';
  otherNames = '';
  /** Whether the card holds anything to clear ("isCanCount" redraws the clear link with the button). */
  get hasInput(): boolean {
    return (
      this.salaryController.text !== '' ||
      this.insuranceController.text !== '' ||
      this.specialAmount !== '0' ||
      this.otherAmount !== '0'
    );
  }
  readonly showPlayIcon = signal(false);
  /** "按城市计算" on the 五险一金 field: this month's employee share for the wage typed. */
  readonly cityFill = new CityFill({
    field: this.insuranceController,
    inputs: [this.salaryController],
    amountOf: (choice) =>
      contributionsOfChoice(choice, this.salaryController.text, thisMonth()).result.employeeTotal,
    notReady: () => (this.salaryController.text === '' ? '请先输入本月工资' : null),
    amountLabel: '本月个人缴纳 ',
  });
  private isReady = false;

  override onInit(): void {
    super.onInit();
    this.restoreLastInput();
  }

  /** The last calculation's inputs, kept on the device, are on the card again after a restart. */
  private restoreLastInput(): void {
    const last = readLastSalaryInput();
    if (last === null) return;
    this.salaryController.text = last.wage;
    this.insuranceController.text = last.five === '0' ? '' : last.five;
    this.specialAmount = last.special;
    this.otherAmount = last.other ?? '0';
    this.specialChoices = readChoices(last.choices);
    this.specialNames = last.specialNames ?? '';
    this.otherNames = last.otherNames ?? '';
    this.canCount = this.salaryController.text !== '';
    const now = new Date();
    if (last.start && last.start.year === now.getFullYear())
      this.startMonth = Math.min(last.start.month, now.getMonth() + 1);
  }

  /** "清空": the card is empty again, and the kept inputs are forgotten. */
  clearInputs(): void {
    this.salaryController.text = '';
    this.insuranceController.text = '';
    this.specialAmount = '0';
    this.otherAmount = '0';
    this.specialChoices = null;
    this.specialNames = '';
    this.otherNames = '';
    this.canCount = false;
    this.startMonth = 1;
    void forgetLastSalaryInput();
    this.update(['isCanCount', 'countAmount', 'startMonth']);
  }

  override onReady(): void {
    if (this.isReady) return;
    this.isReady = true;
    super.onReady();
    this.addDisposer(this.cityFill.attach());
    this.addDisposer(
      this.salaryController.addListener((text) => {
        const canCount = text !== '';
        if (canCount === this.canCount) return;
        this.canCount = canCount;
        this.update(['isCanCount']);
      }),
    );
    // The clear link shows while any field holds something.
    this.addDisposer(this.insuranceController.addListener(() => this.update(['isCanCount'])));
    // The play-icon flag is set by the ad layer after start-up; the icon follows it.
    this.addDisposer(AdShowFeed.showPlayIcon.subscribe(() => this.checkNeedShowAdv()));
    // The calculators' unlock hides the icon while it lasts and brings it back when it ends.
    this.addDisposer(calculatorUnlock.changes.subscribe(() => this.checkNeedShowAdv()));
    // The daily guide's reward grants a free calculation: the play icon goes at once.
    const onGuideReward = () => this.checkNeedShowAdv();
    guideRewardHooks.add(onGuideReward);
    this.addDisposer(() => guideRewardHooks.delete(onGuideReward));
    this.checkNeedShowAdv();
    this.preloadResultPage();
  }

  checkNeedShowAdv(): void {
    this.showPlayIcon.value =
      UserUtil.getIsGetOnceFree() || calculatorUnlock.isActive() ? false : AdShowFeed.showPlayIcon.value;
    this.update(['isCanCount']);
  }

  async onGotoSpecialWages(): Promise<void> {
    const result = await navigator.push<unknown>(
      specialWagesRoute,
      this.specialChoices === null ? undefined : { choices: this.specialChoices },
    );
    if (!isSpecialWagesResult(result)) return;
    const special = wholeYuan(result.special);
    const other = wholeYuan(result.other);
    // A total without its parts counts as special deductions, as the picker has always sent.
    this.specialAmount = special ?? String(Math.trunc(result.price));
    this.otherAmount = special === null ? '0' : (other ?? '0');
    this.specialChoices = readChoices(result.choices);
    this.specialNames = typeof result.specialNames === 'string' ? result.specialNames : '';
    this.otherNames = typeof result.otherNames === 'string' ? result.otherNames : '';
    this.update(['countAmount', 'isCanCount']);
  }

  /** What the card's deduction box shows: everything the picks deduct a month. */
  get deductionTotal(): string {
    return String(Number(this.specialAmount) + Number(this.otherAmount));
  }

  /** 入职月份: the first month of this pay this year; 1 means the whole year. */
  startMonth = 1;

  /** The months the 入职月份 choice offers: January up to this month. */
  get startMonthChoices(): number[] {
    return Array.from({ length: new Date().getMonth() + 1 }, (_, i) => i + 1);
  }

  setStartMonth(month: number): void {
    this.startMonth = month;
    this.update(['startMonth']);
  }

  /** This month of the device's date, the same pay every month since the 入职月份. */
  private monthWorkedOut(): { year: number; month: number; startMonth: number } {
    const now = new Date();
    const month = now.getMonth() + 1;
    return { year: now.getFullYear(), month, startMonth: Math.min(this.startMonth, month) };
  }

  /** "开始计算": the fields are checked first (a toast, no video), then the gate, then the result. */
  startCompute(): void {
    runCalculation(salaryCalculator, this.run());
  }

  /** The calculation once the gate has let it through. */
  _calcMoney(): Promise<unknown> | void {
    return completeCalculation(salaryCalculator, this.run(), false);
  }

  private run(): CalculationRun<SalaryInput, SalaryFigures, SalaryFigures, SalaryResultArgs> {
    return {
      read: () => {
        const city = this.cityFill.choice.value;
        const input: SalaryInput = {
          wage: this.salaryController.text,
          insurance: this.insuranceController.text,
          special: this.specialAmount,
          ...(this.otherAmount === '0' ? {} : { other: this.otherAmount }),
          ...(this.specialNames === '' ? {} : { specialNames: this.specialNames }),
          ...(this.otherNames === '' ? {} : { otherNames: this.otherNames }),
          ...(city ? { city } : {}),
          ...this.monthWorkedOut(),
        };
        if (input.wage === '') throw new TaxInputError('wage', emptyAmountToast);
        const problem = checkSalaryInput(input.wage, input.insurance);
        if (problem !== null) throw new TaxInputError('insurance', problem);
        return input;
      },
      show: ({ input, args }, result) => {
        // A free use is spent by exactly one calculation; the icon comes back if the gate applies again.
        this.checkNeedShowAdv();
        void rememberLastSalaryInput({
          wage: result.orgAmount,
          five: result.fiveAmount,
          special: result.specialAmount,
          ...(result.otherAmount === undefined ? {} : { other: result.otherAmount }),
          ...(this.specialChoices === null ? {} : { choices: this.specialChoices }),
          ...(this.specialNames === '' ? {} : { specialNames: this.specialNames }),
          ...(this.otherNames === '' ? {} : { otherNames: this.otherNames }),
          ...(input.startMonth && input.startMonth > 1 && input.year
            ? { start: { year: input.year, month: input.startMonth } }
            : {}),
        });
        return pushResult(moneyResultRoute, args);
      },
    };
  }

  /** The result page is the next screen after every calculation: have its code ready. */
  private preloadResultPage(): void {
    const load = () =>
      void import('../result/page').catch((error: unknown) => debugLog('result page preload failed', error));
    if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 2000 });
    else setTimeout(load, 500);
  }
}
