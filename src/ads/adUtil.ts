import { adRegistry, newAdUUID } from './adRegistry';
import { feedUniqueKey } from './gromoreFeedView';
import { GromoreAds } from './gromoreAds';
import { GroMoreUtils } from './groMoreUtils';
import { LogUtil } from './logUtil';

/** The user's ad role as the SDK classes them. */
export enum UserRole {
  unknown = 'unknown',
  blacklisted = 'blacklisted',
  paid = 'paid',
  natural = 'natural',
}

export function userRoleText(role: UserRole): string {
  return `UserRole.${role}`;
}

/** Role derivation: blacklisting wins over campaign attribution. */
export function deriveUserRole(isBlack: boolean, isAscribeUser: boolean): UserRole {
  if (isBlack) return UserRole.blacklisted;
  if (isAscribeUser) return UserRole.paid;
  return UserRole.natural;
}

export class AdUtil {
  private static _instance?: AdUtil;
  role: UserRole = UserRole.unknown;

  static get shared(): AdUtil {
    return (AdUtil._instance ??= new AdUtil());
  }

  /** The current role (`unknown` until loaded). */
  static get role(): UserRole {
    return AdUtil.shared.role;
  }

  static async loadUserRole(): Promise<UserRole> {
    const isBlack = await GroMoreUtils.isBlack();
    const isAscribeUser = await GroMoreUtils.isAscribeUser();
    const role = deriveUserRole(isBlack, isAscribeUser);
    AdUtil.shared.role = role;
    LogUtil.d(`[AdUtil] loadUserRole: ${userRoleText(role)}`);
    return role;
  }

  /** A new feed slot identity, once the native side can create views of its type. */
  static async getFeedUUid(): Promise<string> {
    const adUUID = newAdUUID();
    adRegistry.add(adUUID);
    await GromoreAds.createChannelAndRegisterPlatformView(feedUniqueKey(adUUID));
    return adUUID;
  }

  static resetForTest(): void {
    AdUtil._instance = undefined;
  }
}
