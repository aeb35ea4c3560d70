/*
 * Checks start-up from the flavour lookup to `onReady`, along with the alias and channel lookups
 * it rests on. Host answers are replaced through `webHost` overrides, and the database through the
 * `initDB` hook, so no real one is opened. Tests that swap a method on a shared object put it back
 * in `finally`, since a leftover would spoil later tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { webHost } from '../host/webHost';
import { TsPlugin } from '../host/tsPlugin';
import { ProductFlavorType } from '../config/productFlavor';
import { clearAssetCache } from '../host/assets';
import { BrickKit } from '../kit/brickKit';
import { clearDebugLines, recentDebugLines } from '../config/log';
import { aliasIndex, AppIconUtils } from './appIconUtils';
import { Config } from './config';
import { prefs } from '../store/prefs';
import { GlobalConfig } from '../config/globalConfig';

beforeEach(() => {
  webHost.clearOverrides();
  AppIconUtils.resetForTests();
  // One test searches these lines for a failure message, which a leftover line could satisfy
  // wrongly.
  clearDebugLines();
});

describe('start-up', () => {
  it('runs every step in order and calls onReady once the database and package information are ready', async () => {
    const order: string[] = [];
    await Config.init(() => order.push(`ready:${GlobalConfig.packageInfo.appName}`), {
      initDB: async () => order.push('db'),
    });
    // `init` never awaits the database; 'db' comes first because the opener is called
    // synchronously when its step is reached, ahead of the wait for package information.
    expect(order).toEqual(['db', 'ready:算税宝盒']);
    expect(GlobalConfig.config.assetPath).toBe('channel_qbte/assets');
    expect(BrickKit.shared.imageDir).toBe('channel_qbte/assets/drawable');
  });

  it('goes on with the help flavour when the host has no getProductFlavor', async () => {
    webHost.setOverride('ts_host_plugin', 'getProductFlavor', { missing: true });
    expect(await TsPlugin.getProductFlavor()).toBe(ProductFlavorType.help);
    let isReady = false;
    await Config.init(() => (isReady = true), { initDB: async () => {} });
    expect(isReady).toBe(true);
    // Help could also be a genuine answer, so the logged failure is what proves the fallback was
    // taken.
    expect(recentDebugLines().some((l) => l.includes('getProductFlavor failed'))).toBe(true);
  });

  it('reports a database that cannot open as a failure of the database step, without holding back the first screen', async () => {
    let isReady = false;
    // The promise comes wrapped in an object, so awaiting `init` does not wait for it or fail with
    // it.
    const { databaseReady } = await Config.init(() => (isReady = true), {
      initDB: async () => {
        throw new Error('no sqlite');
      },
    });
    expect(isReady).toBe(true);
    await expect(databaseReady).rejects.toMatchObject({ step: 'database' });
  });

  it('stops before the root view when the preferences store cannot open', async () => {
    const realOpen = prefs.open;
    // Throws synchronously, unlike the database opener above; `step` calls it inside its `try`, so
    // both end up as a `StartupError`.
    prefs.open = () => {
      throw new Error('no storage');
    };
    let isReady = false;
    try {
      await expect(Config.init(() => (isReady = true), { initDB: async () => {} })).rejects.toMatchObject({
        step: 'preferences',
      });
    } finally {
      prefs.open = realOpen;
    }
    expect(isReady).toBe(false);
  });

  it('passes a getAccessPem failure to the caller', async () => {
    webHost.setOverride('ts_host_plugin', 'getAccessPem', { error: 'DENIED' });
    await expect(TsPlugin.getAccessPem()).rejects.toMatchObject({ code: 'DENIED' });
  });
});

describe('launcher alias', () => {
  // Only the piece after the last dot counts: 'com.app.Icon9' gives 'Icon9', at position 9.
  // 'Other' is not in the list, so -1 becomes 0, the same index as 'MainActivity'.
  it.each([
    ['com.app.MainActivity', 0],
    ['com.app.Icon9', 9],
    ['com.app.Icon3', 3],
    ['com.app.Other', 0],
    ['Icon5', 5],
    ['', 0],
  ])('alias %j gives index %i', (alias, index) => {
    expect(aliasIndex(alias)).toBe(index);
  });

  // The number matters most: passed on to `aliasIndex` it would throw at `split`, so `initialize`
  // must never get it as an alias.
  it.each([
    ['null', { value: null }],
    ['a number', { value: 42 }],
    ['an error', { error: 'BOOM' }],
  ] as const)('an answer of %s leaves the index at 0', async (_name, answer) => {
    webHost.setOverride('ts_host_plugin', 'getCurrentEnabledAlias', answer);
    await AppIconUtils.shared.initialize();
    expect(AppIconUtils.shared.currentIconIndex).toBe(0);
  });
});

describe('flavour project file', () => {
  // The tests below share one asset path, so a cached answer would keep their replaced `fetch`
  // from being called.
  beforeEach(() => clearAssetCache());

  // Each case builds its reply on demand, because a `Response` body can be read only once.
  it.each([
    ['a missing file', () => new Response('', { status: 404 })],
    ['bad JSON', () => new Response('{channel')],
    ['a non-text channel', () => new Response('{"channel": 3}')],
  ])('fails the caller on %s', async (_name, reply) => {
    const realFetch = globalThis.fetch;
    globalThis.fetch = async () => reply();
    try {
      await expect(TsPlugin.getChannel('channel_qbte/assets')).rejects.toThrow();
    } finally {
      globalThis.fetch = realFetch;
    }
  });

  it('reads the channel once and serves it from the cache afterwards', async () => {
    const realFetch = globalThis.fetch;
    let calls = 0;
    globalThis.fetch = async () => {
      calls++;
      return new Response('{"channel": "003"}');
    };
    try {
      expect(await TsPlugin.getChannel('channel_qbte/assets')).toBe('003');
      expect(await TsPlugin.getChannel('channel_qbte/assets')).toBe('003');
      // Two equal answers alone would not show caching; the single call does.
      expect(calls).toBe(1);
    } finally {
      globalThis.fetch = realFetch;
    }
  });
});
