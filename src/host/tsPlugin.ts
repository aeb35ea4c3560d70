import { debugLog } from '../config/log';
import { loadAssetText } from './assets';
import { argsMap, MethodChannel } from './channel';
import { ProductFlavorType } from '../config/productFlavor';

const channel = new MethodChannel('ts_host_plugin');

/** The app's own native host channel. */
export class TsPlugin {
  /** Always `help`; a failed call counts as "". Also answers the host's calls on this channel with null. */
  static async getProductFlavor(): Promise<ProductFlavorType> {
    channel.setMethodCallHandler(() => null);
    try {
      await channel.invokeMethod('getProductFlavor');
    } catch (error) {
      debugLog('getProductFlavor failed; using ""', error);
    }
    return ProductFlavorType.help;
  }

  /** The distribution channel code from the flavour's project file. Fails on a bad file. */
  static async getChannel(assetPath: string): Promise<string> {
    const text = await loadAssetText(`packages/${assetPath}/file/project_config.json`);
    const json: unknown = JSON.parse(text);
    const value = argsMap(json).channel;
    if (typeof value !== 'string') throw new Error('project_config.json has no text "channel"');
    return value;
  }

  /** The ad SDK's access credential. Never logged; failures reach the caller. */
  static getAccessPem(): Promise<string> {
    return channel.invokeMethod<string>('getAccessPem');
  }

  static async getCurrentEnabledAlias(): Promise<string | null> {
    try {
      const answer = await channel.invokeMethod('getCurrentEnabledAlias');
      return typeof answer === 'string' ? answer : null;
    } catch (error) {
      debugLog('getCurrentEnabledAlias failed', error);
      return null;
    }
  }
}
