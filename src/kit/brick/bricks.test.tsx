/*
 * Renders the kit's elements into a test DOM and checks what comes out: class names, declared
 * styles, roles, image sources and tap calls. A typical test renders one element, takes the
 * outermost node with `box` and reads its styles through `declaredStyle`, which is why expected
 * sizes are `calc(...)` texts and not pixels. The tap tests fire DOM events instead and count
 * calls on mocks, so they also run the click and key handling in click.tsx. The image directory
 * lives on shared kit objects, so it is cleared after each test.
 */
import { fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrickKit, MyBrickKit } from '../brickKit';
import { EdgeInsets } from '../geometry';
import {
  MyImage,
  UIClick,
  UIColumn,
  UIContainer,
  UIEmptyWidget,
  UIImage,
  UIRow,
  UIStack,
  UIText,
  UIWrap,
} from './index';
import { declaredStyle } from '../../test/declaredStyle';
import { declaredStyleText } from './sharedStyle';

/**
 * The outermost element of a render. The cast hides a null: if nothing was rendered, the next
 * property access throws.
 */
const box = (container: Element) => container.firstElementChild as HTMLElement;

// Image tests set a directory through `BrickKit.init`. Without this reset a later test could
// resolve its image names against the directory of an earlier one.
afterEach(() => {
  BrickKit.shared.imageDir = undefined;
  MyBrickKit.shared.imageDir = undefined;
});

describe('container', () => {
  it('without properties is a plain transparent, square, borderless box', () => {
    const { container } = render(<UIContainer />);
    const el = box(container);
    // An exact match, so an extra class on a plain container fails here too.
    expect(el.className).toBe('bk-box');
    expect(declaredStyleText(el)).toBe('');
    expect(el.getAttribute('role')).toBeNull();
  });

  it('rounds every corner but an overridden one', () => {
    // The 0 has to count as a given value. If it were treated as missing, the top-left corner
    // would fall back to 8. CSS lists the corners clockwise from the top left, so the pattern
    // expects 0 first and then 8.
    const { container } = render(<UIContainer radius={8} topLeftRadius={0} />);
    expect(declaredStyle(box(container)).borderRadius).toMatch(
      /^calc\(var\(--dr, 1px\) \* 0\) calc\(var\(--dr, 1px\) \* 8\)/,
    );
  });

  // Each row holds the title, the props, the expected fill and the expected gradient, where ''
  // means that the property is not declared. `as const` keeps names such as 'topCenter' as literal
  // types instead of widening them to string.
  it.each([
    ['a colour fills the box', { color: '#ff0000' }, '#ff0000', ''],
    ['the default colour fills it without colour or gradient', { defaultColor: '#00ff00' }, '#00ff00', ''],
    [
      'a lone gradient start runs left to right into the transparent default',
      { gradientStartColor: '#ff0000' },
      '',
      'linear-gradient(to right, #ff0000, transparent)',
    ],
    [
      'a gradient ends in the default colour without an end colour',
      {
        gradientStartColor: '#ff0000',
        defaultColor: '#0000ff',
        gradientBegin: 'topCenter',
        gradientEnd: 'bottomCenter',
      },
      '',
      'linear-gradient(to bottom, #ff0000, #0000ff)',
    ],
  ] as const)('%s', (_name, props, fill, gradient) => {
    const { container } = render(<UIContainer {...props} />);
    const el = box(container);
    // Both properties are checked for every row: a colour must bring no gradient, and a gradient
    // no fill. In the last row `defaultColor` therefore shows up only as the gradient's end.
    expect(declaredStyle(el).backgroundColor).toBe(fill);
    expect(declaredStyle(el).backgroundImage).toBe(gradient);
  });

  it('draws a border only when a width is given', () => {
    const { container, rerender } = render(<UIContainer borderColor="#5a42fe" />);
    expect(declaredStyle(box(container)).borderStyle).toBe('');
    rerender(<UIContainer borderColor="#5a42fe" borderWidth={1} />);
    expect(declaredStyle(box(container)).borderStyle).toBe('solid');
    expect(declaredStyle(box(container)).borderColor).toBe('#5a42fe');
  });

  it('uses a given decoration as is', () => {
    const { container } = render(
      <UIContainer color="#ff0000" radius={4} decoration={{ background: 'blue' }} />,
    );
    // The colour and the radius of 4 are passed along with the decoration to show that it replaces
    // them: the background is blue and no radius is declared.
    const el = box(container);
    expect(declaredStyle(el).background).toContain('blue');
    expect(declaredStyle(el).borderRadius).toBe('');
  });

  it('puts padding inside and margin outside the box, in design units', () => {
    const { container } = render(
      <UIContainer
        padding={EdgeInsets.symmetric({ horizontal: 16, vertical: 10 })}
        margin={EdgeInsets.all(4)}
        width={100}
        height={48}
      />,
    );
    // Vertical lengths scale with `--dh` and horizontal ones with `--dw`. The padding shorthand
    // starts with top and right, hence 10 in `--dh` and then 16 in `--dw`. Where a variable is
    // unset its 1px fallback applies, so a width of 100 comes to 100px.
    const el = box(container);
    expect(declaredStyle(el).padding).toMatch(
      /^calc\(var\(--dh, 1px\) \* 10\) calc\(var\(--dw, 1px\) \* 16\)/,
    );
    expect(declaredStyle(el).width).toBe('calc(var(--dw, 1px) * 100)');
    expect(declaredStyle(el).height).toBe('calc(var(--dh, 1px) * 48)');
    expect(declaredStyle(el).margin).toContain('calc(var(--dh, 1px) * 4)');
  });

  it('draws content, then the background image behind it, then the box', () => {
    const { container } = render(
      <UIContainer backgroundImage={<UIImage icon="bg.png" width={10} height={10} />}>
        <span>content</span>
      </UIContainer>,
    );
    const stack = box(container).firstElementChild as HTMLElement;
    // Document order is the reverse of the title's order: the image is child 0 and the content
    // child 1.
    expect(stack.className).toBe('bk-bgstack');
    expect(stack.children[0]!.tagName).toBe('IMG');
    expect(stack.children[1]!.textContent).toBe('content');
  });

  it('accepts one child only', () => {
    // The renders below throw on purpose; muting `console.error` keeps whatever is logged about
    // them out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Two spans make a list of two, which is the case `singleChild` rejects with this message.
    expect(() =>
      render(
        <UIContainer>
          <span />
          <span />
        </UIContainer>,
      ),
    ).toThrow('仅支持1个child');
    // Text and image draw their own content, so even a single child is refused, with the message
    // of `rejectChild`.
    expect(() => render(<UIText text="a" child={<span />} />)).toThrow('不支持重写');
    expect(() => render(<UIImage icon="a.png" child={<span />} />)).toThrow('不支持重写');
  });
});

