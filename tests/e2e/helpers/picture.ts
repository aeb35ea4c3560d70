import { copyFileSync, mkdirSync, readFileSync } from 'node:fs';
import { PNG } from 'pngjs';
import type { Locator, Page } from 'playwright-core';

/** Records the text of every picture drawn, which the page announces as it draws one. */
export async function recordPictures(page: Page): Promise<void> {
  await page.evaluate(() => {
    const texts: string[] = [];
    (window as unknown as { __PICTURES__: string[] }).__PICTURES__ = texts;
    window.addEventListener('resultpicture', (e) => texts.push(String((e as CustomEvent<string>).detail)));
  });
}

/** The texts of the pictures composed since `recordPictures`. */
export function pictureTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __PICTURES__: string[] }).__PICTURES__);
}

/** Taps "保存图片" inside `share` and reads the PNG the browser downloads (kept in tests/e2e/.out). */
export async function savePicture(
  page: Page,
  share: Locator,
  keepAs: string,
): Promise<{ name: string; png: PNG }> {
  const downloading = page.waitForEvent('download', { timeout: 20_000 });
  await share.getByRole('button', { name: '保存图片' }).click();
  const download = await downloading;
  const path = (await download.path()) as string;
  mkdirSync('tests/e2e/.out', { recursive: true });
  copyFileSync(path, `tests/e2e/.out/${keepAs}.png`);
  const png = PNG.sync.read(readFileSync(path));
  return { name: download.suggestedFilename(), png };
}

/** Shares of white and of dark pixels: a picture with cards and figures has plenty of both. */
export function inkShares(png: PNG): { white: number; dark: number } {
  let white = 0;
  let dark = 0;
  for (let i = 0; i < png.data.length; i += 4) {
    const [r = 0, g = 0, b = 0] = [png.data[i], png.data[i + 1], png.data[i + 2]];
    if (r > 250 && g > 250 && b > 250) white++;
    if (r + g + b < 200) dark++;
  }
  const pixels = png.width * png.height;
  return { white: white / pixels, dark: dark / pixels };
}
