import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../core/navigator';
import { webHost } from '../../host/webHost';
import { calcHistory } from '../../store/history/calcHistory';
import { PrefKeys, prefs } from '../../store/prefs';
import { resetAds } from '../../test/ads';
import { ZQSettingLogic } from './settingLogic';

let sdkCalls: Array<[string, unknown]> = [];

beforeEach(async () => {
  localStorage.clear();
  resetAds();
  sdkCalls = [];
  for (const method of [
    'revokeAgreement',
    'setPersonalizedAds',
    'isOnlySplashAd',
    'isBlack',
    'isAscribeUser',
  ])
    webHost.register('admeld', method, (args) => {
      sdkCalls.push([method, args]);
      return method === 'isOnlySplashAd' ? false : method.startsWith('is') ? false : true;
    });
  await prefs.set(PrefKeys.lastSalaryInput, '{"wage":"20000"}');
  await prefs.set(PrefKeys.cityChoice, '北京');
});

afterEach(() => vi.restoreAllMocks());

describe('隐私设置', () => {
  it('withdraws consent: the SDK is stopped, the consent goes, the app starts again at the splash, nothing else is lost', async () => {
    const restart = vi.spyOn(navigator, 'offAll').mockResolvedValue();
    const clear = vi.spyOn(calcHistory, 'clear');
    await new ZQSettingLogic().withdraw();
    expect(sdkCalls.map(([m]) => m)).toContain('revokeAgreement');
    expect(prefs.has(PrefKeys.privacyAccept)).toBe(false);
    expect(restart).toHaveBeenCalledWith('/splash');
    expect(clear).not.toHaveBeenCalled();
    expect([prefs.has(PrefKeys.lastSalaryInput), prefs.has(PrefKeys.cityChoice)]).toEqual([true, true]);
  });

  it('clears the history and the remembered inputs, and keeps the consent', async () => {
    const clear = vi.spyOn(calcHistory, 'clear').mockResolvedValue();
    await new ZQSettingLogic().clearData();
    expect(clear).toHaveBeenCalledTimes(1);
    expect([prefs.has(PrefKeys.lastSalaryInput), prefs.has(PrefKeys.cityChoice)]).toEqual([false, false]);
    expect(prefs.getBool(PrefKeys.privacyAccept, false)).toBe(true);
  });

  it('turns personalised ads off: stored, and the SDK is told to ask for non-personalised ones', async () => {
    const logic = new ZQSettingLogic();
    expect(logic.isPersonalized.value).toBe(true);
    await logic.setPersonalized(false);
    expect(prefs.getBool(PrefKeys.personalizedAds, true)).toBe(false);
    expect(sdkCalls).toContainEqual(['setPersonalizedAds', { isPersonalized: false }]);
    expect(new ZQSettingLogic().isPersonalized.value).toBe(false);
  });
});
