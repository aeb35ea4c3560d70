/*
 * Checks that the consent greeting shows the business id in brackets only when there is one.
 * showPrivacyDialog passes "" when the id lookup fails, and the user must then not see an empty
 * pair of brackets.
 */
import { render } from '@testing-library/preact';
import { describe, expect, it } from 'vitest';
import { PrivacyDialog14 } from './PrivacyDialog14';
import type { PrivacyCommonDialog } from './privacyDialogExtension';

const config = (businessId: string): PrivacyCommonDialog => ({
  appName: '算税宝盒',
  drawablePath: '',
  businessId,
  checkBoxMode: false,
  onAgree: () => {},
  onDisagree: () => {},
  onPrivacy: () => {},
  onAgreement: () => {},
});

describe('the consent greeting', () => {
  it.each([
    ['', '亲爱的用户'],
    ['A1024', '亲爱的用户（A1024）'],
  ])('with business id %j reads %j', (businessId, greeting) => {
    const { container } = render(<PrivacyDialog14 config={config(businessId)} />);
    expect(container.querySelector('.privacy-dialog__greeting')?.textContent).toBe(greeting);
  });
});
