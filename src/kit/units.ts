/**
 * Design units of the 375 × 812 design. The root sets --dw (screen width / 375),
 * --dh (screen height / 812) and --dr (the smaller of the two) on <html>; every size in
 * a screen is written through these helpers so the whole layout scales with the screen.
 * Font sizes scale with the width ratio and ignore the system text scale.
 */
export const designWidth = 375;
export const designHeight = 812;

/**
 * A length in one unit variable. Screens ask for the same few sizes over and over: each is made once
 * and the same text handed out again, which the kit's style lookups then find at once.
 */
function unit(variable: string): (n: number) => string {
  const made = new Map<number, string>();
  return (n) => {
    let text = made.get(n);
    if (text === undefined) {
      text = `calc(var(${variable}, 1px) * ${n})`;
      // Sizes computed from changing values are not kept.
      if (made.size < 1000) made.set(n, text);
    }
    return text;
  };
}

/** A horizontal size (widths, horizontal spacing) in design units. */
export const w = unit('--dw');
/** A vertical size (heights, vertical spacing) in design units. */
export const h = unit('--dh');
/** A corner radius in design units. */
export const r = unit('--dr');
/** A font size in design units. */
export const sp = w;

/** Applies the unit variables for a viewport; called at start and on every resize. */
export function applyDesignUnits(root: HTMLElement, width: number, height: number): void {
  // Wide screens (tablets, desktop) show the phone layout in a centred column of at most 430 px.
  const layoutWidth = Math.min(width, 430);
  const dw = layoutWidth / designWidth;
  const dh = height / designHeight;
  root.style.setProperty('--dw', `${dw}px`);
  root.style.setProperty('--dh', `${dh}px`);
  root.style.setProperty('--dr', `${Math.min(dw, dh)}px`);
  root.style.setProperty('--app-width', `${layoutWidth}px`);
}
