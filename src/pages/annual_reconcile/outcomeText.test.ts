import { describe, expect, it } from 'vitest';
import { reconcileYear } from '../../tax';
import { outcomeOf } from './outcomeText';

describe('outcomeOf', () => {
  it.each([
    [
      { wages: '120000', insurance: '18000', specialAdditional: '12000', labour: '20000', prepaid: '4100' },
      'refund',
      '预计可退税 2,020.00元',
    ],
    [{ wages: '168000', prepaid: '1440' }, 'pay', '预计需补税 6,840.00元'],
    [{ wages: '110000', prepaid: '1480' }, 'exempt', '免于补税（综合所得年收入不超过12万元）'],
    [{ wages: '200000', prepaid: '11180' }, 'exempt', '免于补税（应补税额不超过400元）'],
    [{ wages: '100000', prepaid: '1480' }, 'even', '无需退税或补税'],
  ])('reads %o as %s', (input, kind, headline) => {
    expect(outcomeOf(reconcileYear(input))).toMatchObject({ kind, headline });
  });
});
