/*
 * Checks that browser back and Escape go to the newest host claim and reach the app's own window
 * listeners only when no claim is left. Synthetic events drive both routes, and `appBacks` records
 * what gets through to the app. The claims live in module state shared by the tests, so each test
 * has to end with its claims released.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MethodChannel } from './channel';
import { Permission, permissionsChannelName } from './permissions';
import { permissionSimulator } from './permissions/permissionSimulator';
import { claimSystemBack, installSystemBackClaims } from './systemBackClaims';

const appBacks: string[] = [];
const onPopState = () => appBacks.push('browser');
const onKeyDown = (e: KeyboardEvent) => {
  if (e.key === 'Escape') appBacks.push('escape');
};
const browserBack = () => window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
const escape = () =>
  document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));

beforeEach(() => {
  // Repeat calls return early, so the host's listeners are added once and stay ahead of the app's,
  // which are added anew for each test.
  installSystemBackClaims();
  // The app's own system back is installed after the host, as at start-up.
  window.addEventListener('popstate', onPopState);
  window.addEventListener('keydown', onKeyDown);
  appBacks.length = 0;
});
afterEach(() => {
  window.removeEventListener('popstate', onPopState);
  window.removeEventListener('keydown', onKeyDown);
  // Removes only the DOM; a claim held by an open prompt would survive this.
  document.getElementById('permission-layer')?.remove();
  permissionSimulator.reset();
});

describe('system back while a host screen is up', () => {
  it('goes to the latest claim only, puts the history entry back, and reaches the app again once all are released', () => {
    window.history.pushState({ guard: true }, '', '#/main');
    const got: string[] = [];
    const releaseFirst = claimSystemBack(() => got.push('first'));
    const releaseSecond = claimSystemBack(() => got.push('second'));
    browserBack();
    escape();
    expect(got).toEqual(['second', 'second']);
    expect(window.history.state).toEqual({ guard: true });
    releaseSecond();
    escape();
    expect(got).toEqual(['second', 'second', 'first']);
    expect(appBacks).toEqual([]);
    releaseFirst();
    browserBack();
    escape();
    expect(appBacks).toEqual(['browser', 'escape']);
  });

  it('dismisses the permission prompt as a refusal, and leaves the settings page as "完成" does', async () => {
    // Not awaited, because the promise settles only on an answer; the prompt is already in the DOM
    // when the call returns.
    const answer = permissionSimulator.request(Permission.storage);
    expect(document.querySelector('[data-testid="permsim-allow"]')).not.toBeNull();
    escape();
    await expect(answer).resolves.toBe('denied');
    expect(document.querySelector('[data-testid="permsim-allow"]')).toBeNull();

    // Registers the channel handlers; the direct `request` call above needed none.
    permissionSimulator.install();
    await new MethodChannel(permissionsChannelName).invokeMethod('openAppSettings');
    expect(document.querySelector('.permsim-settings')).not.toBeNull();
    browserBack();
    expect(document.querySelector('.permsim-settings')).toBeNull();
    expect(appBacks).toEqual([]);
  });
});
