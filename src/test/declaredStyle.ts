import { declaredStyleText } from '../kit/brick/sharedStyle';

/** The style an element was given, read alike whether the kit shared it as a class or left it inline. */
export function declaredStyle(el: Element): CSSStyleDeclaration {
  const probe = document.createElement('div');
  probe.style.cssText = declaredStyleText(el);
  return probe.style;
}
