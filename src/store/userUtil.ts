import { debugLog } from '../config/log';
import { prefs, PrefKeys } from './prefs';

/** Tells whoever shows ads that the user is a member now (the ads layer installs it). */
export type MemberNotifier = () => Promise<unknown>;

let notifyMember: MemberNotifier = () => Promise.resolve(false);

/** Typed accessors of the preferences the screens share. */
export class UserUtil {
  static setMemberNotifier(notifier: MemberNotifier): void {
    notifyMember = notifier;
  }

  static setUserStayLeftTime(seconds: number): Promise<boolean> {
    return prefs.set(PrefKeys.userStayLeftTime, Math.trunc(seconds));
  }

  static getUserStayLeftTime(): number {
    return prefs.getInt(PrefKeys.userStayLeftTime, 480);
  }

  static setHasStayEightMinute(): Promise<boolean> {
    return prefs.set(PrefKeys.hasStayEightMinute, true);
  }

  static getHasStayEightMinute(): boolean {
    return prefs.getBool(PrefKeys.hasStayEightMinute, false);
  }

  static setIsGetOnceFree(value: boolean): Promise<boolean> {
    return prefs.set(PrefKeys.isGetOnceFree, value);
  }

  static getIsGetOnceFree(): boolean {
    return prefs.getBool(PrefKeys.isGetOnceFree, false);
  }

  static getTemporaryVipExpireTime(): number {
    return prefs.getInt(PrefKeys.temporaryVipExpireTime, 0);
  }

  /** A temporary membership is running; the member notifier is told so (not awaited) each time it is. */
  static isTemporaryVip(now: number = Date.now()): boolean {
    if (now >= UserUtil.getTemporaryVipExpireTime()) return false;
    notifyMember().catch((error: unknown) => debugLog('setIsMember failed', error));
    return true;
  }

  static getNowDateTime(): Date {
    return new Date();
  }

  static getPrivacyAccept(): boolean {
    return prefs.getBool(PrefKeys.privacyAccept, false);
  }

  static setPrivacyAccept(): Promise<boolean> {
    return prefs.set(PrefKeys.privacyAccept, true);
  }

  static getHasEarnMoney(): boolean {
    return prefs.getBool(PrefKeys.hasEarnMoney, false);
  }

  static getGuideShowTime(): number {
    return prefs.getInt(PrefKeys.indexGuideShowTime, 0);
  }

  static setGuideShowTime(millis: number): Promise<boolean> {
    return prefs.set(PrefKeys.indexGuideShowTime, Math.trunc(millis));
  }
}

/** A local date as "year-month-day" without leading zeros, as the per-day unlocks store it. */
export function localDateText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`;
}
