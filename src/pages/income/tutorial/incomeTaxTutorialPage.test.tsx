import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { IncomeTaxTutorialLogic } from './incomeTaxTutorialLogic';
import { IncomeTaxTutorialPage } from './IncomeTaxTutorialPage';

describe('IncomeTaxTutorialPage', () => {
  it('shows exactly three steps in order under its heading', () => {
    const logic = new IncomeTaxTutorialLogic();
    expect(logic.heading).toBe('');
    logic.onInit();
    const view = render(<IncomeTaxTutorialPage logic={logic} />);
    const titles = [...view.container.querySelectorAll('.tutorial__pin-title')].map((t) => t.textContent);
    expect(titles).toEqual(['步骤一', '步骤二', '步骤三']);
    view.getByText('查询收入纳税明细');
    view.getByText('点击“查询”，即可查询纳税明细。');
    view.getByRole('heading', { name: '个人税务查询' });
  });
});
