/*
 * Draws two confirmation dialogs and opens them as overlays. The view components only lay out text
 * and call the callbacks they are given; the openers, `DialogUtil.showConfirmDialog` and
 * `DialogCommonConfirm.show`, supply callbacks that close the overlay through its handle.
 * Confirming closes first and then runs the caller's action, while cancelling just closes. Both
 * openers turn the overlay's result into a promise without a value, so a caller learns of a
 * confirmation through `onConfirm` alone.
 */
import type { VNode } from 'preact';
import { kAppThemeColor } from './appColors';
import { kAppColor } from './color';
import { EdgeInsets } from './geometry';
import { Expanded, UIColumn, UIContainer, UIRow, UIText } from './brick';
import { UISolidButton } from './buttons';
import { showOverlayWithKey } from './overlay/overlayContext';

const black = kAppColor('#FF000000');
const pureBlue = kAppColor('#5A42FE');

/**
 * Both callbacks are required here because the view has no overlay handle: a tap changes nothing
 * unless the callback closes the dialog.
 */
interface ConfirmViewProps {
  onCancel: () => void;
  onConfirm: () => void;
}

/**
 * The two buttons sit in `Expanded` boxes, so this fixed 10 comes off the row before they share
 * what is left.
 */
function ButtonGap() {
  return <UIContainer width={10} />;
}

/** The confirmation dialog view: the message over "取消" and "确定". */
export function ConfirmDialogView(p: ConfirmViewProps & { message: string }): VNode {
  // No width is set: the side margins of 52 decide it, so this dialog follows the screen width,
  // unlike the titled one with its fixed 280.
  return (
    <UIColumn
      color="#ffffff"
      radius={13}
      margin={EdgeInsets.symmetric({ horizontal: 52 })}
      mainAxisSize="min"
    >
      <UIText
        text={p.message}
        textColor={black}
        fontSize={17}
        fontWeight="bold"
        textAlign="center"
        padding={EdgeInsets.all(20)}
      />
      <UIRow padding={EdgeInsets.only({ left: 16, right: 16, top: 10, bottom: 24 })}>
        <Expanded>
          <UIText
            text="取消"
            textColor={kAppThemeColor}
            fontSize={15}
            textAlign="center"
            height={45}
            radius={8}
            borderWidth={1}
            borderColor={kAppThemeColor}
            onTap={p.onCancel}
          />
        </Expanded>
        <ButtonGap />
        <Expanded>
          <UISolidButton
            title="确定"
            fontSize={15}
            height={45}
            radius={8}
            gradientStartColor={pureBlue}
            gradientEndColor={pureBlue}
            onTap={p.onConfirm}
          />
        </Expanded>
      </UIRow>
    </UIColumn>
  );
}

export const DialogUtil = {
  /**
   * A confirmation dialog. "确定" closes it, then runs `onConfirm`; "取消" only closes it; the back
   * key does nothing while it is open. Resolves when it has closed.
   */
  showConfirmDialog(message: string, onConfirm: () => void): Promise<void> {
    // The handle closes this overlay by its key, so the buttons still act on the right dialog when
    // another overlay has opened above it.
    const { result } = showOverlayWithKey(
      (overlay) => (
        <ConfirmDialogView
          message={message}
          onCancel={() => overlay.close(null)}
          onConfirm={() => {
            // Closing must come first: an action that opens another overlay or navigates then
            // starts with this dialog already gone, and one that throws does not leave it on
            // screen.
            overlay.close(true);
            onConfirm();
          }}
        />
      ),
      { kind: 'dialog', dismissOnBack: false, dismissOnBarrier: false, label: message },
    );
    // Drops the true or null passed to `close`, so both buttons resolve alike. `onConfirm` is
    // called before code awaiting this promise continues, but asynchronous work it starts is not
    // waited for.
    return result.then(() => undefined);
  },
};

export interface DialogCommonConfirmProps {
  /**
   * Also becomes the overlay's label in `show`, which is the name screen readers announce for the
   * dialog.
   */
  title: string;
  content: string;
  onConfirm: () => void;
  /** Closes the dialog; given by `DialogCommonConfirm.show`. */
  onCancel?: () => void;
}

/** The titled confirmation dialog: 280 wide, title, content, "取消" and a gradient "确定". */
export function DialogCommonConfirm(p: DialogCommonConfirmProps): VNode {
  // Sized by a fixed width instead of side margins; `mainAxisSize="min"` keeps the height to the
  // content.
  return (
    <UIColumn color="#ffffff" radius={10} width={280} class="kit-dialog-centred" mainAxisSize="min">
      <UIText
        text={p.title}
        textColor={black}
        fontSize={18}
        fontWeight="bold"
        textAlign="center"
        margin={EdgeInsets.only({ top: 23 })}
      />
      <UIText
        text={p.content}
        textColor={black}
        fontSize={14}
        fontWeight="bold"
        isWrap={false}
        margin={EdgeInsets.only({ top: 23, left: 10, right: 10 })}
      />
      <UIRow padding={EdgeInsets.symmetric({ horizontal: 16, vertical: 24 })}>
        <Expanded>
          <UIText
            text="取消"
            textColor={kAppColor('#6544FB')}
            fontSize={15}
            fontWeight="bold"
            textAlign="center"
            height={45}
            radius={8}
            borderWidth={1}
            borderColor={kAppColor('#6443FB')}
            onTap={p.onCancel}
          />
        </Expanded>
        <ButtonGap />
        <Expanded>
          <UIText
            text="确定"
            textColor="#ffffff"
            fontSize={15}
            fontWeight="bold"
            textAlign="center"
            height={45}
            radius={8}
            gradientStartColor={kAppColor('#644FFC')}
            gradientEndColor={kAppColor('#277DFF')}
            onTap={p.onConfirm}
          />
        </Expanded>
      </UIRow>
    </UIColumn>
  );
}

/**
 * Opens the titled confirmation dialog. "确定" closes it, then runs `onConfirm`; "取消", the back key
 * and a tap beside it only close it. Resolves when it has closed.
 */
DialogCommonConfirm.show = (p: Omit<DialogCommonConfirmProps, 'onCancel'>): Promise<void> => {
  // Differs from `DialogUtil.showConfirmDialog` in its options: back and a barrier tap may dismiss
  // this one, so the promise can resolve without either button being pressed.
  const { result } = showOverlayWithKey(
    (overlay) => (
      <DialogCommonConfirm
        title={p.title}
        content={p.content}
        onCancel={() => overlay.close(null)}
        onConfirm={() => {
          // Same order as in `showConfirmDialog`: the overlay is off the list before the caller's
          // action runs.
          overlay.close(true);
          p.onConfirm();
        }}
      />
    ),
    { kind: 'dialog', dismissOnBack: true, dismissOnBarrier: true, label: p.title },
  );
  return result.then(() => undefined);
};
