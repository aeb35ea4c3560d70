import { claimSystemBack, installSystemBackClaims } from '../systemBackClaims';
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
  private readonly removers = new Set<() => void>();

  /** Starts listening for system back, before the app's own listener. */
  install(): void {
    installSystemBackClaims();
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
    this.open++;
    // The creative's own close button closes it; the back key does nothing to it or to the app.
    const releaseBack = claimSystemBack();
    creative.querySelector<HTMLElement>('[data-autofocus]')?.focus({ preventScroll: true });
    let isRemoved = false;
    const remove = () => {
      if (isRemoved) return;
      isRemoved = true;
      this.removers.delete(remove);
      creative.remove();
      this.open--;
      releaseBack();
    };
    this.removers.add(remove);
    return remove;
  }

  /** Removes every creative at once (the SDK was stopped). */
  clear(): void {
    for (const remove of [...this.removers]) remove();
  }

  get openCount(): number {
    return this.open;
  }
}
