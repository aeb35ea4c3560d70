import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { definePage, navigator } from '../core/navigator';
import { PageController } from '../core/controller';
import { dismissLoading, showLoading } from '../core/loading';
import { dismissToast, showToast } from '../core/toast';
import { appBarStyleOf, CustomAppBar, MyAppBar } from './appBars';
import { SDCancelButton, SDGradientButton, SDSureButton, SDButtons, UISolidButton } from './buttons';
import { UIText } from './brick';
import { LoadingHost } from './LoadingHost';
import { SDCommonBody, SDCommonGradientBody } from './pageBodies';
import { ToastHost } from './ToastHost';
import { declaredStyle } from '../test/declaredStyle';

afterEach(() => {
  navigator.reset();
  dismissToast();
  dismissLoading();
});

describe('buttons', () => {
  it('a cancel button 40 high without a radius has fully rounded ends; a gradient one runs top to bottom', () => {
    render(
      <>
        <SDCancelButton height={40} onTap={() => {}} child={<UIText text="取消" />} />
        <SDGradientButton height={44} onTap={() => {}} child={<UIText text="开始计算" />} />
      </>,
    );
    const cancel = screen.getByRole('button', { name: '取消' });
    expect(declaredStyle(cancel).borderRadius).toBe('calc(var(--dh, 1px) * 20)');
    expect(declaredStyle(cancel).backgroundColor).toBe('#f1f1f1');
    const gradient = screen.getByRole('button', { name: '开始计算' });
    expect(declaredStyle(gradient).backgroundImage).toBe('linear-gradient(to bottom, #5a42fe, #73b2ff)');
    expect(declaredStyle(gradient).borderRadius).toBe('calc(var(--dr, 1px) * 22)');
  });

  it('every button calls onTap without arguments', () => {
    const onTap = vi.fn();
    render(
      <>
        <SDGradientButton height={44} onTap={onTap} child={<UIText text="a" />} />
        <SDCancelButton height={44} onTap={onTap} child={<UIText text="b" />} />
        <SDSureButton height={44} onTap={onTap} child={<UIText text="c" />} />
        <UISolidButton title="d" onTap={onTap} />
        {SDButtons.nextTitleButton({ height: 44, onTap, textStyle: { color: '#ffffff', fontSize: 16 } })}
      </>,
    );
    for (const name of ['a', 'b', 'c', 'd', '提交']) fireEvent.click(screen.getByRole('button', { name }));
    expect(onTap).toHaveBeenCalledTimes(5);
    for (const call of onTap.mock.calls) expect(call).toEqual([]);
  });

  it('the solid button is a white bold centred title, 48 high, on the theme gradient', () => {
    render(<UISolidButton title="确定" radius={8} />);
    const t = screen.getByText('确定');
    expect(declaredStyle(t).color).toBe('#ffffff');
    expect(declaredStyle(t).fontWeight).toBe('bold');
    expect(declaredStyle(t).fontSize).toBe('calc(var(--dw, 1px) * 14)');
    expect(declaredStyle(t).textAlign).toBe('center');
    const box = t.parentElement as HTMLElement;
    expect(declaredStyle(box).height).toBe('calc(var(--dh, 1px) * 48)');
    expect(declaredStyle(box).backgroundImage).toBe('linear-gradient(to right, #5a42fe, #5a42fe)');
  });
});

describe('title bars', () => {
  it.each([
    ['#ffffff', 'dark', '#333333'],
    ['#5a42fe', 'light', '#ffffff'],
  ] as const)('on %s the bar uses %s status-bar icons and %s content', (bg, statusBar, content) => {
    expect(appBarStyleOf(bg)).toEqual({ statusBar, content });
    render(<MyAppBar backgroundColor={bg} title="关于我们" backIcon="icon_common_black_back.png" />);
    const header = screen.getByRole('banner');
    expect(header.dataset.statusBar).toBe(statusBar);
    expect(declaredStyle(header).color).toBe(content);
    const back = screen.getByRole('button', { name: '返回' });
    expect(back.title).toBe('返回');
    const icon = back.firstElementChild as HTMLElement;
    expect(declaredStyle(icon).backgroundColor).toBe(content);
    expect(declaredStyle(icon).maskImage).toContain('drawable/icon_common_black_back.webp');
  });

  it('a given status-bar style wins over the estimate', () => {
    expect(appBarStyleOf('#ffffff', 'light').content).toBe('#ffffff');
  });

  it('the back buttons close the current route', async () => {
    class L extends PageController {}
    const page = definePage({ createLogic: () => new L(), Page: () => null });
    navigator.setRoutes({ '/a': async () => ({ default: page }), '/b': async () => ({ default: page }) });
    await navigator.offAll('/a');
    void navigator.push('/b');
    await vi.waitFor(() => expect(navigator.stack.value).toHaveLength(2));
    render(
      <>
        <MyAppBar backgroundColor="#ffffff" title="t" backIcon="icon_common_black_back.png" />
        <CustomAppBar title="申报材料准备" showBack />
      </>,
    );
    const [myBack, customBack] = screen.getAllByRole('button', { name: '返回' });
    fireEvent.click(myBack!);
    expect(navigator.stack.value).toHaveLength(1);
    fireEvent.click(customBack!); // the last route stays
    expect(navigator.stack.value).toHaveLength(1);
  });

  it('the custom bar has no back arrow unless asked', () => {
    render(<CustomAppBar title="税率表" />);
    screen.getByRole('heading', { name: '税率表' });
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('page frames', () => {
  it('the common body draws the flavour backdrop behind the bar and body', () => {
    const { container } = render(
      <SDCommonBody
        backgroundImage="icon_material_science_bg.png"
        backgroundHeight={300}
        appBar={<CustomAppBar title="t" />}
        body={<p>body</p>}
      />,
    );
    const bg = container.querySelector('img') as HTMLImageElement;
    expect(bg.getAttribute('src')).toMatch(
      /packages\/channel_qbte\/assets\/drawable\/icon_material_science_bg\.webp$/,
    );
    expect(declaredStyle(bg).height).toBe('calc(var(--dh, 1px) * 300)');
    expect(bg.getAttribute('aria-hidden')).toBe('true');
    expect(container.querySelector('.kit-safe-top header')).toBeTruthy();
    screen.getByText('body');
  });

  it('the gradient body shows its band only when asked', () => {
    const { container, rerender } = render(<SDCommonGradientBody showGradient body={<p />} />);
    expect(container.querySelector('.kit-body__band')).toBeTruthy();
    rerender(<SDCommonGradientBody showGradient={false} body={<p />} />);
    expect(container.querySelector('.kit-body__band')).toBeNull();
  });
});

describe('toast and loading', () => {
  it('announces a toast politely', async () => {
    render(<ToastHost />);
    const region = screen.getByRole('status');
    expect(region.getAttribute('aria-live')).toBe('polite');
    await act(() => showToast('请输入计算金额'));
    expect(region.textContent).toBe('请输入计算金额');
  });

  it('the loading overlay blocks taps beneath and is not dismissed by one', async () => {
    const beneath = vi.fn();
    render(
      <div onClick={beneath}>
        <LoadingHost />
      </div>,
    );
    await act(() => showLoading('保存中'));
    const blocker = screen.getByTestId('loading-blocker');
    fireEvent.click(blocker);
    expect(beneath).not.toHaveBeenCalled();
    screen.getByText('保存中');
    await act(() => dismissLoading());
    expect(screen.queryByTestId('loading-blocker')).toBeNull();
  });
});
