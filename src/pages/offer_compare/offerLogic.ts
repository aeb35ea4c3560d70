import { TextEditingController } from '../../kit/fields/textEditingController';
import { readRememberedCityChoice } from '../../store/cityChoice';
import {
  contributionsOfChoice,
  defaultCityChoice,
  TaxInputError,
  type CityChoice,
  type OfferInput,
  type OffersInput,
} from '../../tax';
import { openCityChoiceSheet } from '../city_contributions/CityChoiceSheet';
import { thisMonth } from '../city_contributions/cityFill';
import { YearToolLogic } from '../calculators/yearToolLogic';
import { offerCompareCalculator } from './calculator';
import { offerName, readOfferCompareArgs } from './offerArgs';
import type { OfferShown } from './offerTexts';

/** One offer's fields. */
export class OfferEditor {
  readonly payController = new TextEditingController();
  readonly bonusController = new TextEditingController();
  monthsPaid = 12;
  extraPaidMonthly = false;
  /** null: the offer pays no 五险一金 (不交社保). */
  city: CityChoice | null;
  /** The city last chosen, kept while 不交社保 is on. */
  private lastCity: CityChoice;

  constructor(offer: OfferInput, defaultChoice: CityChoice) {
    this.payController.text = offer.monthlyPay;
    this.bonusController.text = offer.bonus;
    this.monthsPaid = offer.monthsPaid;
    this.extraPaidMonthly = offer.extraPaidMonthly === true;
    this.city = offer.city;
    this.lastCity = offer.city ?? defaultChoice;
  }

  input(): OfferInput {
    return {
      monthlyPay: this.payController.text,
      monthsPaid: this.monthsPaid,
      ...(this.extraPaidMonthly && this.monthsPaid > 12 ? { extraPaidMonthly: true } : {}),
      bonus: this.bonusController.text,
      city: this.city,
    };
  }

  setPaysInsurance(pays: boolean): void {
    if (this.city) this.lastCity = this.city;
    this.city = pays ? this.lastCity : null;
  }

  setCity(choice: CityChoice): void {
    this.city = choice;
    this.lastCity = choice;
  }
}

/** "offer对比": two or three offers, one video per comparison; any edit clears a shown one. */
export class OfferCompareLogic extends YearToolLogic<OffersInput, OfferShown, OfferShown> {
  protected readonly calculator = offerCompareCalculator;
  offers: OfferEditor[] = [];
  readonly specialController = new TextEditingController();
  private year = new Date().getFullYear();
  private defaultChoice: CityChoice = defaultCityChoice('北京');

  override onInit(): void {
    super.onInit();
    this.defaultChoice = readRememberedCityChoice() ?? defaultCityChoice('北京');
    const args = readOfferCompareArgs(this.routeArgs, this.defaultChoice);
    this.year = args.year;
    this.offers = args.offers.map((offer) => this.editorOf(offer));
    this.specialController.text = args.special;
    this.showReopenedAndWatch(args.showResult, [this.specialController]);
  }

  private editorOf(offer: OfferInput): OfferEditor {
    const editor = new OfferEditor(offer, this.defaultChoice);
    for (const field of [editor.payController, editor.bonusController])
      this.addDisposer(field.addListener(() => this.clearShown()));
    return editor;
  }

  addOffer(): void {
    if (this.offers.length >= 3) return;
    this.offers = [
      ...this.offers,
      this.editorOf({ monthlyPay: '', monthsPaid: 12, bonus: '', city: this.defaultChoice }),
    ];
    this.edited();
  }

  removeOffer(index: number): void {
    if (this.offers.length <= 2) return;
    this.offers = this.offers.filter((_, i) => i !== index);
    this.edited();
  }

  /** Any change of a picker or a toggle of one offer. */
  change(index: number, edit: (offer: OfferEditor) => void): void {
    const offer = this.offers[index];
    if (!offer) return;
    edit(offer);
    this.edited();
  }

  /** "按城市计算": the sheet, previewing this offer's monthly employee share. */
  async pickCity(index: number): Promise<void> {
    const offer = this.offers[index];
    if (!offer) return;
    const pay = offer.payController.text;
    const choice = await openCityChoiceSheet({
      initial: offer.city ?? this.defaultChoice,
      amountOf: (c) => contributionsOfChoice(c, pay || '0', thisMonth()).result.employeeTotal,
      amountLabel: '个人缴纳（每月）',
    });
    if (choice) this.change(index, (o) => o.setCity(choice));
  }

  onCompute(): void {
    this.runGated();
  }

  protected problem(): string | null {
    for (const [i, offer] of this.offers.entries())
      if (offer.payController.text === '' || Number(offer.payController.text) === 0)
        return `请输入offer ${offerName(i)}的月薪`;
    try {
      this.calculator.compute(this.input());
      return null;
    } catch (error) {
      if (error instanceof TaxInputError) return error.message;
      throw error;
    }
  }

  protected input(): OffersInput {
    return {
      offers: this.offers.map((offer) => offer.input()),
      special: this.specialController.text,
      year: this.year,
    };
  }

  protected shownOf(_input: OffersInput, shown: OfferShown): OfferShown {
    return shown;
  }

  private edited(): void {
    this.clearShown();
    this.update(['form']);
  }
}
