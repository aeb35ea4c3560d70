import { describe, expect, it } from 'vitest';
import { groupThousands } from './groupedAmount';

describe('groupThousands', () => {
  it.each([
    ['0.00', '0.00'],
    ['999.99', '999.99'],
    ['1000', '1,000'],
    ['12820.00', '12,820.00'],
    ['-4000.00', '-4,000.00'],
    ['119999939988.00', '119,999,939,988.00'],
    ['1234567.891', '1,234,567.891'],
    ['10.00%', '10.00%'],
    ['--', '--'],
    ['', ''],
  ])('shows %j as %j', (text, shown) => {
    expect(groupThousands(text)).toBe(shown);
  });
});
