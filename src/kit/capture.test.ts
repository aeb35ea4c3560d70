import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recentDebugLines } from '../config/log';
import { GlobalKey, ZOZGlobalKeyExt } from './capture';

const domToBlob = vi.fn();
/** A capture failure is thrown outside the spy, so the spy's own error bookkeeping stays out of it. */
let failure: Error | null = null;
vi.mock('modern-screenshot', () => ({
  domToBlob: async (...args: unknown[]) => {
    if (failure) throw failure;
    return domToBlob(...args);
  },
}));

function markedElement(): GlobalKey {
  const key = new GlobalKey();
  const element = document.createElement('div');
  document.body.appendChild(element);
  key.ref(element);
  return key;
}

describe('ZOZGlobalKeyExt.screenShot', () => {
  beforeEach(() => {
    domToBlob.mockReset();
    failure = null;
  });

  it('gives nothing when the key marks no element on the page', async () => {
    expect(await ZOZGlobalKeyExt.screenShot(new GlobalKey(), 2)).toBeNull();
    const key = new GlobalKey();
    key.ref(document.createElement('div'));
    expect(await ZOZGlobalKeyExt.screenShot(key, 2)).toBeNull();
    expect(domToBlob).not.toHaveBeenCalled();
  });

  it('renders the marked element as PNG at the given pixel ratio', async () => {
    domToBlob.mockResolvedValue(new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }));
    const key = markedElement();
    expect(await ZOZGlobalKeyExt.screenShot(key, 3)).toEqual(new Uint8Array([137, 80, 78, 71]));
    expect(domToBlob).toHaveBeenCalledWith(key.currentElement, { scale: 3, type: 'image/png' });
  });

  it('gives nothing for an empty picture', async () => {
    domToBlob.mockResolvedValue(new Blob([]));
    expect(await ZOZGlobalKeyExt.screenShot(markedElement(), 2)).toBeNull();
  });

  it('gives nothing for a rendering error and writes it to the debug log', async () => {
    failure = new Error('tainted canvas');
    expect(await ZOZGlobalKeyExt.screenShot(markedElement(), 2)).toBeNull();
    expect(recentDebugLines().some((line) => line.includes('[D] Exception: e=Error: tainted canvas'))).toBe(
      true,
    );
  });
});
