import { argOf, PageController } from '../../core/controller';
import { navigator } from '../../core/navigator';
import { AdShowFeed } from '../../ads';
import {
  childrenEducationText,
  continuingEducationText,
  homeLoanText,
  housingRentText,
  infantAndToddlerCareText,
  sectionsOf,
  seriousIllnessMedicalTreatmentText,
  supportElderText,
  type SpecialDeductionDetailModel,
  type SpecialDeductionText,
} from './specialDeductionTexts';

/** One special additional deduction explained in three sections. */
export class SpecialDeductionDetailLogic extends PageController {
  title = '';
  detailType = 0;
  modelList: SpecialDeductionDetailModel[] = [];

  override onInit(): void {
    super.onInit();
    const title = argOf<unknown>(this.routeArgs, 'title', '');
    const detailType = argOf<unknown>(this.routeArgs, 'detailType', 0);
    this.title = typeof title === 'string' ? title : '';
    this.detailType = typeof detailType === 'number' && Number.isInteger(detailType) ? detailType : 0;
    this.initData();
    AdShowFeed.onlyShowInterstitial();
  }

  initData(): void {
    const loaders: Record<number, () => void> = {
      0: () => this._loadChildrenEducationData(),
      1: () => this._loadHomeLoanData(),
      2: () => this._loadSupportElderData(),
      3: () => this._loadContinuingEducationData(),
      4: () => this._loadHousingRentData(),
      5: () => this._loadSeriousIllnessMedicalTreatmentData(),
      6: () => this._loadInfantAndToddlerCareData(),
    };
    loaders[this.detailType]?.();
    this.update();
  }

  /** The same deduction as a table of standard, conditions, method, period and records. */
  onOpenPolicyTable(): void {
    if (this.modelList.length === 0) return;
    void navigator.push('/PolicyDetail', { title: this.title, detailType: this.detailType });
  }

  _loadChildrenEducationData(): void {
    this.load(childrenEducationText);
  }

  _loadHomeLoanData(): void {
    this.load(homeLoanText);
  }

  _loadSupportElderData(): void {
    this.load(supportElderText);
  }

  _loadContinuingEducationData(): void {
    this.load(continuingEducationText);
  }

  _loadHousingRentData(): void {
    this.load(housingRentText);
  }

  _loadSeriousIllnessMedicalTreatmentData(): void {
    this.load(seriousIllnessMedicalTreatmentText);
  }

  _loadInfantAndToddlerCareData(): void {
    this.load(infantAndToddlerCareText);
  }

  private load(text: SpecialDeductionText): void {
    this.title = text.title;
    this.modelList.push(...sectionsOf(text));
  }
}
