import { signal } from '@preact/signals';
import { debugLog } from '../../config/log';
import { GroMoreUtils } from '../../ads/groMoreUtils';

/** The variable channel code the ad SDK reported; null until first set. The about page shows it. */
export const currentVariableChannel = signal<string | null>(null);

/** Asks the SDK for the variable channel code and keeps it; a failed question leaves the old value. */
export async function loadCurrentVariableChannel(): Promise<void> {
  try {
    currentVariableChannel.value = await GroMoreUtils.getVariableChannel();
  } catch (error) {
    debugLog('getVariableChannel failed', error);
  }
}
