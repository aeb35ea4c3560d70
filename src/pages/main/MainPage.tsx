/*
 * Lays out the main screen: the tab pages, the bar that switches them and the privacy dialog
 * layer. Pages and bar hold no state of their own; both read the tab list and selected index from
 * the shared logic, and a tap on the bar goes back to it through switchTab.
 */
import { hideKeyboard } from '../../kit/hideKeyboard';
import { flavourImageUrl } from '../../kit/assetPath';
import { PrivacyDialogLayer } from '../splash/privacy/PrivacyDialog14';
import type { ZQMainLogic } from './mainLogic';
import { TabPage } from './TabPage';
import './main.css';

function Body({ logic }: { logic: ZQMainLogic }) {
  // `hasPage` is a plain field, so setting it redraws nothing by itself; the pages rely on this
  // subscription.
  logic.watch('page');
  const selected = logic.selectedIndex;
  // Hidden tabs stay in the DOM, so `inert` keeps focus, clicks and screen readers out of them. A
  // tab neither visited nor selected renders nothing, which also puts off loading its code.
  return (
    <div class="main-page__body">
      {logic.bottomList.map((tab, i) =>
        // Every visited tab stays mounted (kept alive); only the selected one is shown.
        tab.hasPage || i === selected ? (
          <div
            key={tab.type}
            class={`main-page__tab${i === selected ? ' main-page__tab--current' : ''}`}
            data-tab={tab.type}
            role="tabpanel"
            aria-label={tab.title}
            inert={i !== selected}
          >
            <TabPage type={tab.type} title={tab.title} />
          </div>
        ) : null,
      )}
    </div>
  );
}

function BottomBar({ logic }: { logic: ZQMainLogic }) {
  // A separate key from the one the pages use.
  logic.watch('bottomBar');
  const selected = logic.selectedIndex;
  return (
    <nav class="main-page__bar" role="tablist" aria-label="主菜单">
      {logic.bottomList.map((tab, i) => {
        const isSelected = i === selected;
        return (
          <button
            key={tab.type}
            type="button"
            role="tab"
            aria-selected={isSelected}
            class={`main-page__item${isSelected ? ' main-page__item--selected' : ''}`}
            onClick={(e) => {
              // The tab being left stays mounted, so its text field would not lose the keyboard
              // through removal.
              hideKeyboard(e.currentTarget);
              void logic.switchTab(tab.type);
            }}
          >
            <img
              class="main-page__icon"
              src={flavourImageUrl(isSelected ? tab.pressedIcon : tab.normalIcon)}
              alt=""
            />
            <span class="main-page__title">{tab.title}</span>
          </button>
        );
      })}
    </nav>
  );
}

export function MainPage({ logic }: { logic: ZQMainLogic }) {
  return (
    <div class="main-page kit-page">
      <Body logic={logic} />
      <BottomBar logic={logic} />
      <PrivacyDialogLayer />
    </div>
  );
}
