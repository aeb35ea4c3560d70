import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { bootArtMarkup, compactPath, inlineSvg } from './bootArt.mjs';

describe('the first frame’s drawings', () => {
  it('writes path data relative, in tenths, without drift over many segments', () => {
    expect(compactPath('M 10 20 L 10.55 20 Q 11 21 12.04 22.96 Z M 1 1 L 1 2 Z')).toBe(
      'm100 200l6 0q4 10 14 30zm-90-190l0 10z',
    );
  });

  it('draws text as outlines and keeps every id of one drawing apart from the other’s', () => {
    const source =
      '<svg xmlns="http://www.w3.org/2000/svg" width="100" height="50" viewBox="0 0 100 50">' +
      '<defs><linearGradient id="sky"/></defs><rect width="100" height="50" fill="url(#sky)"/>' +
      '<text x="10" y="30" font-family="Noto Sans SC" font-size="20" font-weight="900" fill="#151940">算税</text></svg>';
    const svg = inlineSvg(source, { prefix: 'a-', attributes: 'class="art"' });
    expect(svg).toMatch(/^<svg viewBox="0 0 100 50" class="art">/);
    expect(svg).not.toContain('<text');
    expect(svg).toContain('<g transform="scale(.1)"><path fill="#151940" d="m');
    expect(svg).toContain('id="a-sky"');
    expect(svg).toContain('fill="url(#a-sky)"');
  });

  it('fills every mark of index.html, and the tab icon needs no request', () => {
    const markup = bootArtMarkup();
    const marks = [...readFileSync('index.html', 'utf8').matchAll(/<!--\s*(boot-art:[a-z]+)\s*-->/g)].map(
      (m) => m[1],
    );
    expect(marks.sort()).toEqual(Object.keys(markup).sort());
    // Rendering waits until the splash art, the frame's last element, is parsed: never a partial frame.
    expect(readFileSync('index.html', 'utf8')).toContain(
      '<link rel="expect" href="#boot-art" blocking="render" />',
    );
    expect(markup['boot-art:splash']).toMatch(/^<svg [^>]*id="boot-art"/);
    expect(markup['boot-art:favicon']).toMatch(
      /^<link rel="icon" type="image\/png" sizes="32x32" href="data:image\/png;base64,[A-Za-z0-9+/]+=*" \/>$/,
    );
  });
});
