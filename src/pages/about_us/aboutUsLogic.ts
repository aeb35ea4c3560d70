import { signal } from '@preact/signals';
import { readPackageInfo } from '../../config/globalConfig';
import { debugLog } from '../../config/log';
import { AdBaseController } from '../../ads';
import { currentVariableChannel } from '../shared/currentVariableChannel';

export class ZQAboutUsLogic extends AdBaseController {
  readonly version = signal('');
  readonly channel = signal('');

  override onReady(): void {
    void this.doGetAppVersion();
  }

  async doGetAppVersion(): Promise<void> {
    try {
      const info = await readPackageInfo();
      if (info.version) this.version.value = `v${info.version}`;
    } catch (error) {
      debugLog('package information not available', error);
    }
    this.channel.value = currentVariableChannel.value ?? '';
  }
}
