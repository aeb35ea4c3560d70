import { signal } from '@preact/signals';
import { navigator } from '../../../core/navigator';
import { showToast } from '../../../core/toast';
import { debugLog } from '../../../config/log';
import { UserUtil } from '../../../store/userUtil';
import { rememberLastSalaryInput } from '../../../store/lastSalaryInput';
import { guideRewardHooks } from '../../main/mainLogic';
import { checkSalaryInput, computeSalaryResult, contributionsOfChoice } from '../../../tax';
import { CityFill, thisMonth } from '../../city_contributions/cityFill';
import { AdBaseController, AdShowFeed } from '../../../ads';
import { calcKinds } from '../../../store/history/calcKinds';
import { recordCalculation } from '../../../store/history/calcHistory';
import { moneyResultRoute, type SalaryResultArgs } from '../result/resultArgs';
import { specialWagesRoute, type SpecialWagesResult } from '../special/specialWagesLogic';
import { TextEditingController } from '../../../kit/fields/textEditingController';

export const emptyAmountToast = '请输入计算金额';

function isSpecialWagesResult(value: unknown): value is SpecialWagesResult {
  return (
    typeof value === 'object' && value !== null && typeof (value as { price?: unknown }).price === 'number'
  );
}

/**
 * The salary card's controller. It lives as long as the home tab, so the typed amounts are still
 * there when the user comes back from the result page.
 */
export class SDIncomeComputeLogic extends AdBaseController {
  readonly salaryController = new TextEditingController();
  readonly fiveController = new TextEditingController();
  /** True while the wage is not empty; the button section ("isCanCount") follows it. */
  canCount = false;
  /** The monthly total last confirmed on the special-deduction page ("countAmount"). */
  specialAmount = '0';
  readonly showPlayIcon = signal(false);
  /** "按城市计算" on the 五险一金 field: this month's employee share for the wage typed. */
  readonly cityFill = new CityFill({
    field: this.fiveController,
    inputs: [this.salaryController],
    amountOf: (choice) =>
      contributionsOfChoice(choice, this.salaryController.text, thisMonth()).result.employeeTotal,
    notReady: () => (this.salaryController.text === '' ? '请先输入本月工资' : null),
    amountLabel: '本月个人缴纳 ',
  });
  private isReady = false;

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
    // The play-icon flag is set by the ad layer after start-up; the icon follows it.
    this.addDisposer(AdShowFeed.showPlayIcon.subscribe(() => this.checkNeedShowAdv()));
    // The daily guide's reward grants a free calculation: the play icon goes at once.
    const onGuideReward = () => this.checkNeedShowAdv();
    guideRewardHooks.add(onGuideReward);
    this.addDisposer(() => guideRewardHooks.delete(onGuideReward));
    this.checkNeedShowAdv();
    this.preloadResultPage();
  }

  checkNeedShowAdv(): void {
    this.showPlayIcon.value = UserUtil.getIsGetOnceFree() ? false : AdShowFeed.showPlayIcon.value;
    this.update(['isCanCount']);
  }

  async onGotoSpecialWages(): Promise<void> {
    const result = await navigator.push<unknown>(specialWagesRoute);
    if (!isSpecialWagesResult(result)) return;
    this.specialAmount = String(Math.trunc(result.price));
    this.update(['countAmount']);
  }

  startCompute(): void {
    if (!this.canCount) {
      showToast(emptyAmountToast);
      return;
    }
    const problem = checkSalaryInput(this.salaryController.text, this.fiveController.text);
    if (problem !== null) {
      showToast(problem);
      return;
    }
    if (UserUtil.getIsGetOnceFree()) {
      this._calcMoney();
      return;
    }
    AdShowFeed.onlyShowReward(() => this._calcMoney());
  }

  _calcMoney(): void {
    // A free use is spent by exactly one calculation; the icon comes back if the gate applies again.
    void UserUtil.setIsGetOnceFree(false);
    this.checkNeedShowAdv();
    const result = computeSalaryResult(
      this.salaryController.text,
      this.fiveController.text,
      this.specialAmount,
    );
    void rememberLastSalaryInput({
      wage: result.orgAmount,
      five: result.fiveAmount,
      special: result.specialAmount,
    });
    const city = this.cityFill.choice.value;
    const args: SalaryResultArgs = { title: '计算结果', ...result, ...(city ? { city } : {}) };
    recordCalculation(
      calcKinds.salary,
      { wage: this.salaryController.text, five: this.fiveController.text, special: this.specialAmount },
      { ...result },
    );
    void navigator.push(moneyResultRoute, args);
  }

  /** The result page is the next screen after every calculation: have its code ready. */
  private preloadResultPage(): void {
    const load = () =>
      void import('../result/page').catch((error: unknown) => debugLog('result page preload failed', error));
    if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 2000 });
    else setTimeout(load, 500);
  }
}
