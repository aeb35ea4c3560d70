import { render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { container } from '../../core/container';
import { navigator } from '../../core/navigator';
import HomeTab from '../home/HomeTab';
import { startAt } from '../../test/TestRoutes';
import { mainScreenArt } from './mainScreenArt';
import { declaredStyle } from '../../test/declaredStyle';
import { shippedImageFile } from '../../kit/assetPath';

afterEach(() => {
  navigator.reset();
  container.reset();
});

/** File names of every picture in the subtree: image sources and inline background images. */
function picturesIn(root: Element): string[] {
  const urls = [...root.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
  for (const el of root.querySelectorAll('*')) {
    for (const m of declaredStyle(el).backgroundImage.matchAll(/url\(["']?([^"')]+)["']?\)/g))
      urls.push(m[1]!);
  }
  return [...new Set(urls.filter((u) => u && !u.startsWith('data:')).map((u) => u.split('/').pop() ?? ''))];
}

describe('the pictures warmed during the splash', () => {
  it('hold every picture of the home tab’s first frame, so a returning start shows none popping in', async () => {
    await startAt({});
    const { container: home } = render(<HomeTab />);
    const pictures = picturesIn(home);
    expect(pictures.length).toBeGreaterThan(0);
    const warmed = mainScreenArt.map(shippedImageFile);
    expect(pictures.filter((name) => !warmed.includes(name))).toEqual([]);
  });
});
