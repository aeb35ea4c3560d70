import type { ComponentChild, JSX, VNode } from 'preact';
import { imageAssetUrl } from '../brickKit';
import { fitCss, lenH, lenW, type BoxFit } from '../geometry';
import { isTappable, rejectChild } from './click';
import { boxStyle, renderBox, setCornerRadii, type ContainerProps } from './container';
import { attrsFor, noClass, styledAttrs, withClass } from './sharedStyle';

export interface ImageProps extends ContainerProps {
  /** A ready image view, shown as is. */
  image?: ComponentChild;
  /** Image name inside the image directory. */
  icon?: string;
  fit?: BoxFit;
  /** Image name shown when `icon` is empty or cannot be loaded. */
  errorIcon?: string;
  /** An image directory for this element, overriding the kit's. */
  package?: string;
  /** Alternative text for an image that carries meaning; without it the image is decorative. */
  alt?: string;
}

/** The standard error icon (a round "!" mark) in #E2C4C4. */
const errorIconPath =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z';
export const errorIconDataUrl = `data:image/svg+xml,${encodeURIComponent(
  `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24"><path fill="#E2C4C4" d="${errorIconPath}"/></svg>`,
)}`;

function ErrorIcon() {
  return (
    <svg class="bk-erricon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill="#E2C4C4" d={errorIconPath} />
    </svg>
  );
}

/**
 * A missing picture must not move the layout: the element keeps its size and shows the error image
 * (the `errorIcon` when given, else the error icon). Swapping the source on the element itself keeps
 * this free of component state. One listener on the document, catching the event on its way down,
 * serves every kit picture: a long list of pictures adds no listener per picture.
 */
function onPictureError(e: Event): void {
  const img = e.target as HTMLImageElement | null;
  if (img?.tagName !== 'IMG' || !img.classList.contains('bk-img')) return;
  const fallback = img.dataset.fallback;
  if (fallback && img.dataset.state !== 'fallback') {
    img.dataset.state = 'fallback';
    img.src = fallback;
    return;
  }
  img.dataset.state = 'missing';
  img.classList.add('bk-img--missing');
  img.src = errorIconDataUrl;
}

if (typeof document !== 'undefined') document.addEventListener('error', onPictureError, true);

/** Builds the image element kind for a kit whose directory `kitDir` reads. */
export function createImage(kitDir: () => string | undefined) {
  const urlOf = (props: ImageProps, name: string | undefined): string | null => {
    const dir = props.package ?? kitDir();
    return name && dir ? imageAssetUrl(dir, name) : null;
  };

  /** `UIImage` / `MyImage`: an image by name, sized and fitted, with the error image as fallback. */
  return function Image(props: ImageProps): VNode {
    rejectChild(props);
    if (props.image !== undefined && props.image !== null) return renderBox(props, props.image);
    const src = props.icon ? urlOf(props, props.icon) : null;
    const errorSrc = urlOf(props, props.errorIcon);
    const tappable = isTappable(props);
    const isDecorative = props.alt === undefined || props.alt === '' || tappable;
    const a11y = isDecorative ? { alt: '', 'aria-hidden': 'true' as const } : { alt: props.alt };
    const size: JSX.CSSProperties = {};
    if (props.width !== undefined) size.width = lenW(props.width);
    if (props.height !== undefined) size.height = lenH(props.height);

    if (!props.icon) {
      // An empty name: a box of the element's size holding the error image.
      const inner = errorSrc ? (
        <img {...styledAttrs('bk-img', imgStyle(props, size))} src={errorSrc} {...a11y} draggable={false} />
      ) : (
        <span
          {...styledAttrs('bk-imgerr', size)}
          role={isDecorative ? undefined : 'img'}
          aria-label={isDecorative ? undefined : props.alt}
        >
          <ErrorIcon />
        </span>
      );
      return renderBox(withLabel(props), inner);
    }
    const shown = src ?? errorSrc ?? errorIconDataUrl;
    const fallback = src ? (errorSrc ?? undefined) : undefined;
    const state = src ? undefined : 'missing';
    const alt = isDecorative ? '' : props.alt;
    const hidden = isDecorative ? 'true' : undefined;
    const missing = src ? undefined : 'bk-img--missing';
    // Without padding, border, backdrop or taps the picture is its own box: one node instead of two.
    const canBeItsOwnBox =
      !tappable &&
      !props.padding &&
      props.borderWidth === undefined &&
      !props.backgroundImage &&
      !props.decoration &&
      !props.alignment;
    if (canBeItsOwnBox) {
      const s = boxStyle(props);
      if (props.fit) s.objectFit = fitCss(props.fit);
      const a = attrsFor(
        withClass(withClass(withClass(noClass(), 'bk-img bk-img--box'), missing), props.class),
        s,
      );
      return (
        <img
          class={a.class}
          style={a.style}
          id={props.id}
          data-testid={props.testId}
          src={shown}
          data-fallback={fallback}
          data-state={state}
          draggable={false}
          decoding="async"
          alt={alt}
          aria-hidden={hidden}
        />
      );
    }
    const a = attrsFor(withClass(withClass(noClass(), 'bk-img'), missing), imgStyle(props, size));
    return renderBox(
      withLabel(props),
      <img
        class={a.class}
        style={a.style}
        src={shown}
        data-fallback={fallback}
        data-state={state}
        draggable={false}
        decoding="async"
        alt={alt}
        aria-hidden={hidden}
      />,
    );
  };
}

function imgStyle(props: ImageProps, size: JSX.CSSProperties): JSX.CSSProperties {
  const s: JSX.CSSProperties = { ...size };
  if (props.fit) s.objectFit = fitCss(props.fit);
  setCornerRadii(s, props);
  return s;
}

/** A tappable image is named by its `label`, else by its alternative text. */
function withLabel(props: ImageProps): ImageProps {
  return props.label === undefined && props.alt ? { ...props, label: props.alt } : props;
}
