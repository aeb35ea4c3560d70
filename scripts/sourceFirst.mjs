/**
 * Module resolution order for Vite and Vitest: sources before JavaScript, so a stray compiled .js
 * left beside a .ts in src/ is never the module loaded.
 */
export const sourceFirstExtensions = ['.ts', '.tsx', '.mts', '.mjs', '.js', '.jsx', '.json'];
