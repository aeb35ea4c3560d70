/*
 * Puts the picker into a modal overlay and turns the overlay's lifetime into a promise.
 */
import type { SDLoanModel } from '../../../loan';
import { showOverlayWithKey } from '../../../kit/overlay/overlayContext';
import { SDLoanPicker } from './SDLoanPicker';

export interface LoanPickerRequest {
  title: string;
  options: readonly SDLoanModel[];
  selectIndex: number;
  /**
   * Not called when the dialog is cancelled or dismissed.
   */
  onConfirm: (index: number) => void;
}

/** Opens the wheel picker as a modal dialog; resolves when it has closed, however it closed. */
export async function openLoanPicker(request: LoanPickerRequest): Promise<void> {
  const { result } = showOverlayWithKey<void>(
    (handle) => (
      <SDLoanPicker
        title={request.title}
        options={request.options}
        selectIndex={request.selectIndex}
        onConfirm={request.onConfirm}
        onClose={() => handle.close()}
      />
    ),
    { kind: 'dialog', dismissOnBack: true, dismissOnBarrier: true, label: request.title },
  );
  // Carries no outcome: a caller that must tell a choice from a dismissal has to note it in
  // `onConfirm`.
  await result;
}
