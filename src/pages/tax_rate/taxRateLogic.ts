import { navigator } from '../../core/navigator';
import type { NaviModel } from '../navi/naviModel';
import { AdBaseController } from '../../ads';
import {
  buildBusinessTableItem,
  buildCalculatorList,
  buildFormulaList,
  buildRateTableList,
} from './taxRateEntries';

/** The other-income calculator each calculator entry opens: title and detail type. */
const labourTarget = ['劳动报酬所得', 2] as const;
const calculatorTargets: Readonly<Record<number, readonly [string, number]>> = {
  5: labourTarget,
  6: ['年终奖所得', 0],
  7: ['个体商户经营所得', 1],
};

/** The tax-rate tab: a menu into the rate sheets and the other-income calculator. Permanent. */
export class TaxRateLogic extends AdBaseController {
  readonly rateTableList = buildRateTableList();
  readonly businessTableItem = buildBusinessTableItem();
  readonly calculatorList = buildCalculatorList();
  readonly formulaList = buildFormulaList();

  /** A rate-table entry opens its sheet; a calculator entry opens the calculator with its kind. */
  onClickItem(entry: NaviModel): void {
    const id = Number.parseInt(entry.id ?? '0', 10);
    if (Number.isFinite(id) && id < 5) {
      void navigator.push('/taxRate/sheet', entry);
      return;
    }
    const [title, detailType] = calculatorTargets[id] ?? labourTarget;
    this._gotoMoneyDetail(title, detailType);
  }

  _gotoMoneyDetail(title: string, detailType: number): void {
    void navigator.push('/money/compute', { title, detailType });
  }
}
