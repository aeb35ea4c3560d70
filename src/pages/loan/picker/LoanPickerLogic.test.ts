/*
 * Checks the picker's controller without a real wheel: a spy on jumpTo shows the delayed
 * positioning, and plain offsets show how scrolling becomes a selected index.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoanPickerLogic } from './LoanPickerLogic';

afterEach(() => vi.useRealTimers());

describe('LoanPickerLogic', () => {
  it('jumps the wheel to the selected item 100 ms after it starts, not before', () => {
    vi.useFakeTimers();
    const logic = new LoanPickerLogic(3, 6, () => 40);
    const jump = vi.spyOn(logic.scrollController, 'jumpTo');
    logic.onInit();
    vi.advanceTimersByTime(99);
    expect(jump).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // Item 3 at 40 px each sits at offset 120.
    expect(jump).toHaveBeenCalledWith(120);
  });

  it('does not touch a wheel whose dialog closed within the 100 ms', () => {
    vi.useFakeTimers();
    const logic = new LoanPickerLogic(2, 6, () => 40);
    const jump = vi.spyOn(logic.scrollController, 'jumpTo');
    logic.onInit();
    // Closing has to cancel the timer that onInit started and registered as a disposer.
    logic.close();
    vi.advanceTimersByTime(200);
    expect(jump).not.toHaveBeenCalled();
  });

  it.each([
    [0, 0],
    [19, 0],
    [21, 1],
    [200, 5],
    [9999, 5],
    [-30, 0],
  ])('a wheel offset of %i px selects item %i', (offset, index) => {
    const logic = new LoanPickerLogic(0, 6, () => 40);
    // The nearest item wins: 19 / 40 rounds to 0 and 21 / 40 to 1, while 9999 would be item 250
    // and is held at the last, 5.
    logic.onScrolled(offset);
    expect(logic.selectIndex.value).toBe(index);
  });

  it('keeps an out-of-range starting index inside the list', () => {
    expect(new LoanPickerLogic(9, 3, () => 40).selectIndex.value).toBe(2);
    expect(new LoanPickerLogic(-1, 3, () => 40).selectIndex.value).toBe(0);
  });
});
