/**
 * The layers of src/, from the top down (docs/ARCHITECTURE.md). A module imports its own folder
 * and the layers below it, never one above it. Lint and the import-graph check both read this.
 */
export const layers = [
  ['app'],
  ['pages'],
  ['ads'],
  ['kit'],
  ['core'],
  ['store'],
  ['host'],
  ['tax', 'loan'],
  ['money'],
  ['config'],
];
