/*
 * Draws the picker dialog and ties a native scroller to a LoanPickerLogic. Scrolling reports
 * scrollTop to the logic, which turns it into an index; keys and taps go the other way, setting
 * the index first and then moving the scroller. Rendering reads that index, so the highlighted
 * option follows both paths. The caller learns of the choice only on confirm.
 */
import type { JSX } from 'preact';
import { useEffect, useRef, useState } from 'preact/hooks';
import { container } from '../../../core/container';
import type { SDLoanModel } from '../../../loan';
import { h, r, sp, w } from '../../../kit/units';
import { SDCancelButton, SDGradientButton } from '../../../kit';
import { LoanPickerLogic, loanPickerItemExtent } from './LoanPickerLogic';

export interface SDLoanPickerProps {
  title: string;
  /**
   * The logic takes the length once, at the opening, and clamps to it from then on, so the list
   * must keep its length while the dialog is open.
   */
  options: readonly SDLoanModel[];
  /** The option selected when the dialog opens. */
  selectIndex: number;
  /**
   * Called by the confirm button alone, with an index into `options`, just before `onClose`.
   */
  onConfirm: (index: number) => void;
  onClose: () => void;
}

const themeColor = '#5A42FE';
const nearBlack = '#1B1F27';
/**
 * Two items tall in design units. The spacers of (80 - 40) / 2 = 20 above and below the items let
 * the first and last one reach the centred band, so item i is centred at offset i × 40 before
 * scaling.
 */
const wheelHeight = 80;

/**
 * Counts up across all openings, so two pickers never share element ids or a container tag.
 */
let nextPickerId = 1;

/**
 * The wheel-picker dialog for one calculator row. The wheel is a native scroller snapping to
 * items, so touch, mouse wheel and trackpad all turn it; arrow keys, Home and End move the
 * selection while it has focus. It is a listbox whose options follow the band.
 */
