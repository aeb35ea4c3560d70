/** Removes the input focus (which hides the on-screen keyboard) unless the tap is on a field. */
export function hideKeyboard(target: EventTarget | null): void {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body) return;
  if (!isTextField(active)) return;
  if (target instanceof Element && target.closest('input, textarea, [contenteditable="true"]')) return;
  active.blur();
}

function isTextField(el: Element): boolean {
  return el.matches('input, textarea, [contenteditable="true"]');
}

/** Null-safe variant used by pages that hide the keyboard before acting. */
export function onHideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && isTextField(active)) active.blur();
}
