import { signal } from '@preact/signals';
import { debugLog } from '../config/log';
import { PrefKeys, prefs } from '../store/prefs';
import { UserUtil } from '../store/userUtil';
import { GromoreAds } from './gromoreAds';

/** Bumped when consent or the personalised-ads choice changes, so bound views rebuild. */
const changes = signal(0);

/**
 * The user's privacy consent and ad choices as the ads layer sees them. Until consent is given
 * nothing of the SDK shows or loads: no feed slot, no interstitial, no rewarded video (a gated
 * feature then runs at once); the start-up handshake alone runs, to learn whether to ask.
 */
export const AdConsent = {
  /** True once the user agreed ("privacy_accept"). Reading it in a view subscribes the view. */
  isGiven(): boolean {
    void changes.value;
    return UserUtil.getPrivacyAccept();
  },

  /** Stores the consent; the SDK is told by the caller (`GroMoreUtils.acceptedAgreement`). */
  async accept(): Promise<boolean> {
    const stored = await UserUtil.setPrivacyAccept();
    changes.value++;
    return stored;
  },

  /**
   * Withdraws it: the SDK is told to stop, the stored consent goes (nothing else), and the next
   * start asks again.
   */
  async withdraw(): Promise<void> {
    await GromoreAds.revokeAgreement().catch((error: unknown) => debugLog('revokeAgreement failed', error));
    await prefs.remove(PrefKeys.privacyAccept);
    changes.value++;
  },

  /** Whether the SDK may ask for personalised ads (true until the user turns it off). */
  isPersonalized(): boolean {
    void changes.value;
    return prefs.getBool(PrefKeys.personalizedAds, true);
  },

  /** Stores the choice and tells the SDK at once. */
  async setPersonalized(value: boolean): Promise<void> {
    await prefs.set(PrefKeys.personalizedAds, value);
    changes.value++;
    await AdConsent.tellPersonalized();
  },

  /** Tells the SDK the stored choice (after its start, and after every change). */
  tellPersonalized(): Promise<void> {
    return GromoreAds.setPersonalizedAds(prefs.getBool(PrefKeys.personalizedAds, true)).catch(
      (error: unknown) => debugLog('setPersonalizedAds failed', error),
    );
  },
};
