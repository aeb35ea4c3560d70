import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLifecycle } from '../../core/appLifecycle';
import { container } from '../../core/container';
import { currentToast } from '../../core/toast';
import { prefs } from '../../store/prefs';
import { BottomTabType } from './bottomTab';
import { DoubleTapBackExitApp } from './doubleBack';

const fakes = vi.hoisted(() => ({
  /** Interstitial callbacks waiting for their ad to close; null = close at once. */
  pendingInterstitials: null as Array<() => void> | null,
  interstitials: 0,
  isBackground: false,
}));

vi.mock('../../ads', async (importOriginal) => {
  class AdBaseController {
    routeArgs: unknown = null;
    onInit(): void {}
    onReady(): void {}
    onClose(): void {}
    onBackPressed(): boolean {
      return false;
    }
    update(): void {}
    watch(): number {
      return 0;
    }
  }
  return {
    ...(await importOriginal<typeof import('../../ads')>()),
    AdBaseController,
    setMainLogicLookup: () => {},
    AdUtil: { loadUserRole: async () => 'natural' },
    AdShowFeed: {
      initShowFeed: async () => {},
      onlyShowInterstitial: ({ callback }: { callback?: () => void } = {}) => {
        fakes.interstitials++;
        if (fakes.pendingInterstitials) fakes.pendingInterstitials.push(() => callback?.());
        else callback?.();
      },
      onlyShowReward: (callback: () => void) => callback(),
    },
  };
});
vi.mock('../../ads/gromoreAds', () => ({ GromoreAds: { isBackground: async () => fakes.isBackground } }));
vi.mock('../splash/currentVariableChannel', () => ({ loadCurrentVariableChannel: async () => {} }));
vi.mock('../splash/privacy/privacyDialogExtension', () => ({
  PrivacyDialogExtension: {
    isShowing: false,
    showPrivacyDialog: async (onAccepted: () => void) => onAccepted(),
  },
}));
vi.mock('./guide/openGuideDialog', () => ({
  openGuideDialog: ({ onClosed }: { onClosed: () => void }) => onClosed(),
}));

const { ZQMainLogic, isGuideDue } = await import('./mainLogic');

const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function startMain(): InstanceType<typeof ZQMainLogic> {
  const logic = new ZQMainLogic();
  logic.onInit();
  return logic;
}

