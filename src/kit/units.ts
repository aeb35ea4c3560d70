/**
 * Design units of the 375 × 812 design. The root sets --dw (screen width / 375),
 * --dh (screen height / 812) and --dr (the smaller of the two) on <html>; every size in
 * a screen is written through these helpers so the whole layout scales with the screen.
 * Font sizes scale with the width ratio and ignore the system text scale.
 */
export const designWidth = 375;
export const designHeight = 812;

/** A horizontal size (widths, horizontal spacing) in design units. */
export const w = (n: number): string => `calc(var(--dw, 1px) * ${n})`;
/** A vertical size (heights, vertical spacing) in design units. */
export const h = (n: number): string => `calc(var(--dh, 1px) * ${n})`;
/** A corner radius in design units. */
export const r = (n: number): string => `calc(var(--dr, 1px) * ${n})`;
/** A font size in design units. */
export const sp = (n: number): string => `calc(var(--dw, 1px) * ${n})`;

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