describe('taps', () => {
  it('a tap on the padding of a UIClick around a UIContainer hits, one on its margin does not', () => {
    const onTap = vi.fn();
    const { container } = render(
      <UIClick
        onTap={onTap}
        child={
          <UIContainer padding={EdgeInsets.all(20)} margin={EdgeInsets.all(20)} child={<span>in</span>} />
        }
      />,
    );
    const detector = container.querySelector('.bk-click') as HTMLElement;
    // Hides the file's `box` helper within this test; here it is the element of the inner
    // UIContainer.
    const box = detector.firstElementChild as HTMLElement;
    // A pointer on the child's margin lands on the detector itself, beside the child.
    fireEvent.click(detector, { detail: 1 });
    // Target and current target are both the detector and `detail` is 1, so the handler returns
    // before it activates anything.
    expect(onTap).not.toHaveBeenCalled();
    // A pointer on the padding lands on the child's box.
    fireEvent.click(box, { detail: 1 });
    // The click bubbles up from the child, so its target is not the detector and it counts. The
    // mock is not cleared between steps: the expected totals run 1, 2, 3.
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('in'), { detail: 1 });
    expect(onTap).toHaveBeenCalledTimes(2);
    // Keyboard and screen-reader activation of the detector itself still count.
    fireEvent.click(detector, { detail: 0 });
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it('a tappable container takes the tap on its own box, margin outside it', () => {
    const onTap = vi.fn();
    const onTapUp = vi.fn();
    render(
      <UIContainer
        testId="b"
        onTap={onTap}
        onTapUp={onTapUp}
        margin={EdgeInsets.all(20)}
        padding={EdgeInsets.all(8)}
      />,
    );
    const el = screen.getByTestId('b');
    expect(declaredStyle(el).margin).not.toBe('');
    // Without options the event has `detail` 0 and coordinates 0, which counts as a keyboard
    // click. `activate` then reports the centre of the element, so the check below asks only for
    // some position object.
    fireEvent.click(el);
    expect(onTapUp).toHaveBeenCalledWith(expect.objectContaining({ globalPosition: expect.any(Object) }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The call-order numbers come from one counter shared by all mocks, so a smaller number proves
    // that `onTapUp` ran before `onTap`.
    expect(onTapUp.mock.invocationCallOrder[0]).toBeLessThan(onTap.mock.invocationCallOrder[0]!);
  });

  it('is a keyboard button named by its text or label, activated by Enter and Space', () => {
    const onTap = vi.fn();
    render(
      <>
        <UIText text="开始计算" onTap={onTap} />
        <UIImage icon="x.png" onTap={onTap} label="关闭" />
      </>,
    );
    const button = screen.getByRole('button', { name: '开始计算' });
    // A plain element gets focus from the Tab key only with a tab index, and key events go to the
    // focused element.
    expect(button.tabIndex).toBe(0);
    // The keys reach the listener on the document by bubbling. Enter acts on key-down and Space on
    // key-up, each through `el.click()`, so these two events make exactly two calls.
    fireEvent.keyDown(button, { key: 'Enter' });
    fireEvent.keyUp(button, { key: ' ' });
    expect(onTap).toHaveBeenCalledTimes(2);
    // `getByRole` throws when nothing matches, so the lookup is itself the check that `label`
    // names the image button.
    screen.getByRole('button', { name: '关闭' });
  });

  it('only the innermost tappable element takes a tap', () => {
    const outer = vi.fn();
    const inner = vi.fn();
    // The inner handler stops the click's propagation, so it never bubbles to the container's own
    // handler.
    render(<UIContainer onTap={outer} child={<UIText text="inner" onTap={inner} />} />);
    fireEvent.click(screen.getByText('inner'));
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
  });

  it('a click without listeners adds no element', () => {
    const { container } = render(<UIClick child={<b>x</b>} />);
    expect(container.innerHTML).toBe('<b>x</b>');
  });
});

describe('text', () => {
  it('lays leading, text and trailing out in a row where the text takes the rest', () => {
    const { container } = render(
      <UIText
        text="标题"
        textColor="#333333"
        fontSize={16}
        fontWeight={500}
        leading={<i>L</i>}
        trailing={<i>T</i>}
      />,
    );
    const el = box(container);
    expect(el.className).toContain('bk-text');
    // Comparing the whole list fixes both the order and the number of pieces; the text's own
    // styles are then read from the middle one.
    expect([...el.children].map((c) => c.textContent)).toEqual(['L', '标题', 'T']);
    const t = el.children[1] as HTMLElement;
    expect(declaredStyle(t).color).toBe('#333333');
    expect(declaredStyle(t).fontSize).toBe('calc(var(--dw, 1px) * 16)');
    expect(declaredStyle(t).fontWeight).toBe('500');
  });

  it('shows "" without a text; the wrap layout flows its pieces, nested when the box aligns them', () => {
    const { container, rerender } = render(<UIText isWrap />);
    expect(box(container).textContent).toBe('');
    expect(box(container).className).toContain('bk-textwrap');
    rerender(<UIText isWrap text="a" alignment="center" />);
    // With an alignment the wrap class moves from the outer box to a nested element, which carries
    // no other class.
    expect((box(container).firstElementChild as HTMLElement).className).toBe('bk-textwrap');
  });

  it('colours the decoration with the text colour', () => {
    render(<UIText text="链接" textColor="#5a42fe" textDecoration="underline" />);
    const t = screen.getByText('链接');
    expect(declaredStyle(t).textDecorationLine).toBe('underline');
    // No decoration colour is passed, so this value can come only from `textColor`.
    expect(declaredStyle(t).textDecorationColor).toBe('#5a42fe');
  });
});

describe('image', () => {
  it('resolves a name in the kit directory and keeps its size', () => {
    BrickKit.init('channel_qbte/assets/drawable');
    const { container } = render(<UIImage icon="ic_common_play.png" width={20} height={20} fit="cover" />);
    const img = container.querySelector('img') as HTMLImageElement;
    // The app names a ".png", but images ship as WebP, so the source ends in ".webp". The pattern
    // is tied to the end only, leaving the base URL open.
    expect(img.getAttribute('src')).toMatch(
      /packages\/channel_qbte\/assets\/drawable\/ic_common_play\.webp$/,
    );
    expect(declaredStyle(img).width).toBe('calc(var(--dw, 1px) * 20)');
    expect(declaredStyle(img).objectFit).toBe('cover');
    // Without `alt` the picture is decorative: hidden from screen readers and given an empty
    // alternative text.
    expect(img.getAttribute('aria-hidden')).toBe('true');
    expect(img.alt).toBe('');
  });

  it('gives a meaningful picture its alternative text', () => {
    BrickKit.init('d');
    render(<UIImage icon="logo.png" alt="算税宝盒" />);
    // Role queries skip hidden elements, so finding the image also shows that `alt` lifts the
    // `aria-hidden` seen above.
    screen.getByRole('img', { name: '算税宝盒' });
  });

  it('the in-house copy reads only its own package', () => {
    // Sets the directory of `BrickKit`, which `MyImage` must ignore; only its `package` prop leads
    // to a directory here.
    BrickKit.init('app/drawable');
    const { container, rerender } = render(<MyImage icon="a.png" width={10} height={10} />);
    expect(container.querySelector('img')?.getAttribute('src')).not.toContain('app/drawable');
    rerender(<MyImage icon="a.png" package="lib/drawable" width={10} height={10} />);
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/packages\/lib\/drawable\/a\.webp$/);
  });

  it('shows the error icon at the element size for an empty name, or the error image when given', () => {
    BrickKit.init('d');
    const { container, rerender } = render(<UIImage icon="" width={30} height={40} />);
    const err = container.querySelector('.bk-imgerr') as HTMLElement;
    expect(declaredStyle(err).width).toBe('calc(var(--dw, 1px) * 30)');
    expect(err.querySelector('path')?.getAttribute('fill')).toBe('#E2C4C4');
    rerender(<UIImage icon="" errorIcon="err.png" width={30} height={40} />);
    expect(container.querySelector('img')?.getAttribute('src')).toMatch(/d\/err\.webp$/);
  });

  it('a picture that fails to load falls back to the error image, then the error icon, keeping its size', () => {
    BrickKit.init('d');
    const { container } = render(<UIImage icon="gone.png" errorIcon="err.png" width={30} height={40} />);
    const img = container.querySelector('img') as HTMLImageElement;
    // Errors are fired by hand to walk the chain: the first switches to the error image, the
    // second to an inline SVG. The same `img` node is held throughout, so the fallback has to
    // change its source in place and not swap the element.
    fireEvent.error(img);
    expect(img.getAttribute('src')).toMatch(/err\.webp$/);
    fireEvent.error(img);
    expect(img.getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
    expect(declaredStyle(img).width).toBe('calc(var(--dw, 1px) * 30)');
  });
});

describe('flex, stack, wrap', () => {
  it('a row defaults to start, max and centre; a column lays children vertically', () => {
    const { container } = render(
      <UIRow>
        <i />
        {false}
        <i />
      </UIRow>,
    );
    const row = box(container);
    expect(row.className).toBe('bk-box bk-flex bk-flex--row bk-flex--max');
    // The `false` between the two elements stands for a condition that did not hold; it must add
    // no child.
    expect(row.children).toHaveLength(2);
    const { container: c2 } = render(
      <UIColumn mainAxisAlignment="spaceBetween" mainAxisSize="min" crossAxisAlignment="start" />,
    );
    const col = box(c2);
    // Anchored at both ends, so `bk-flex--max` would fail it: `mainAxisSize="min"` has to drop
    // that class. One further class starting with "ks" is allowed.
    expect(col.className).toMatch(/^bk-box bk-flex bk-flex--col( ks\w+)?$/);
    expect(declaredStyle(col).justifyContent).toBe('space-between');
    expect(declaredStyle(col).alignItems).toBe('flex-start');
  });

  it('a stack without alignment places children at the top-start corner', () => {
    const { container } = render(
      <UIStack>
        <i />
      </UIStack>,
    );
    const el = box(container);
    expect(el.className).toContain('bk-stack');
    // In a grid `justifyItems` places children along the row and `alignItems` down the column, so
    // the two together mean the top-start corner.
    expect(declaredStyle(el).justifyItems).toBe('start');
    expect(declaredStyle(el).alignItems).toBe('start');
  });

  it('a wrap centres across by default and the empty widget renders nothing', () => {
    const { container } = render(
      <UIWrap>
        <UIEmptyWidget />
      </UIWrap>,
    );
    const el = box(container);
    expect(el.className).toContain('bk-wrap');
    expect(declaredStyle(el).alignItems).toBe('center');
    // An empty string shows that the empty widget leaves no placeholder element in the wrap.
    expect(el.innerHTML).toBe('');
  });
});
