import { navigator } from '../../core/navigator';
import { NaviModel } from '../navi/naviModel';
import { AdBaseController } from '../../ads';
import { openEntry } from '../calculators/contract';
import { rateTabEntries } from '../calculator_registry/registry';
import { buildBusinessTableItem, buildFormulaList, buildRateTableList } from './taxRateEntries';

/** The calculators' large tiles; an id this build does not know opens the first (labour). */
const calculatorEntries = rateTabEntries.filter((entry) => entry.group === 'calculator');

/** The tax-rate tab: a menu into the rate sheets and the other-income calculator. Permanent. */
export class TaxRateLogic extends AdBaseController {
  readonly rateTableList = buildRateTableList();
  readonly businessTableItem = buildBusinessTableItem();
  readonly calculatorList: readonly NaviModel[] = calculatorEntries.map(
    ({ id, title, icon }) => new NaviModel({ id, title, icon }),
  );
  readonly formulaList = buildFormulaList();

  /** A rate-table entry opens its sheet; a calculator entry opens the calculator with its kind. */
  onClickItem(entry: NaviModel): void {
    const id = Number.parseInt(entry.id ?? '0', 10);
    if (Number.isFinite(id) && id < 5) {
      void navigator.push('/taxRate/sheet', entry);
      return;
    }
    const target = calculatorEntries.find((e) => e.id === entry.id) ?? calculatorEntries[0];
    if (target) void openEntry(target);
  }
}
