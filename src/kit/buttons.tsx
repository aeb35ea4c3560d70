import type { ComponentChild, VNode } from 'preact';
import { kAppLeftColor, kAppRightColor, kAppThemeColor, SDThemeManager } from './appColors';
import { kAppColor, type Color } from './color';
import { lenH, lenR, type Insets, type Length } from './geometry';
import { UIContainer, UIText, type TextStyle } from './brick';

interface ButtonBase {
  child: ComponentChild;
  height: number;
  onTap: () => void;
  margin?: Insets;
  radius?: number;
  width?: Length;
  /** Accessible name when the child has no text. */
  label?: string;
}

export interface SDGradientButtonProps extends ButtonBase {
  /** Top-to-bottom gradient colours (the theme's button colours). */
  colors?: readonly Color[];
}

/** A box with a top-to-bottom gradient, the child centred; fully rounded unless a radius is given. */
export function SDGradientButton(p: SDGradientButtonProps): VNode {
  const colors = p.colors ?? SDThemeManager.buttonColors;
  return (
    <UIContainer
      width={p.width}
      height={p.height}
      margin={p.margin}
      alignment="center"
      label={p.label}
      decoration={{
        backgroundImage: `linear-gradient(to bottom, ${colors.join(', ')})`,
        borderRadius: lenR(p.radius ?? p.height / 2),
      }}
      onTap={() => p.onTap()}
      child={p.child}
    />
  );
}

export interface SDCancelButtonProps extends ButtonBase {
  /** Fill (#F1F1F1). */
  backgroundColor?: Color;
}

const cancelGrey = kAppColor('#F1F1F1');

/** A flat box, the child centred; half the height as radius unless one is given. */
export function SDCancelButton(p: SDCancelButtonProps): VNode {
  return (
    <UIContainer
      width={p.width}
      height={p.height}
      margin={p.margin}
      alignment="center"
      label={p.label}
      color={p.backgroundColor ?? cancelGrey}
      radius={p.radius ?? lenH(p.height / 2)}
      onTap={() => p.onTap()}
      child={p.child}
    />
  );
}

export type SDSureButtonProps = Omit<ButtonBase, 'width'>;

const sureColor = kAppColor('#5A42FE');

/** A theme-coloured box across the full available width, the child centred. */
export function SDSureButton(p: SDSureButtonProps): VNode {
  return (
    <UIContainer
      class="kit-fill-width"
      height={p.height}
      margin={p.margin}
      radius={p.radius}
      alignment="center"
      label={p.label}
      color={sureColor}
      onTap={() => p.onTap()}
      child={p.child}
    />
  );
}

export interface UISolidButtonProps {
  title: string;
  radius?: number;
  onTap?: () => void;
  fontSize?: number;
  gradientStartColor?: Color;
  gradientEndColor?: Color;
  height?: number;
  width?: Length;
  margin?: Insets;
}

/** White bold centred title on the theme colour with a left-to-right gradient (48 high). */
export function UISolidButton(p: UISolidButtonProps): VNode {
  return (
    <UIText
      text={p.title}
      textColor="#ffffff"
      fontWeight="bold"
      fontSize={p.fontSize ?? 14}
      textAlign="center"
      isWrap={false}
      height={p.height ?? 48}
      width={p.width}
      margin={p.margin}
      radius={p.radius}
      color={kAppThemeColor}
      gradientStartColor={p.gradientStartColor ?? kAppLeftColor}
      gradientEndColor={p.gradientEndColor ?? kAppRightColor}
      onTap={p.onTap ? () => p.onTap?.() : undefined}
    />
  );
}

/** Factories for the three buttons, as screens call them. */
export const SDButtons = {
  gradientButton: (p: SDGradientButtonProps): VNode => <SDGradientButton {...p} />,
  cancelButton: (p: SDCancelButtonProps): VNode => <SDCancelButton {...p} />,
  /** The "提交" button: a sure button whose child is the text in `textStyle`, centred. */
  nextTitleButton: (p: Omit<SDSureButtonProps, 'child'> & { textStyle?: TextStyle }): VNode => (
    <SDSureButton
      height={p.height}
      margin={p.margin}
      radius={p.radius}
      onTap={p.onTap}
      child={
        <UIText
          text="提交"
          textAlign="center"
          textColor={p.textStyle?.color}
          fontSize={p.textStyle?.fontSize}
          fontWeight={p.textStyle?.fontWeight}
          textDecoration={p.textStyle?.textDecoration}
          fontFamily={p.textStyle?.fontFamily}
        />
      }
    />
  ),
};
