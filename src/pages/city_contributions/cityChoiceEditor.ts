import { computed, signal } from '@preact/signals';
import { TextEditingController } from '../../kit/fields/textEditingController';
import {
  defaultCityChoice,
  fundPercentRange,
  otherCity,
  supplementaryPercentRange,
  type CityChoice,
} from '../../tax';

export type CustomRuleKey = keyof CityChoice['custom'];

export const customRuleKeys: readonly CustomRuleKey[] = [
  'siLower',
  'siUpper',
  'hfLower',
  'hfUpper',
  'pension',
  'medical',
  'unemployment',
];

/**
 * The city, base and rates being chosen, on the 五险一金 screen and in the "按城市计算" sheet. The
 * fund rate moves in whole percent within the city's range; `onChange` hears every edit.
 */
export class CityChoiceEditor {
  readonly city = signal('北京');
  readonly base = signal<CityChoice['base']>('wage');
  readonly fundPercent = signal('12');
  readonly supplementaryPercent = signal('0');
  readonly baseAmount = new TextEditingController();
  readonly custom: Readonly<Record<CustomRuleKey, TextEditingController>> = Object.fromEntries(
    customRuleKeys.map((key) => [key, new TextEditingController()]),
  ) as Record<CustomRuleKey, TextEditingController>;
  readonly isOtherCity = computed(() => this.city.value === otherCity);
  private readonly listeners = new Set<() => void>();

  constructor(choice: CityChoice | null = null) {
    if (choice) this.load(choice);
    for (const field of [this.baseAmount, ...Object.values(this.custom)])
      field.addListener(() => this.changed());
  }

  load(choice: CityChoice): void {
    this.city.value = choice.city;
    this.base.value = choice.base;
    this.fundPercent.value = choice.fundPercent;
    this.supplementaryPercent.value = choice.supplementaryPercent;
    this.baseAmount.text = choice.baseAmount;
    for (const key of customRuleKeys) this.custom[key].text = choice.custom[key];
  }

  /** Hears every change; returns the unsubscribe. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  choice(): CityChoice {
    return {
      city: this.city.value,
      base: this.base.value,
      baseAmount: this.baseAmount.text,
      fundPercent: this.fundPercent.value,
      supplementaryPercent: supplementaryPercentRange(this.city.value)
        ? this.supplementaryPercent.value
        : '0',
      custom: Object.fromEntries(
        customRuleKeys.map((key) => [key, this.custom[key].text]),
      ) as CityChoice['custom'],
    };
  }

  /** A new city starts from its own default fund rate. */
  setCity(city: string): void {
    if (city === this.city.value) return;
    this.city.value = city;
    this.fundPercent.value = defaultCityChoice(city).fundPercent;
    this.supplementaryPercent.value = '0';
    this.changed();
  }

  setBase(base: CityChoice['base']): void {
    this.base.value = base;
    this.changed();
  }

  fundRange(): readonly [number, number] {
    return fundPercentRange(this.city.value);
  }

  stepFund(delta: number): void {
    const [min, max] = this.fundRange();
    this.fundPercent.value = String(clampStep(this.fundPercent.value, delta, min, max));
    this.changed();
  }

  stepSupplementary(delta: number): void {
    const range = supplementaryPercentRange(this.city.value);
    if (!range) return;
    this.supplementaryPercent.value = String(
      clampStep(this.supplementaryPercent.value, delta, range[0], range[1]),
    );
    this.changed();
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}

function clampStep(text: string, delta: number, min: number, max: number): number {
  const current = Number(text);
  const start = Number.isFinite(current) ? Math.round(current) : min;
  return Math.min(max, Math.max(min, start + delta));
}
