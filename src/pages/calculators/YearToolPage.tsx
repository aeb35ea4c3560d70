import type { ComponentChildren, JSX } from 'preact';
import { MyAppBar } from '../../kit/appBars';
import { kAppColor } from '../../kit/color';
import { ScrollView, SDCommonGradientBody } from '../../kit/pageBodies';
import { ResultShare } from '../result_share/ResultShare';
import type { ResultPictureInfo } from '../result_share/resultPicture';
import { h, sp, w } from '../../kit/units';
import { useRevealWhenShown } from './revealWhenShown';
import { GatedActionBar } from './GatedActionBar';
import './yearTool.css';

const pageColor = kAppColor('#FFF5F9FC');

export interface YearToolPageProps {
  title: string;
  /** The small print under the content. */
  notes: string;
  /** The gated bottom button. */
  action: { label: string; onTap: () => void };
  children: ComponentChildren;
}

/** A year tool's screen: title bar, the scrolling form and result, the notes, the bottom button. */
export function YearToolPage({ title, notes, action, children }: YearToolPageProps): JSX.Element {
  return (
    <div class="year-tool" style={{ backgroundColor: pageColor }}>
      <SDCommonGradientBody
        showGradient={false}
        appBar={<MyAppBar backgroundColor={pageColor} title={title} backIcon="icon_common_black_back.png" />}
        body={
          <>
            <ScrollView label={title}>
              {children}
              <p class="year-tool__notes" style={{ fontSize: sp(12), margin: `${h(12)} ${w(20)} ${h(20)}` }}>
                {notes}
              </p>
            </ScrollView>
            <GatedActionBar label={action.label} onTap={action.onTap} />
          </>
        }
      />
    </div>
  );
}

/** Where a year tool's result appears: announced, and scrolled into view each time a new one shows. */
export function YearToolResult<T extends object>({
  shown,
  children,
}: {
  shown: T | null;
  children: (shown: T) => ComponentChildren;
}): JSX.Element {
  const ref = useRevealWhenShown<HTMLDivElement>(shown);
  return (
    <div ref={ref} aria-live="polite">
      {shown ? children(shown) : null}
    </div>
  );
}

/** What a year tool's result section reads of its logic. */
export interface ShownResultSource<T> {
  watch(id: string): unknown;
  readonly shown: T | null;
  picture(shown: T): ResultPictureInfo;
}

/**
 * A year tool's result section: redrawn on the logic's 'result' update, the figures `render`
 * draws and, under them, saving and sharing the picture of what is shown.
 */
export function YearToolResultSection<T extends object>({
  logic,
  render,
}: {
  logic: ShownResultSource<T>;
  render: (shown: T) => ComponentChildren;
}): JSX.Element {
  logic.watch('result');
  return (
    <YearToolResult shown={logic.shown}>
      {(shown) => (
        <>
          {render(shown)}
          <ResultShare picture={logic.picture(shown)} tone="onLight" />
        </>
      )}
    </YearToolResult>
  );
}
