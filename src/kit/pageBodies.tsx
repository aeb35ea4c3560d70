import type { ComponentChildren, JSX, VNode } from 'preact';
import { flavourImageUrl } from './assetPath';
import { lenH, type Length } from './geometry';
import { DecorImage } from './decorImage';

function hideMissingBackdrop(e: JSX.TargetedEvent<HTMLImageElement, Event>): void {
  // A missing backdrop leaves the plain page colour rather than an error mark across the screen.
  e.currentTarget.style.visibility = 'hidden';
}

function Front({ appBar, body }: { appBar?: ComponentChildren; body: ComponentChildren }) {
  return (
    <div class="kit-body__front">
      {appBar ? <div class="kit-safe-top">{appBar}</div> : null}
      <div class="kit-body__main">{body}</div>
    </div>
  );
}

export interface SDCommonBodyProps {
  /** A flavour image name drawn full width at the back, covering. */
  backgroundImage: string;
  /** Height of the backdrop (the whole page when absent). */
  backgroundHeight?: Length;
  body: ComponentChildren;
  appBar?: ComponentChildren;
}

/** A page over a background picture: the title bar in the safe area, then the body filling the rest. */
export function SDCommonBody(p: SDCommonBodyProps): VNode {
  return (
    <div class="kit-body">
      <DecorImage
        class="kit-body__bg"
        src={flavourImageUrl(p.backgroundImage)}
        style={p.backgroundHeight === undefined ? undefined : { height: lenH(p.backgroundHeight) }}
        onError={hideMissingBackdrop}
      />
      <Front appBar={p.appBar} body={p.body} />
    </div>
  );
}

export interface SDCommonGradientBodyProps {
  showGradient: boolean;
  body: ComponentChildren;
  appBar?: ComponentChildren;
}

/** A page with an optional blue band (268 high, #3690FF to #F7FAFF) at the top. */
export function SDCommonGradientBody(p: SDCommonGradientBodyProps): VNode {
  return (
    <div class="kit-body">
      {p.showGradient ? <div class="kit-body__band" aria-hidden="true" /> : null}
      <Front appBar={p.appBar} body={p.body} />
    </div>
  );
}

/** A vertically scrolling area that takes the rest of its column. */
export function ScrollView(p: {
  children?: ComponentChildren;
  class?: string;
  style?: JSX.CSSProperties;
  label?: string;
}): VNode {
  return (
    <div class={p.class ? `kit-scroll ${p.class}` : 'kit-scroll'} style={p.style} aria-label={p.label}>
      {p.children}
    </div>
  );
}
