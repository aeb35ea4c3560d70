import { currentToast } from '../core/toast';

/**
 * The toast, as a phone shows it: a dark translucent pill near the bottom. The live region stays in
 * the page so screen readers announce each new text.
 */
export function ToastHost() {
  const toast = currentToast.value;
  return (
    <div class="kit-toast-region" role="status" aria-live="polite" aria-atomic="true">
      {toast && (
        <div key={toast.id} class="kit-toast">
          {toast.text}
        </div>
      )}
    </div>
  );
}
