import { guideRewardHooks } from '../shared/guideRewardHooks';
import { GromoreAds } from '../../ads/gromoreAds';
import { appLifecycle, type AppLifecycleObserver, type AppLifecycleState } from '../../core/appLifecycle';
import { debugLog } from '../../config/log';
import { navigator } from '../../core/navigator';
import { TaskAsyncQueue, type TaskFunction } from '../../core/taskQueue';
import { UserUtil } from '../../store/userUtil';
import { loadCurrentVariableChannel } from '../shared/currentVariableChannel';
import { PrivacyDialogExtension } from '../splash/privacy/privacyDialogExtension';
import { BottomTabType, createBottomList, type BottomTabModel } from './bottomTab';
import { DoubleTapBackExitApp } from './doubleBack';
import { openGuideDialog } from './guide/openGuideDialog';
import { container } from '../../core/container';
import { AdBaseController, AdConsent, AdShowFeed, AdUtil, GroMoreUtils, setMainLogicLookup } from '../../ads';
import { StayTimer } from './stayTimer';

export const taskChainDelayMs = 200;

/** True when `shownAt` (ms since the epoch) is not on today's local calendar day. */
export function isGuideDue(shownAt: number, now: Date = new Date()): boolean {
  const shown = new Date(shownAt);
  return !(
    shown.getFullYear() === now.getFullYear() &&
    shown.getMonth() === now.getMonth() &&
    shown.getDate() === now.getDate()
  );
}

export class ZQMainLogic extends AdBaseController implements AppLifecycleObserver {
  readonly bottomList: BottomTabModel[] = createBottomList();
  currentIndex = 0;
  readonly stay = new StayTimer(() => this.update(['idWithdrawCountdown']));
  private readonly backGuard = new DoubleTapBackExitApp();
  private hasStartedChain = false;
  /** Start-up tasks that have run, in order (for diagnostics and tests). */
  readonly taskLog: string[] = [];

  static get isShowEarnMoney(): boolean {
    return UserUtil.getHasEarnMoney();
  }

  isShowEarnMoney(): boolean {
    return ZQMainLogic.isShowEarnMoney;
  }

  get userStayLeftTime(): number {
    return this.stay.userStayLeftTime;
  }

  get hasStayEightMinute(): boolean {
    return this.stay.hasStayEightMinute;
  }

  override onInit(): void {
    super.onInit();
    setMainLogicLookup(() => (container.isRegistered(ZQMainLogic) ? container.find(ZQMainLogic) : null));
    const selected = this.bottomList[this.selectedIndex];
    if (selected) selected.hasPage = true;
    appLifecycle.install();
    appLifecycle.addObserver(this);
    void this.onLoadCurrentChannel();
    this.stay.hasStayEightMinute = UserUtil.getHasStayEightMinute();
    if (!this.stay.hasStayEightMinute) {
      this.stay.userStayLeftTime = UserUtil.getUserStayLeftTime();
      // Only foreground seconds count: a start in a hidden tab waits for "resumed".
      if (appLifecycle.state === 'resumed') this.startTimer();
    }
  }

  override onReady(): void {
    if (this.hasStartedChain) return;
    this.hasStartedChain = true;
    void AdShowFeed.initShowFeed().catch((error: unknown) => debugLog('initShowFeed failed', error));
    setTimeout(() => void this.initTaskChain(), taskChainDelayMs);
  }

  override onClose(): void {
    appLifecycle.removeObserver(this);
    this.cancelTimer();
    super.onClose();
  }

