import { AdBaseController } from '../../ads';

/** The tax-detail guide has no state of its own; it is an ad-aware page like its neighbours. */
export class TaxDetailLogic extends AdBaseController {}