export function SDLoanPicker(props: SDLoanPickerProps) {
  const wheelRef = useRef<HTMLDivElement>(null);
  // The initializer runs once per mount; a redraw keeps the same id.
  const [ids] = useState(() => `loan-picker-${nextPickerId++}`);
  // Each opening registers its own logic under its own tag and drops it when the dialog closes;
  // it starts from the row's choice at the opening.
  const [logic] = useState(() =>
    container.put(
      new LoanPickerLogic(props.selectIndex, props.options.length, () => measureItemExtent(wheelRef.current)),
      { tag: ids },
    ),
  );

  // Runs after the first render, when the ref is set and the options can be measured. The wheel is
  // attached before onInit, so the delayed jump finds it. The element is held in a local because
  // the ref may already be cleared when the cleanup runs.
  useEffect(() => {
    const wheel = wheelRef.current;
    if (wheel) logic.scrollController.attach(wheel);
    logic.onInit();
    // Closing within the positioning delay also cancels the pending jump. The container entry is
    // removed under the same tag it was put in with; without that, each opening would leave its
    // logic behind.
    return () => {
      if (wheel) logic.scrollController.detach(wheel);
      logic.close();
      container.delete(LoanPickerLogic, ids);
    };
  }, [logic, ids]);

  // Reading the signal while rendering subscribes the component, so a new index redraws the
  // colours, aria-selected and the active descendant.
  const selected = logic.selectIndex.value;

  const onKeyDown = (e: JSX.TargetedKeyboardEvent<HTMLDivElement>) => {
    // Targets may fall one outside the list, since selectItem clamps them: with six options,
    // ArrowDown on item 5 asks for 6 and stays on 5.
    const moves: Record<string, number> = {
      ArrowDown: selected + 1,
      ArrowUp: selected - 1,
      Home: 0,
      End: props.options.length - 1,
    };
    const target = moves[e.key];
    // Other keys keep their default action, so Tab can still leave the wheel.
    if (target === undefined) return;
    // Stops the browser's own scrolling for these keys, which would otherwise compete with the
    // jump.
    e.preventDefault();
    logic.selectItem(target);
  };

  const confirm = () => {
    // The index is handed over before the dialog starts to close.
    props.onConfirm(logic.selectIndex.value);
    props.onClose();
  };

  return (
    <div
      style={{ display: 'flex', justifyContent: 'center', width: '100%' }}
      onClick={(e) => {
        // The panel spans the screen; a tap beside the white box counts as a tap on the barrier.
        if (e.target === e.currentTarget) props.onClose();
      }}
    >
      <div
        style={{
          width: w(280),
          maxWidth: `calc(100% - ${w(32)})`,
          boxSizing: 'border-box',
          background: '#FFFFFF',
          borderRadius: r(12),
          padding: `${h(20)} ${w(16)} ${h(16)}`,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <h2 id={`${ids}-title`} style={{ margin: 0, fontSize: sp(16), fontWeight: 700, color: '#000000' }}>
          {props.title}
        </h2>
        <div
          style={{
            position: 'relative',
            width: w(200),
            maxWidth: '100%',
            height: h(wheelHeight),
            margin: `${h(16)} 0`,
          }}
        >
          <div
            aria-hidden="true"
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: h((wheelHeight - loanPickerItemExtent) / 2),
              height: h(loanPickerItemExtent),
              borderTop: '1px solid #E5E5E5',
              borderBottom: '1px solid #E5E5E5',
              boxSizing: 'border-box',
              pointerEvents: 'none',
            }}
          />
          <div
            ref={wheelRef}
            class="loan-picker__wheel"
            role="listbox"
            tabIndex={0}
            aria-labelledby={`${ids}-title`}
            aria-activedescendant={`${ids}-opt-${selected}`}
            data-testid="loan-picker-wheel"
            onScroll={(e) => logic.onScrolled(e.currentTarget.scrollTop)}
            onKeyDown={onKeyDown}
            style={{
              height: '100%',
              overflowY: 'auto',
              scrollSnapType: 'y mandatory',
              overscrollBehavior: 'contain',
              scrollbarWidth: 'none',
              outlineOffset: '2px',
            }}
          >
            <div aria-hidden="true" style={{ height: h((wheelHeight - loanPickerItemExtent) / 2) }} />
            {props.options.map((option, i) => (
              <div
                key={option.title}
                id={`${ids}-opt-${i}`}
                role="option"
                aria-selected={i === selected}
                onClick={() => logic.selectItem(i)}
                style={{
                  height: h(loanPickerItemExtent),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  scrollSnapAlign: 'center',
                  fontSize: sp(16),
                  whiteSpace: 'nowrap',
                  color: i === selected ? themeColor : nearBlack,
                  cursor: 'pointer',
                }}
              >
                {option.title}
              </div>
            ))}
            <div aria-hidden="true" style={{ height: h((wheelHeight - loanPickerItemExtent) / 2) }} />
          </div>
        </div>
        <div
          class="loan-picker__actions kit-hit-area-buttons"
          style={{ display: 'flex', width: '100%', gap: w(12) }}
        >
          <div style={{ flex: 1 }}>
            <SDCancelButton
              height={40}
              onTap={props.onClose}
              child={<span style={{ color: '#6c6c6c', fontSize: sp(15) }}>取消</span>}
            />
          </div>
          <div style={{ flex: 1 }}>
            <SDGradientButton
              height={40}
              onTap={confirm}
              child={<span style={{ color: '#FFFFFF', fontSize: sp(15) }}>确定</span>}
            />
          </div>
        </div>
      </div>
    </div>
  );
}

/** One item's height in pixels as laid out (the design height scaled to this screen). */
function measureItemExtent(wheel: HTMLElement | null): number {
  // All options share one height, so the first stands for the rest. The laid-out height is used
  // rather than the design value of 40, because scrollTop is in real pixels too.
  const option = wheel?.querySelector<HTMLElement>('[role="option"]');
  // Without a wheel or options the height is 0: onScrolled then ignores the event instead of
  // dividing by it, and a jump goes to offset 0.
  return option?.getBoundingClientRect().height ?? 0;
}
