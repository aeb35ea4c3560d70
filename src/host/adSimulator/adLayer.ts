import './adSimulator.css';

const layerId = 'ad-layer';

/**
 * The simulator's own layer above the app: full-screen creatives are drawn here, and while one
 * is up, system back (Escape) goes to the creative rather than to the page underneath.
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
    if (this.open++ === 0) window.addEventListener('keydown', this.swallowBack, true);
    creative.querySelector<HTMLElement>('[data-autofocus]')?.focus({ preventScroll: true });
    let isRemoved = false;
    return () => {
      if (isRemoved) return;
      isRemoved = true;
      creative.remove();
      if (--this.open === 0) window.removeEventListener('keydown', this.swallowBack, true);
    };
  }

  get openCount(): number {
    return this.open;
  }
}
