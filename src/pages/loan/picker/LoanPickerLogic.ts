import { signal } from '@preact/signals';
import { PageController } from '../../../core/controller';
import { FixedExtentScrollController } from './fixedExtentScrollController';

/** Design height of one wheel item. */
export const loanPickerItemExtent = 40;
/** The wheel is positioned a moment after the dialog opens, once its list has been laid out. */
export const loanPickerPositionDelayMs = 100;

/** Controller of one open picker; each opening has its own, dropped when the dialog closes. */
export class LoanPickerLogic extends PageController {
  readonly scrollController = new FixedExtentScrollController(0);
  readonly selectIndex;

  constructor(
    initialIndex: number,
    readonly itemCount: number,
    /** One item's height in CSS pixels (the design height scaled to the screen). */
    private readonly itemExtentPx: () => number,
  ) {
    super();
    this.selectIndex = signal(clampIndex(initialIndex, itemCount));
  }

  override onInit(): void {
    const timer = setTimeout(() => {
      this.scrollController.jumpTo(this.itemExtentPx() * this.selectIndex.value);
    }, loanPickerPositionDelayMs);
    this.addDisposer(() => clearTimeout(timer));
  }

  /** The wheel moved: the item under the band becomes the selection. */
  onScrolled(offset: number): void {
    const extent = this.itemExtentPx();
    if (!(extent > 0)) return;
    const index = clampIndex(Math.round(offset / extent), this.itemCount);
    if (index !== this.selectIndex.value) this.selectIndex.value = index;
  }

  /**
   * Keyboard or tap selection: select at once and jump the wheel there. A jump, not an animation,
   * so the scroll events on the way cannot pull the selection back under quick repeated keys.
   */
  selectItem(index: number): void {
    const next = clampIndex(index, this.itemCount);
    this.selectIndex.value = next;
    this.scrollController.jumpTo(next * this.itemExtentPx());
  }
}

function clampIndex(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(count - 1, Math.max(0, Math.trunc(index)));
}
