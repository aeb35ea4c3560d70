import { useTabLogic } from '../shared/tabLogic';
import { TaxRateLogic } from './taxRateLogic';
import { TaxRatePage } from './TaxRatePage';

/** The main screen's "税率明细" tab; its logic lives as long as the app. */
export default function TaxRateTab() {
  const logic = useTabLogic(TaxRateLogic);
  return <TaxRatePage logic={logic} />;
}
