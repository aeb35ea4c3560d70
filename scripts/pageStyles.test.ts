import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const pages = 'src/pages';
const sheets = readdirSync(pages, { recursive: true })
  .map(String)
  .filter((file) => file.endsWith('.css'))
  .map((file) => join(pages, file));

/** Every line of the page stylesheets that matches `pattern`, as "file:line: text". */
function linesMatching(pattern: RegExp): string[] {
  return sheets.flatMap((file) =>
    readFileSync(file, 'utf8')
      .split('\n')
      .flatMap((line, i) => (pattern.test(line) ? [`${file}:${i + 1}: ${line.trim()}`] : [])),
  );
}

describe('the page stylesheets', () => {
  it('name the theme colour by its token, not by its value', () => {
    expect(sheets.length).toBeGreaterThan(10);
    expect(linesMatching(/#5a42fe/i)).toEqual([]);
  });

  it('draw focus rings with the kit tokens, not with a literal outline', () => {
    expect(linesMatching(/outline:\s*\d+px\s+\w+\s+#/i)).toEqual([]);
  });
});
