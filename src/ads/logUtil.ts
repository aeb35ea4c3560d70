import { addLogSecret, debugLog, maskSecrets } from '../core/log';

const segmentLength = 800;
const piece = '═';
const middleText = ' 算税宝盒 debug ';

/**
 * Framed debug output for ad and start-up diagnostics. Texts registered as secret (the SDK access
 * credential) are masked wherever they appear, so a careless log line cannot leak them.
 */
export class LogUtil {
  private static _splitText?: string;
  private static _startLineText?: string;
  private static _endLineText?: string;

  static d(text: string): void {
    LogUtil._log(text);
  }

  /** Masks `secret` in every later line of the debug log, this logger's and every other. */
  static addSecret(secret: string): void {
    addLogSecret(secret);
  }

  /** The text as printed: secrets masked, then cut into segments of 800 characters. */
  static segments(text: string): string[] {
    // Masked before cutting, so a credential across a segment boundary cannot slip through.
    const safe = maskSecrets(text);
    if (safe.length < segmentLength) return [safe];
    const out: string[] = [];
    for (let i = 0; i < safe.length; i += segmentLength) out.push(safe.slice(i, i + segmentLength));
    return out;
  }

  private static _log(text: string): void {
    debugLog(LogUtil._startLine);
    debugLog('');
    for (const segment of LogUtil.segments(text)) debugLog(segment);
    debugLog('');
    debugLog(LogUtil._endLine);
  }

  private static get _split(): string {
    return (LogUtil._splitText ??= piece.repeat(9));
  }

  static get _startLine(): string {
    return (LogUtil._startLineText ??= LogUtil._split + middleText + LogUtil._split);
  }

  static get _endLine(): string {
    return (LogUtil._endLineText ??= LogUtil._split + piece.repeat(3) + LogUtil._split);
  }
}
