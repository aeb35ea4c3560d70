/*
 * Checks how a brick's style ends up as a class in the shared sheet or as an inline style, through
 * rendered elements and direct styledAttrs calls. The sheet and its text-to-class maps live at
 * module level, so rules made by one test are still there in the next. The last test fills the
 * sheet to its limit and has to stay last, since new styles after it would go inline.
 */
import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { UIContainer, UIText } from './index';
import { declaredStyleText, styledAttrs } from './sharedStyle';

/**
 * The style element exists only once some non-empty style has been turned into attributes, so call
 * this after that.
 */
const sharedRules = () => [
  ...(document.getElementById('kit-shared-styles') as HTMLStyleElement).sheet!.cssRules,
];
const sharedClass = (el: Element) => [...el.classList].find((c) => /^ks\w+$/.test(c));

describe('shared style classes', () => {
  it('give identical boxes one class and one rule, and a different box its own', () => {
    const { container } = render(
      <>
        <UIContainer width={44} height={24} color="#5a42fe" />
        <UIContainer width={44} height={24} color="#5a42fe" />
        <UIContainer width={45} height={24} color="#5a42fe" />
      </>,
    );
    const [a, b, c] = [...container.children];
    expect(a!.getAttribute('style')).toBeNull();
    expect(sharedClass(a!)).toBeDefined();
    expect(sharedClass(b!)).toBe(sharedClass(a!));
    expect(sharedClass(c!)).not.toBe(sharedClass(a!));
    // The colon belongs to the `:not(#_)` that follows each name; it keeps `ks1` from also
    // matching `ks10`.
    const rulesFor = (name: string | undefined) =>
      sharedRules().filter((r) => r.cssText.includes(`.${name}:`));
    expect(rulesFor(sharedClass(a!))).toHaveLength(1);
    expect(declaredStyleText(a!)).toContain('background-color:#5a42fe');
  });

  it('follow a changed style on a re-render and drop the class when the style goes', () => {
    const { container, rerender } = render(<UIText text="合计" textColor="#333333" />);
    const span = () => container.querySelector('.bk-text__t')!;
    expect(declaredStyleText(span())).toBe('color:#333333');
    rerender(<UIText text="合计" textColor="#5a42fe" />);
    expect(declaredStyleText(span())).toBe('color:#5a42fe');
    rerender(<UIText text="合计" />);
    expect(span().className).toBe('bk-text__t');
    expect(declaredStyleText(span())).toBe('');
  });

  it('keep a text that could close the rule early as an inline style', () => {
    const before = sharedRules().length;
    const attrs = styledAttrs('bk-box', { background: 'red}body{display:none' });
    expect(attrs).toEqual({ class: 'bk-box', style: 'background:red}body{display:none' });
    expect(sharedRules()).toHaveLength(before);
  });

  it('stop making rules past their limit and leave further new styles inline', () => {
    let firstInline = -1;
    // Rules from the tests above already hold some of the 4000 places, so the first inline width
    // comes slightly before 4000; 5000 only bounds the loop.
    for (let i = 0; i < 5000 && firstInline < 0; i++) {
      if (styledAttrs('', { width: `${i}px` }).style !== undefined) firstInline = i;
    }
    expect(firstInline).toBeGreaterThan(3900);
    expect(sharedRules().length).toBe(4000);
    // 1px got its class early in the loop, and known texts are looked up before the limit is
    // checked.
    expect(styledAttrs('', { width: '1px' }).style).toBeUndefined();
  });
});
