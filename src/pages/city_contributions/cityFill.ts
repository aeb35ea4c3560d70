import { signal } from '@preact/signals';
import { showToast } from '../../core/toast';
import type { TextEditingController } from '../../kit/fields/textEditingController';
import { readRememberedCityChoice, rememberCityChoice } from '../../store/cityChoice';
import { defaultCityChoice, monthText, orInputError, TaxInputError, type CityChoice } from '../../tax';
import type { ChoiceAmount } from './CityChoiceSheet';

/** This month as "YYYY-MM", on the device's calendar. */
export function thisMonth(now: Date = new Date()): string {
  return monthText(now.getFullYear(), now.getMonth() + 1);
}

export interface CityFillOptions {
  /** The 五险一金 field the choice fills. */
  field: TextEditingController;
  /** The fields the amount depends on (the wage); a change refills while the choice holds. */
  inputs: readonly TextEditingController[];
  /** The field's amount for a choice; throws `TaxInputError` for input it cannot work with. */
  amountOf: ChoiceAmount;
  /** A toast when the inputs are not ready for a choice yet, or null. */
  notReady: () => string | null;
  amountLabel: string;
}

/**
 * "按城市计算" on a 五险一金 field: a sheet picks the city, base and fund rate; the field gets the
 * amount and shows the choice under it while it holds the filled amount. Typing into the field
 * drops the choice; a change of the wage fills it again. The last choice is remembered.
 */
export class CityFill {
  /** The choice the field's amount comes from, or null once the field was typed over. */
  readonly choice = signal<CityChoice | null>(null);
  private filled: string | null = null;

  constructor(private readonly options: CityFillOptions) {}

  /**
   * Starts listening; returns the stop. A field that already holds what the remembered choice gives
   * (the card kept its inputs over a restart) shows that choice again.
   */
  attach(): () => void {
    const remembered = readRememberedCityChoice();
    if (remembered && this.options.field.text !== '' && this.options.notReady() === null) {
      const amount = this.amountIfAny(remembered);
      if (amount === this.options.field.text) {
        this.filled = amount;
        this.choice.value = remembered;
      }
    }
    const stops = [
      this.options.field.addListener((text) => {
        if (text !== this.filled) this.drop();
      }),
      ...this.options.inputs.map((input) =>
        input.addListener(() => {
          const choice = this.choice.value;
          // With the wage cleared the choice waits for the next one.
          if (choice && this.options.notReady() === null) this.fill(choice, false);
        }),
      ),
    ];
    return () => stops.forEach((stop) => stop());
  }

  async open(): Promise<void> {
    const notReady = this.options.notReady();
    if (notReady !== null) {
      showToast(notReady);
      return;
    }
    const initial = this.choice.value ?? readRememberedCityChoice() ?? defaultCityChoice('北京');
    // The sheet is its own chunk: the cards that offer it load none of it until it is asked for.
    const { openCityChoiceSheet } = await import('./CityChoiceSheet');
    const picked = await openCityChoiceSheet({
      initial,
      amountOf: this.options.amountOf,
      amountLabel: this.options.amountLabel,
    });
    if (picked) this.fill(picked, true);
  }

  /** Puts the choice's amount in the field; a choice the inputs cannot take is dropped with its toast. */
  fill(choice: CityChoice, isPicked: boolean): void {
    const amount = orInputError(() => this.options.amountOf(choice));
    if (amount instanceof TaxInputError) {
      if (isPicked) showToast(amount.message);
      this.drop();
      return;
    }
    this.filled = amount;
    this.choice.value = choice;
    this.options.field.text = amount;
    if (isPicked) void rememberCityChoice(choice);
  }

  private amountIfAny(choice: CityChoice): string | null {
    const amount = orInputError(() => this.options.amountOf(choice));
    return amount instanceof TaxInputError ? null : amount;
  }

  private drop(): void {
    this.filled = null;
    this.choice.value = null;
  }
}
