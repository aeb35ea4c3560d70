import './adSimulator.css';

const layerId = 'ad-layer';

/**
 * The simulator's own layer above the app: full-screen creatives are drawn here, and while one
 * is up, system back (Escape or browser back) goes to the creative rather than to the page
 * underneath, as the phone's back key goes to the SDK's own ad screen.
 */
export class AdLayer {
  private layer: HTMLElement | null = null;
  private open = 0;
  private readonly swallowBack = (e: KeyboardEvent) => {
    if (e.key === 'Escape' && this.open > 0) {
      e.stopImmediatePropagation();
      e.preventDefault();
    }
  };
  /** The history entry the page was on when the first creative came up. */
  private entry: { state: unknown; href: string } | null = null;
  private isInstalled = false;
  /** Browser back has already left the entry when this runs: it is put back for the page's next back. */
  private readonly swallowHistoryBack = (e: PopStateEvent) => {
    if (this.open === 0 || !this.entry) return;
    e.stopImmediatePropagation();
    window.history.pushState(this.entry.state, '', this.entry.href);
  };

  /**
   * Listens for browser back from the start. Listeners on the window run in the order they were
   * added, and the host is installed before the app's own system back, so this one runs first.
   */
  install(): void {
    if (this.isInstalled) return;
    this.isInstalled = true;
    window.addEventListener('popstate', this.swallowHistoryBack);
  }

  private ensure(): HTMLElement {
    if (this.layer?.isConnected) return this.layer;
    const existing = document.getElementById(layerId);
    this.layer = existing ?? document.createElement('div');
    this.layer.id = layerId;
    if (!existing) document.body.appendChild(this.layer);
    return this.layer;
  }

  /** Shows a creative; the returned function removes it. */
  present(creative: HTMLElement): () => void {
    const layer = this.ensure();
    layer.appendChild(creative);
    if (this.open++ === 0) {
      this.entry = { state: window.history.state as unknown, href: window.location.href };
      window.addEventListener('keydown', this.swallowBack, true);
    }
    creative.querySelector<HTMLElement>('[data-autofocus]')?.focus({ preventScroll: true });
    let isRemoved = false;
    return () => {
      if (isRemoved) return;
      isRemoved = true;
      creative.remove();
      if (--this.open === 0) {
        window.removeEventListener('keydown', this.swallowBack, true);
        this.entry = null;
      }
    };
  }

  get openCount(): number {
    return this.open;
  }
}
