import { describe, expect, it } from 'vitest';
import { appRouteNames, rootScript } from './deepLinkRoot.mjs';

const routes = appRouteNames('src/app/routes.ts');

/** Runs the page's first script at an address; the address it leaves, or null when untouched. */
function after(address: string): string | null {
  const url = new URL(address, 'https://app.example');
  let moved: string | null = null;
  const history = { state: null, replaceState: (_s: unknown, _t: string, to: string) => (moved = to) };
  // The script reads the page's location and history; here they are parameters of that name.
  const run = new Function('location', 'history', rootScript(routes));
  run(url, history);
  return moved;
}

describe('the first script of the page', () => {
  it('knows every route of the route table', () => {
    expect(routes).toEqual(expect.arrayContaining(['/loan/detail', '/money/result', '/main', '/webView']));
  });

  it.each([
    ['/loan/detail', '/'],
    ['/loan/detail/', '/'],
    ['/money/result?adsim=speed:5#/x', '/?adsim=speed:5#/x'],
    ['/taxRate/sheet', '/'],
    ['/main', '/'],
    ['/apps/ssbh/loan/detail', '/apps/ssbh/'],
    ['/apps/ssbh/myIncomeTaxQuery', '/apps/ssbh/'],
  ])('moves %s back to the root %s', (address, root) => {
    expect(after(address)).toBe(root);
  });

  it.each([['/'], ['/index.html'], ['/apps/ssbh/'], ['/?adsim=role:isBlack']])(
    'leaves %s as it is',
    (address) => {
      expect(after(address)).toBeNull();
    },
  );
});
