import type { TaxRuleSet } from './ruleSet';

/** `derive` worked once per rule set: engines keep their prepared tables beside the set. */
export function perRuleSet<T>(derive: (rules: TaxRuleSet) => T): (rules: TaxRuleSet) => T {
  const cache = new WeakMap<TaxRuleSet, T>();
  return (rules) => {
    let value = cache.get(rules);
    if (value === undefined) {
      value = derive(rules);
      cache.set(rules, value);
    }
    return value;
  };
}
