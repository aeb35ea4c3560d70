/**
 * Build settings: what differs per account or distribution. Each value comes from a VITE_* variable
 * at build time (see .env.example) and falls back to a neutral placeholder so any build runs.
 */
const env = import.meta.env ?? {};

function setting(name: string, fallback: string): string {
  const value = (env as Record<string, unknown>)[name];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function flag(name: string, fallback: boolean): boolean {
  const value = (env as Record<string, unknown>)[name];
  if (value === undefined || value === '') return fallback;
  return value === 'true' || value === '1' || value === true;
}

export const buildSettings = {
  /** Scheme and host of the H5 documents, no trailing "/". Empty: the app's own bundled documents. */
  h5BaseUrl: setting('VITE_H5_BASE_URL', ''),
  filingWebsiteUrl: setting('VITE_FILING_WEBSITE_URL', 'https://beian.miit.gov.cn/'),
  /** Empty: no filing number yet, and the 个人中心 line is hidden. */
  filingNumber: setting('VITE_FILING_NUMBER', ''),
  /** Empty: no customer service yet; the dialog says so instead of offering a number. */
  customerServiceQQ: setting('VITE_CUSTOMER_SERVICE_QQ', ''),
  /** Where "意见反馈" is mailed. Empty: no feedback channel yet, and the page says so. */
  feedbackEmail: setting('VITE_FEEDBACK_EMAIL', ''),
  umKey: setting('VITE_UM_KEY', '000000000000000000000000'),
  pangleAppId: setting('VITE_PANGLE_APP_ID', '5000000'),
  splashSlotId: setting('VITE_SPLASH_SLOT_ID', '880000001'),
  rewardSlotId: setting('VITE_REWARD_SLOT_ID', '880000002'),
  interactionSlotId: setting('VITE_INTERACTION_SLOT_ID', '880000003'),
  feedSlotId: setting('VITE_FEED_SLOT_ID', '880000004'),
  /** The fifth tab, the loan calculator (on unless the build switches it off). */
  hasLoanTab: flag('VITE_LOAN_TAB', true),
  /** What the web host answers for the native host plugin. */
  hostProductFlavor: setting('VITE_HOST_PRODUCT_FLAVOR', 'help'),
  hostAccessPem: setting('VITE_HOST_ACCESS_PEM', 'web-host-access-credential'),
  hostEnabledAlias: setting('VITE_HOST_ENABLED_ALIAS', 'com.suanshui.baohe.MainActivity'),
  /**
   * The web host's simulated ad SDK (tests override these per run through the "adsim" query or
   * window.__AD_SIM__; see src/host/README.md). Handshake "auto" answers by the stored consent.
   */
  adSimHandshake: setting('VITE_ADSIM_HANDSHAKE', 'auto'),
  adSimIsOnlySplashAd: flag('VITE_ADSIM_ONLY_SPLASH', false),
  adSimIsBlack: flag('VITE_ADSIM_IS_BLACK', false),
  adSimIsAscribeUser: flag('VITE_ADSIM_IS_ASCRIBE', false),
  /** Ad kinds that fail to load, e.g. "reward,interstitial" or "reward*1" (the first time only). */
  adSimFail: setting('VITE_ADSIM_FAIL', ''),
  /** Divides every simulated wait (countdowns, load times). */
  adSimSpeed: setting('VITE_ADSIM_SPEED', '1'),
  adSimRewardSeconds: setting('VITE_ADSIM_REWARD_SECONDS', '5'),
  adSimSplashSeconds: setting('VITE_ADSIM_SPLASH_SECONDS', '3'),
  /** Closes interstitials and watched videos without a tap (demos, long e2e journeys). */
  adSimAutoClose: flag('VITE_ADSIM_AUTO_CLOSE', false),
  isProduct: env.PROD === true,
  /**
   * Development and test builds let the address ("?adsim=", "?permsim=") and the test harness's
   * window globals change the simulated host; a release build keeps its build settings, so a
   * link cannot switch off the rewarded videos or grant a permission.
   */
  acceptsTestSettings: env.DEV === true || env.MODE === 'e2e' || env.MODE === 'test',
} as const;

export type BuildSettings = typeof buildSettings;
