import type { JSX } from 'preact';
import { MyAppBar } from '../../kit/appBars';
import { kAppColor } from '../../kit/color';
import { SDCommonGradientBody } from '../../kit/pageBodies';
import { otherIncomeKind } from '../../tax';
import { BusinessKindChoice } from './BusinessKindChoice';
import { SDIncomeCommonWidget } from './SDIncomeCommonWidget';
import type { SDMoneyLogic } from './sdMoneyLogic';

const pageColor = kAppColor('#FFF5F9FC');

export function SDMoneyPage({ logic }: { logic: SDMoneyLogic }): JSX.Element {
  return (
    <div class="money-compute" style={{ backgroundColor: pageColor }}>
      <SDCommonGradientBody
        showGradient={false}
        appBar={
          <MyAppBar backgroundColor={pageColor} title={logic.title} backIcon="icon_common_black_back.png" />
        }
        body={
          <SDIncomeCommonWidget
            models={logic.models}
            featureNumber={logic.detailType}
            onCompute={(state) => logic.startCompute(state)}
            extra={
              logic.detailType === otherIncomeKind.business ? (
                <BusinessKindChoice isIndividualBusiness={logic.isIndividualBusiness} />
              ) : null
            }
          />
        }
      />
    </div>
  );
}
