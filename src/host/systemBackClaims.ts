/**
 * On a phone the back key goes to whatever system or SDK screen is in front of the app (an ad,
 * a permission prompt, the settings page), never to the app beneath it. The web host's stand-ins
 * for those screens claim system back (Escape and browser back) while they are up; the latest
 * claim gets it.
 */
interface Claim {
  onBack: () => void;
}

const claims: Claim[] = [];
/** The history entry the page was on when the first claim was made. */
let entry: { state: unknown; href: string } | null = null;
let isInstalled = false;

/**
 * Listens from the start. Listeners on the window run in the order they were added, and the host
 * is installed before the app's own system back, so browser back reaches these first; Escape is
 * taken in the capture phase, before it reaches the focused element.
 */
export function installSystemBackClaims(win: Window = window): void {
  if (isInstalled) return;
  isInstalled = true;
  win.addEventListener('popstate', (event) => {
    const claim = claims.at(-1);
    if (!claim) return;
    event.stopImmediatePropagation();
    // Browser back has already left the entry: put it back for the app's next back.
    if (entry) win.history.pushState(entry.state, '', entry.href);
    claim.onBack();
  });
  win.addEventListener(
    'keydown',
    (event) => {
      const claim = claims.at(-1);
      if (!claim || event.key !== 'Escape' || event.isComposing) return;
      event.stopImmediatePropagation();
      event.preventDefault();
      claim.onBack();
    },
    true,
  );
}

/** Takes system back until the returned release runs; `onBack` is what the back key does meanwhile. */
export function claimSystemBack(onBack: () => void = () => {}): () => void {
  if (claims.length === 0) entry = { state: window.history.state as unknown, href: window.location.href };
  const claim: Claim = { onBack };
  claims.push(claim);
  return () => {
    const index = claims.indexOf(claim);
    if (index >= 0) claims.splice(index, 1);
    if (claims.length === 0) entry = null;
  };
}
