import { flavourImageUrl } from '../../kit/assetPath';

/** The pictures the main screen's home tab and bottom bar draw in their first frame. */
export const mainScreenArt: readonly string[] = [
  'icon_home_top_bg.png',
  'img_home_salary_calc_bg.png',
  'img_special_deduction_title_bg.png',
  'icon_home_tax_declaration_title_pin.png',
  'ic_common_play.png',
  // The year tools' cards under the salary card.
  'img_tax_rate_6.png',
  'img_tax_rate_2.png',
  'img_tax_rate_5.png',
  ...[0, 1, 2, 3, 5].flatMap((i) => [`ic_tab_${i}_normal.png`, `ic_tab_${i}_press.png`]),
];

const warmed: HTMLImageElement[] = [];

/**
 * Loads and decodes the main screen's pictures while the splash (and its ad) is on screen, so the
 * home tab's first frame has them all. Kept referenced so the decoded copies stay in memory.
 */
export function warmMainScreenArt(): void {
  if (warmed.length > 0 || typeof Image === 'undefined') return;
  for (const name of mainScreenArt) {
    const image = new Image();
    image.src = flavourImageUrl(name);
    image.decode().catch(() => {
      // A missing picture shows as its reserved box on the main screen; nothing to do here.
    });
    warmed.push(image);
  }
}
