import type { VNode } from 'preact';
import { navigator } from '../core/navigator';
import { kAppTextColor } from './appColors';
import { estimateBrightness, transparent, white, type Color } from './color';
import { flavourImageUrl } from './assetPath';

/** Closes the current route when there is one to go back to. */
function closeCurrentRoute(): void {
  if (navigator.canPop) navigator.pop();
}

function BackArrow() {
  return (
    <svg class="kit-appbar__arrow" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </svg>
  );
}

export interface CustomAppBarProps {
  title: string;
  /** transparent unless given */
  backgroundColor?: Color;
  showBack?: boolean;
}

/** A 56-high bar with the title centred (white, 18, semi-bold) and an optional white back arrow. */
export function CustomAppBar(p: CustomAppBarProps): VNode {
  return (
    <header
      class="kit-appbar kit-appbar--custom"
      style={{ backgroundColor: p.backgroundColor ?? transparent }}
    >
      {p.showBack ? (
        <button
          type="button"
          class="kit-appbar__leading"
          aria-label="返回"
          title="返回"
          onClick={closeCurrentRoute}
        >
          <BackArrow />
        </button>
      ) : null}
      <h1 class="kit-appbar__title kit-appbar__title--custom">{p.title}</h1>
    </header>
  );
}

/** Light icons suit a dark bar, dark icons a light one. */
export type StatusBarStyle = 'light' | 'dark';

export interface MyAppBarProps {
  backgroundColor: Color;
  title: string;
  /** A flavour image name; every screen passes "icon_common_black_back.png". */
  backIcon: string;
  statusBarStyle?: StatusBarStyle;
}

/** The content colour and status-bar style of a bar colour, by its brightness. */
export function appBarStyleOf(
  backgroundColor: Color,
  given?: StatusBarStyle,
): { statusBar: StatusBarStyle; content: Color } {
  const statusBar = given ?? (estimateBrightness(backgroundColor) === 'dark' ? 'light' : 'dark');
  return { statusBar, content: statusBar === 'light' ? white : kAppTextColor };
}

/**
 * The title bar in the top safe area: the back button at the left, tinted with the content colour,
 * and the title centred between 48-unit sides.
 */
export function MyAppBar(p: MyAppBarProps): VNode {
  const { statusBar, content } = appBarStyleOf(p.backgroundColor, p.statusBarStyle);
  const onBack = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    closeCurrentRoute();
  };
  return (
    <header
      class="kit-appbar kit-appbar--my"
      style={{ backgroundColor: p.backgroundColor, color: content }}
      data-status-bar={statusBar}
    >
      <div class="kit-appbar__row">
        {p.title ? <h1 class="kit-appbar__title kit-appbar__title--my">{p.title}</h1> : null}
        <button type="button" class="kit-appbar__back" aria-label="返回" title="返回" onClick={onBack}>
          <span
            class="kit-appbar__backicon"
            style={{ backgroundColor: content, maskImage: `url("${flavourImageUrl(p.backIcon)}")` }}
          />
        </button>
      </div>
    </header>
  );
}
