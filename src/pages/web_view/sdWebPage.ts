import { GroMoreUtils } from '../../ads/groMoreUtils';
import { buildSettings } from '../../config/buildSettings';
import { debugLog } from '../../config/log';
import { navigator } from '../../core/navigator';
import { currentVariableChannel } from '../shared/currentVariableChannel';
import { h5BaseUrl } from './h5Base';
import { H5Type, H5UrlUtil } from './h5Url';

const aliasWaitMs = 2000;

/**
 * The alias code for the document addresses. When the SDK fails or does not answer, the last code
 * it gave (or "") is used: the documents must stay readable, above all from the consent dialog.
 */
async function aliasCode(): Promise<string> {
  const fallback = () => currentVariableChannel.value ?? '';
  try {
    const answer = await Promise.race([
      GroMoreUtils.getVariableChannel(),
      new Promise<null>((resolve) => setTimeout(() => resolve(null), aliasWaitMs)),
    ]);
    if (answer === null) {
      debugLog('getVariableChannel did not answer; opening the document with the last alias code');
      return fallback();
    }
    return answer;
  } catch (error) {
    debugLog('getVariableChannel failed; opening the document with the last alias code', error);
    return fallback();
  }
}

export const SDWebPage = {
  async onGotoAgreement(): Promise<void> {
    const webUrl = H5UrlUtil.buildH5Url(H5Type.service, await aliasCode(), h5BaseUrl());
    await navigator.push('/webView', { webUrl, title: '用户协议' });
  },

  async onGotoPrivacy(): Promise<void> {
    const webUrl = H5UrlUtil.buildH5Url(H5Type.policy, await aliasCode(), h5BaseUrl());
    await navigator.push('/webView', { webUrl, title: '隐私政策' });
  },

  async onGotoFilingWebsite(): Promise<void> {
    await navigator.push('/webView', { webUrl: buildSettings.filingWebsiteUrl, title: '备案信息' });
  },
};
