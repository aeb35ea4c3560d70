/**
 * The scroll position of a wheel whose items all have one height. The wheel element is attached
 * when it mounts; offsets are in CSS pixels, so callers scale design sizes first.
 */
export class FixedExtentScrollController {
  private element: HTMLElement | null = null;
  private pendingOffset: number | null = null;

  constructor(readonly initialItem = 0) {}

  attach(element: HTMLElement): void {
    this.element = element;
    if (this.pendingOffset !== null) {
      element.scrollTop = this.pendingOffset;
      this.pendingOffset = null;
    }
  }

  detach(element: HTMLElement): void {
    if (this.element === element) this.element = null;
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  /** Moves without animation; remembered until a wheel attaches. */
  jumpTo(offset: number): void {
    if (this.element) this.element.scrollTop = offset;
    else this.pendingOffset = offset;
  }
}
