export * from './rateTables';
export type * from './ruleSet';
export { ruleSets } from './ruleSets';
export {
  chooseRules,
  currentRules,
  localIsoDate,
  rulesFor,
  type RuleChoice,
  type RuleDate,
} from './rulesFor';
export { perRuleSet } from './perRuleSet';
