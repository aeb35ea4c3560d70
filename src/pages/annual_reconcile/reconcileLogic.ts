import { readLastSalaryInput, type LastSalaryInput } from '../../store/lastSalaryInput';
import {
  checkReconcileInput,
  cityContributionYearTotal,
  constantSalaryYear,
  type ReconcileYearResult,
} from '../../tax';
import { TextEditingController } from '../../kit/fields/textEditingController';
import { reconciliationYear } from './filingWindow';
import { CityFill } from '../city_contributions/cityFill';
import { YearToolLogic } from '../calculators/yearToolLogic';
import {
  readReconcileArgs,
  reconcileFieldKeys,
  type BonusMethod,
  type ReconcileArgs,
  type ReconcileFieldKey,
  type ReconcileFields,
  type ReconcileState,
} from './reconcileArgs';
import { reconcileCalculator, reconcileInputOf } from './calculator';

export { reconcileInputOf } from './calculator';

/** An estimate as shown: the figures it was worked out from and the outcome. */
export interface ShownEstimate {
  readonly state: ReconcileState;
  readonly result: ReconcileYearResult;
}

/** The reconciliation estimate's controller: grouped fields, one video per estimate. */
export class ReconcileLogic extends YearToolLogic<ReconcileState, ReconcileYearResult, ShownEstimate> {
  protected readonly calculator = reconcileCalculator;
  readonly controllers = Object.fromEntries(
    reconcileFieldKeys.map((key) => [key, new TextEditingController()]),
  ) as Record<ReconcileFieldKey, TextEditingController>;
  twoEmployers = false;
  bonusMethod: BonusMethod = 'separate';
  /** The last salary calculation, offered as a year to fill in; null once used or when there is none. */
  salaryYearOffer: LastSalaryInput | null = null;
  /** "按城市计算" on 全年五险一金: the tax year's contributions for the first employer's wages. */
  readonly cityFill = new CityFill({
    field: this.controllers.insurance,
    inputs: [this.controllers.wages1],
    amountOf: (choice) =>
      cityContributionYearTotal(choice, reconciliationYear(new Date()), this.controllers.wages1.text),
    notReady: () => (this.controllers.wages1.text === '' ? '请先输入全年工资薪金' : null),
    amountLabel: '按全年工资÷12估算，全年个人缴纳 ',
  });

  override onInit(): void {
    super.onInit();
    this.addDisposer(this.cityFill.attach());
    const args = readReconcileArgs(this.routeArgs);
    for (const key of reconcileFieldKeys) this.controllers[key].text = args.fields[key];
    this.twoEmployers = args.twoEmployers;
    this.bonusMethod = args.bonusMethod;
    const hasFigures = reconcileFieldKeys.some((key) => args.fields[key] !== '');
    if (!hasFigures) this.salaryYearOffer = readLastSalaryInput();
    this.showReopenedAndWatch(
      args.showResult,
      reconcileFieldKeys.map((key) => this.controllers[key]),
    );
  }

  state(): ReconcileState {
    const fields = Object.fromEntries(
      reconcileFieldKeys.map((key) => [key, this.controllers[key].text]),
    ) as ReconcileFields;
    return { fields, twoEmployers: this.twoEmployers, bonusMethod: this.bonusMethod };
  }

  setTwoEmployers(value: boolean): void {
    if (value === this.twoEmployers) return;
    this.twoEmployers = value;
    this.clearShown();
    this.update(['form']);
  }

  setBonusMethod(method: BonusMethod): void {
    if (method === this.bonusMethod) return;
    this.bonusMethod = method;
    this.clearShown();
    this.update(['form']);
  }

  /** Fills wages, 五险一金, special deductions and withholding as twelve months of the last salary. */
  fillFromSalaryYear(): void {
    const offer = this.salaryYearOffer;
    if (!offer) return;
    const year = constantSalaryYear(offer);
    this.controllers.wages1.text = year.wages;
    this.controllers.insurance.text = year.insurance;
    this.controllers.special.text = year.specialAdditional;
    this.controllers.prepaid1.text = year.withheld;
    this.salaryYearOffer = null;
    this.update(['form']);
  }

  /** "开始估算": the fields are checked first, so a wrong one costs no video. */
  onEstimate(): void {
    this.runGated();
  }

  protected input(): ReconcileState {
    return this.state();
  }

  protected shownOf(state: ReconcileState, result: ReconcileYearResult): ShownEstimate {
    return { state, result };
  }

  /** The argument that rebuilds what the screen shows now. */
  resultArgs(): ReconcileArgs {
    const state = this.shown?.state ?? this.state();
    return {
      ...state.fields,
      twoEmployers: state.twoEmployers,
      bonusMethod: state.bonusMethod,
      showResult: this.shown !== null,
    };
  }

  protected problem(): string | null {
    const f = this.state().fields;
    const input = reconcileInputOf(this.state());
    return checkReconcileInput({
      incomes: [input.wages, f.labour, f.manuscript, f.royalty, f.bonus],
      wages: input.wages,
      insurance: f.insurance,
      others: reconcileFieldKeys.map((key) => f[key]),
    });
  }
}
