import { calculatorSamples } from '/work/main/src/pages/calculator_registry/registry';
for (const [l, r, a] of calculatorSamples) console.log(l, r, JSON.stringify(a).slice(0, 80));