  override onBackPressed(): boolean {
    // The consent cannot be skipped with back.
    if (PrivacyDialogExtension.isShowing) return true;
    return !this.backGuard.onBackPressed();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'resumed') void this.onResumed();
    else if (state === 'paused' || state === 'detached') this.cancelTimer();
  }

  private async onResumed(): Promise<void> {
    const wasBackground = await GromoreAds.isBackground().catch((error: unknown) => {
      debugLog('isBackground failed', error);
      return false;
    });
    if (wasBackground && navigator.current?.name === '/main') this.resetBottomListInterstitial();
    // The page may have gone back to the background while the SDK answered.
    if (appLifecycle.state === 'resumed') this.startTimer();
  }

  async onLoadCurrentChannel(): Promise<void> {
    await loadCurrentVariableChannel();
  }

  get selectedIndex(): number {
    return Math.min(this.bottomList.length - 1, this.currentIndex);
  }

  async switchTab(type: BottomTabType): Promise<void> {
    const found = this.bottomList.findIndex((t) => t.type === type);
    const index = found === -1 ? 0 : found;
    this.currentIndex = index;
    const tab = this.bottomList[index];
    if (!tab) return;
    tab.hasPage = true;
    if (tab.hasShownAd) void this.checkPrivacy();
    else AdShowFeed.onlyShowInterstitial({ callback: () => void this.checkPrivacy() });
    tab.hasShownAd = true;
    this.update(['page', 'bottomBar']);
  }

  checkPrivacy(onNext?: () => void): Promise<void> {
    void PrivacyDialogExtension.showPrivacyDialog(
      () => onNext?.(),
      () => {
        // Agreed here (the SDK could not ask at start): it is told, and the ads may start now.
        void GroMoreUtils.acceptedAgreement()
          .catch((error: unknown) => debugLog('acceptedAgreement failed', error))
          .then(() => AdConsent.accept())
          .then(() => AdShowFeed.initShowFeed())
          .catch((error: unknown) => debugLog('ads start after consent failed', error))
          .then(() => onNext?.());
      },
    );
    return Promise.resolve();
  }

  taskInterstitial(onNext?: () => void): Promise<void> {
    AdShowFeed.onlyShowInterstitial({ callback: () => onNext?.() });
    return Promise.resolve();
  }

  showGuideTask(onNext?: () => void): Promise<void> {
    openGuideDialog({
      onUnlock: (close) => {
        AdShowFeed.onlyShowReward(
          () => {
            void UserUtil.setIsGetOnceFree(true);
            void AdShowFeed.initShowFeed().catch((error: unknown) => debugLog('initShowFeed failed', error));
            for (const hook of guideRewardHooks) hook();
            close();
          },
          { everyTime: true },
        );
      },
      onClosed: () => {
        // Taken or declined, the guide has had its day: it does not come back at the next start.
        void UserUtil.setGuideShowTime(Date.now());
        onNext?.();
      },
    });
    return Promise.resolve();
  }

  needShowGuide(now: Date = new Date()): boolean {
    return isGuideDue(UserUtil.getGuideShowTime(), now);
  }

  startTimer(): void {
    this.stay.start();
  }

  cancelTimer(): void {
    this.stay.cancel();
  }

  resetBottomListInterstitial(): void {
    this.bottomList.forEach((tab, i) => {
      if (i === this.currentIndex) {
        tab.hasShownAd = true;
        AdShowFeed.onlyShowInterstitial();
      } else {
        tab.hasShownAd = false;
      }
    });
  }

  async initTaskChain(): Promise<void> {
    const isAccepted = UserUtil.getPrivacyAccept();
    await AdUtil.loadUserRole().catch((error: unknown) => debugLog('loadUserRole failed', error));
    const queue = new TaskAsyncQueue();
    const named =
      (name: string, run: (onNext: () => void) => Promise<void>): TaskFunction =>
      (onNext) => {
        this.taskLog.push(name);
        debugLog(`start-up task: ${name}`);
        return run(onNext);
      };
    const tasks: TaskFunction[] = [named('interstitial', (n) => this.taskInterstitial(n))];
    if (this.needShowGuide()) tasks.push(named('guide', (n) => this.showGuideTask(n)));
    if (this.needShowGuide()) tasks.push(named('interstitial', (n) => this.taskInterstitial(n)));
    tasks.push(named('privacy', (n) => this.checkPrivacy(n)));
    if (!this.needShowGuide() && !isAccepted)
      tasks.push(named('interstitial', (n) => this.taskInterstitial(n)));
    queue.onAllCompleted = () => debugLog('All tasks completed');
    for (const task of tasks) {
      queue.addTask(task).catch((error: unknown) => debugLog('start-up task failed', error));
    }
  }
}
