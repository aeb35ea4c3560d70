/*
 * Pins the colour parsers, brightness estimate and fading to exact CSS texts, and an image name to
 * its asset path. Parser failures show only as a fallback colour and a line in the shared debug
 * log, so the tests read that log too.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLines, recentDebugLines } from '../config/log';
import { kAppTextColor, kAppThemeColor, SDThemeManager } from './appColors';
import { asColor, estimateBrightness, kAppColor, withOpacity } from './color';
import { asImageAssetPath } from './assetPath';

// Without this, lines logged by an earlier bad text would break the check for an empty log.
beforeEach(() => clearDebugLines());

describe('colour texts', () => {
  it.each([
    ['#FF5A42FE', '#5a42fe'],
    ['FF5A42FE', '#5a42fe'],
    ['#5A42FE', '#5a42fe'],
    ['5a42fe', '#5a42fe'],
    ['EDF4FF', '#edf4ff'],
    ['#edf4ff', '#edf4ff'],
    ['80FFFFFF', 'rgba(255, 255, 255, 0.502)'],
    ['#00000000', 'rgba(0, 0, 0, 0)'],
    ['#4D5A42FE', 'rgba(90, 66, 254, 0.302)'],
  ])('%s reads as %s with either parser', (text, css) => {
    // Alpha is rounded to three decimals: 80 is 128, and 128 / 255 gives 0.502.
    expect(kAppColor(text)).toBe(css);
    expect(asColor(text)).toBe(css);
    expect(recentDebugLines()).toHaveLength(0);
  });

  it.each(['zzzzzz', '#GG0000', '', '#FFF', '12 34 56', 'FFFFFFFFFFFFFFFFFF'])(
    'a bad text %j gives white or transparent and a debug line, never a throw',
    (text) => {
      expect(kAppColor(text)).toBe('#ffffff');
      expect(asColor(text)).toBe('rgba(0, 0, 0, 0)');
      // Both parsers log, so the last line is the one from asColor.
      expect(recentDebugLines().at(-1)).toContain('colour text not understood');
    },
  );

  it('names the app colours', () => {
    expect(kAppThemeColor).toBe('#5a42fe');
    expect(kAppTextColor).toBe('#333333');
    expect(SDThemeManager.buttonColors).toEqual(['#5a42fe', '#73b2ff']);
  });

  it('estimates brightness like the toolkit, ignoring alpha', () => {
    expect(estimateBrightness('#ffffff')).toBe('light');
    expect(estimateBrightness('#5a42fe')).toBe('dark');
    expect(estimateBrightness('rgba(0, 0, 0, 0)')).toBe('dark');
    expect(estimateBrightness('#f5f9fc')).toBe('light');
  });

  it('fades a colour', () => {
    // The opacity is written directly, not through a byte, so it stays 0.3 where the alpha 4D
    // above reads as 0.302.
    expect(withOpacity(kAppThemeColor, 0.3)).toBe('rgba(90, 66, 254, 0.3)');
  });
});

it('turns an image name into its flavour asset path', () => {
  expect(asImageAssetPath('icon_close_black.png')).toBe(
    'packages/channel_qbte/assets/drawable/icon_close_black.png',
  );
});
