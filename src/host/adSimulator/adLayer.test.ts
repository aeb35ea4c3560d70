import { afterEach, describe, expect, it } from 'vitest';
import { AdLayer } from './adLayer';

afterEach(() => {
  document.getElementById('ad-layer')?.remove();
});

describe('the ad layer', () => {
  it('keeps system back (browser back and Escape) from the page while a creative is up, and gives it back after', () => {
    const layer = new AdLayer();
    layer.install();
    // The app's own system back is installed after the host, as at start-up.
    const appBacks: string[] = [];
    const onPopState = () => appBacks.push('browser');
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key === 'Escape') appBacks.push('escape');
    };
    window.addEventListener('popstate', onPopState);
    window.addEventListener('keydown', onKeyDown);
    try {
      // Gives the current entry a recognisable state, so the check below can tell that it is
      // current again.
      window.history.pushState({ guard: true }, '', '#/main');
      const remove = layer.present(document.createElement('div'));
      const lengthWhileUp = window.history.length;
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      // Sent from the body with bubbling on, as a real key press would travel, so that it can
      // reach listeners on window.
      document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      expect(appBacks).toEqual([]);
      // The entry browser back used is put back, so the next back still has one to use.
      expect(window.history.state).toEqual({ guard: true });
      // An event dispatched by hand does not move the history, so putting an entry back may make
      // it longer; only shrinking would be wrong.
      expect(window.history.length).toBeGreaterThanOrEqual(lengthWhileUp);

      remove();
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
      document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
      expect(appBacks).toEqual(['browser', 'escape']);
    } finally {
      window.removeEventListener('popstate', onPopState);
      window.removeEventListener('keydown', onKeyDown);
    }
  });
});