beforeEach(() => {
  localStorage.clear();
  prefs.open();
  container.reset();
  appLifecycle.reset();
  fakes.pendingInterstitials = null;
  fakes.interstitials = 0;
  fakes.isBackground = false;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('ZQMainLogic start-up chain', () => {
  const yesterday = Date.now() - 86_400_000 * 2;
  it.each([
    ['guide due, consent stored', yesterday, true, ['interstitial', 'guide', 'interstitial', 'privacy']],
    ['guide due, no consent', yesterday, false, ['interstitial', 'guide', 'interstitial', 'privacy']],
    ['guide seen today, consent stored', Date.now(), true, ['interstitial', 'privacy']],
    ['guide seen today, no consent', Date.now(), false, ['interstitial', 'privacy', 'interstitial']],
  ])('runs the tasks in order when %s', async (_name, shownAt, accepted, expected) => {
    await prefs.set('index_opint_dialog_show_time', shownAt);
    if (accepted) await prefs.set('privacy_accept', true);
    const logic = startMain();
    await logic.initTaskChain();
    await flush();
    expect(logic.taskLog).toEqual(expected);
    logic.onClose();
  });

  it('holds every later task while the interstitial has not closed', async () => {
    fakes.pendingInterstitials = [];
    const logic = startMain();
    await logic.initTaskChain();
    await flush();
    expect(logic.taskLog).toEqual(['interstitial']);
    fakes.pendingInterstitials[0]!();
    await flush();
    expect(logic.taskLog).toEqual(['interstitial', 'guide', 'interstitial']);
    logic.onClose();
  });

  it('starts the chain once, 200 ms after the page is ready', async () => {
    vi.useFakeTimers();
    const logic = startMain();
    const chain = vi.spyOn(logic, 'initTaskChain');
    logic.onReady();
    logic.onReady();
    vi.advanceTimersByTime(199);
    expect(chain).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(chain).toHaveBeenCalledTimes(1);
    logic.onClose();
  });
});

describe('ZQMainLogic tabs', () => {
  it('shows an interstitial on the first visit of a tab only; the home tab never', async () => {
    const logic = startMain();
    await logic.switchTab(BottomTabType.home);
    expect(fakes.interstitials).toBe(0);
    await logic.switchTab(BottomTabType.taxRate);
    await logic.switchTab(BottomTabType.taxRate);
    await logic.switchTab(BottomTabType.home);
    expect(fakes.interstitials).toBe(1);
    expect(logic.currentIndex).toBe(0);
    expect(logic.bottomList.filter((t) => t.hasPage).map((t) => t.type)).toEqual(['home', 'taxRate']);
    logic.onClose();
  });

  it('names the tab icons by position', () => {
    const logic = startMain();
    expect(logic.bottomList.map((t) => [t.title, t.normalIcon, t.pressedIcon])).toContainEqual([
      '个人中心',
      'ic_tab_3_normal.png',
      'ic_tab_3_press.png',
    ]);
    logic.onClose();
  });
});

describe('stay timer across background and foreground', () => {
  it('counts foreground seconds only, stores them, and marks the goal after 481 foreground seconds', async () => {
    vi.useFakeTimers();
    const logic = startMain();
    vi.advanceTimersByTime(10_000);
    expect(prefs.getInt('user_stay_left_time', -1)).toBe(470);

    appLifecycle.report('paused');
    vi.advanceTimersByTime(60_000);
    expect(prefs.getInt('user_stay_left_time', -1)).toBe(470);

    appLifecycle.report('resumed');
    await vi.advanceTimersByTimeAsync(0);
    vi.advanceTimersByTime(5_000);
    expect(logic.userStayLeftTime).toBe(465);
    vi.advanceTimersByTime(466_000);
    expect(prefs.getBool('has_stay_eight_minute', false)).toBe(true);
    logic.onClose();

    // A later start does not start the counter; a return from the background does, from 480.
    appLifecycle.reset();
    const next = startMain();
    vi.advanceTimersByTime(3_000);
    expect(next.userStayLeftTime).toBe(480);
    appLifecycle.report('paused');
    appLifecycle.report('resumed');
    await vi.advanceTimersByTimeAsync(2_000);
    expect(next.userStayLeftTime).toBe(478);
    next.onClose();
  });

  it('continues a stored count after a reload', async () => {
    vi.useFakeTimers();
    await prefs.set('user_stay_left_time', 100);
    const logic = startMain();
    vi.advanceTimersByTime(2_000);
    expect(prefs.getInt('user_stay_left_time', -1)).toBe(98);
    logic.onClose();
  });

  it('resets the tab flags on a return from the background only while the main screen is on top', async () => {
    fakes.isBackground = true;
    const logic = startMain();
    await logic.switchTab(BottomTabType.taxRate);
    appLifecycle.report('paused');
    appLifecycle.report('resumed');
    await flush();
    // No route is on top in this test, so nothing is reset.
    expect(logic.bottomList[1]!.hasShownAd).toBe(true);
    logic.resetBottomListInterstitial();
    expect(logic.bottomList.map((t) => t.hasShownAd)).toEqual(logic.bottomList.map((_, i) => i === 1));
    logic.onClose();
  });
});

describe('daily guide and double back', () => {
  it('counts a guide that was declined as shown that day: no guide at the next start until tomorrow', async () => {
    vi.useFakeTimers({ now: new Date(2024, 4, 7, 9, 0), toFake: ['Date'] });
    const logic = startMain();
    expect(logic.needShowGuide()).toBe(true);
    // The stand-in dialog closes at once, as a tap on × does, without the reward.
    await logic.showGuideTask(() => {});
    expect(logic.needShowGuide(new Date(2024, 4, 7, 23, 59))).toBe(false);
    expect(logic.needShowGuide(new Date(2024, 4, 8, 0, 1))).toBe(true);
    logic.onClose();
  });

  it('is due unless it was shown on the same local calendar day', () => {
    const now = new Date(2024, 4, 7, 23, 59);
    expect(isGuideDue(new Date(2024, 4, 7, 0, 1).getTime(), now)).toBe(false);
    expect(isGuideDue(new Date(2024, 4, 6, 23, 59).getTime(), now)).toBe(true);
    expect(isGuideDue(new Date(2023, 4, 7, 12).getTime(), now)).toBe(true);
    expect(isGuideDue(0, now)).toBe(true);
  });

  it('lets a second back through within 2.5 s (inclusive) and warns again after', () => {
    const guard = new DoubleTapBackExitApp();
    expect(guard.onBackPressed(1_000)).toBe(false);
    expect(currentToast.value?.text).toBe('再次点击退出应用');
    expect(guard.onBackPressed(3_500)).toBe(true);
    const late = new DoubleTapBackExitApp();
    late.onBackPressed(0);
    expect(late.onBackPressed(2_600)).toBe(false);
    expect(late.onBackPressed(4_000)).toBe(true);
  });
});
