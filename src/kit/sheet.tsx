import type { ComponentChildren, VNode } from 'preact';
import { kAppTextColor } from './appColors';
import { UIContainer, UIImage } from './brick';
import { EdgeInsets } from './geometry';
import { useOverlay } from './overlay/overlayContext';
import { flavourImageDir } from './assetPath';

export interface MySheetPickerWidgetProps {
  title: string;
  /** The content column under the title. */
  children?: ComponentChildren;
}

/** The bottom-sheet frame: rounded top, the title centred, a close mark at the top right, the content below. */
export function MySheetPickerWidget(p: MySheetPickerWidgetProps): VNode {
  const overlay = useOverlay();
  return (
    <div class="kit-sheet">
      <div class="kit-sheet__head">
        <h2 class="kit-sheet__title" style={{ color: kAppTextColor }}>
          {p.title}
        </h2>
        <UIContainer
          class="kit-sheet__close"
          padding={EdgeInsets.all(12)}
          label="关闭"
          onTap={() => overlay.close(null)}
        >
          <UIImage
            icon="icon_close_black.png"
            package={flavourImageDir}
            width={20}
            height={20}
            fit="contain"
          />
        </UIContainer>
      </div>
      <div class="kit-sheet__content">{p.children}</div>
    </div>
  );
}
