/*
 * Checks that the salary figures survive a reopened store unchanged and that the malformed texts
 * listed here read as null. Those texts go in through prefs.set directly, bypassing
 * rememberLastSalaryInput, so the reader's own checks have to reject them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { readLastSalaryInput, rememberLastSalaryInput } from './lastSalaryInput';
import { PrefKeys, prefs } from './prefs';

beforeEach(() => {
  localStorage.clear();
  prefs.open();
});

describe('the last salary calculation', () => {
  it('is kept across a restart', async () => {
    await rememberLastSalaryInput({ wage: '15000', five: '2000', special: '0' });
    prefs.open();
    expect(readLastSalaryInput()).toEqual({ wage: '15000', five: '2000', special: '0' });
  });

  it.each([
    ['nothing stored', null],
    ['not JSON', '{'],
    ['a number', '5'],
    ['a wage that is not money', JSON.stringify({ wage: '1e5', five: '0', special: '0' })],
    ['a zero wage', JSON.stringify({ wage: '0', five: '0', special: '0' })],
    ['a missing field', JSON.stringify({ wage: '15000', five: '0' })],
  ])('reads as none with %s', async (_name, stored) => {
    // The null row skips the write, leaving the key absent.
    if (stored !== null) await prefs.set(PrefKeys.lastSalaryInput, stored);
    expect(readLastSalaryInput()).toBeNull();
  });
});
