/**
 * Device services of the web host: offering a written file or a picture to the user, and the
 * clipboard. A browser has no app files area or photo gallery, so a file is handed over through
 * the system share sheet where the browser can share files (the user picks "save to files" or
 * "save image"), and otherwise as a download under its exact name.
 *
 * Every call resolves to a result instead of throwing, and a result is only `ok` when the
 * hand-over really happened: a cancelled share sheet, a refused download or a refused clipboard
 * come back as failures so the caller's failure toast runs.
 */

export type DeviceFailure =
  /** The user dismissed the share sheet. */
  | 'cancelled'
  /** Neither sharing nor downloading (or copying) is possible in this browser. */
  | 'unsupported'
  /** The browser or the user's settings refused the action. */
  | 'refused'
  /** Nothing to save. */
  | 'empty';

export type DeviceResult =
  | { ok: true; via: 'share' | 'download' | 'clipboard' | 'copyCommand'; name?: string }
  | { ok: false; error: DeviceFailure; cause?: unknown };

/** What the services need from the browser; tests pass their own. */
export interface DeviceEnv {
  navigator?: {
    share?: Navigator['share'];
    canShare?: Navigator['canShare'];
    clipboard?: Pick<Clipboard, 'writeText'>;
  };
  document?: Document;
  createObjectURL?: (blob: Blob) => string;
  revokeObjectURL?: (url: string) => void;
  /** How long a download's object URL stays alive; browsers read it after the click returns. */
  revokeDelayMs?: number;
}

function browserEnv(): DeviceEnv {
  return {
    navigator: typeof navigator === 'undefined' ? undefined : navigator,
    document: typeof document === 'undefined' ? undefined : document,
    createObjectURL:
      typeof URL === 'undefined' || !URL.createObjectURL ? undefined : (b) => URL.createObjectURL(b),
    revokeObjectURL:
      typeof URL === 'undefined' || !URL.revokeObjectURL ? undefined : (u) => URL.revokeObjectURL(u),
  };
}

/** A name that can only ever be a file name: no folders, no characters file systems reject. */
export function safeFileName(name: string, fallback = 'file'): string {
  const cleaned = name.replace(/[\u0000-\u001f\u007f/\\:*?"<>|]/g, '_').replace(/^[.\s]+|[.\s]+$/g, '');
  return cleaned || fallback;
}

function errorName(e: unknown): string {
  return e instanceof Error || e instanceof DOMException ? e.name : '';
}

export function createDeviceServices(env: DeviceEnv = browserEnv()) {
  const revokeDelayMs = env.revokeDelayMs ?? 30_000;

  async function share(file: File): Promise<DeviceResult | undefined> {
    const nav = env.navigator;
    if (!nav?.share || !nav.canShare) return undefined;
    let canShare = false;
    try {
      canShare = nav.canShare({ files: [file] });
    } catch {
      canShare = false;
    }
    if (!canShare) return undefined;
    try {
      await nav.share({ files: [file], title: file.name });
      return { ok: true, via: 'share', name: file.name };
    } catch (e) {
      // A dismissed sheet is the user's answer; don't push a download on them after it.
      if (errorName(e) === 'AbortError') return { ok: false, error: 'cancelled', cause: e };
      // Anything else (no user activation left after an ad, a type the target rejects): try a download.
      return undefined;
    }
  }

  function download(blob: Blob, name: string): DeviceResult {
    const doc = env.document;
    if (!doc || !env.createObjectURL) return { ok: false, error: 'unsupported' };
    const anchor = doc.createElement('a');
    if (!('download' in anchor)) return { ok: false, error: 'unsupported' };
    let url: string;
    try {
      url = env.createObjectURL(blob);
    } catch (e) {
      return { ok: false, error: 'refused', cause: e };
    }
    try {
      anchor.href = url;
      anchor.download = name;
      anchor.rel = 'noopener';
      anchor.style.display = 'none';
      doc.body.appendChild(anchor);
      anchor.click();
      return { ok: true, via: 'download', name };
    } catch (e) {
      return { ok: false, error: 'refused', cause: e };
    } finally {
      anchor.remove();
      const revoke = env.revokeObjectURL;
      if (revoke) setTimeout(() => revoke(url), revokeDelayMs);
    }
  }

  async function offer(data: Uint8Array | Blob, rawName: string, mime: string): Promise<DeviceResult> {
    const size = data instanceof Blob ? data.size : data.byteLength;
    if (size === 0) return { ok: false, error: 'empty' };
    const name = safeFileName(rawName);
    // Copy typed-array bytes so a caller reusing its buffer cannot change what is saved.
    const blob = data instanceof Blob ? data : new Blob([new Uint8Array(data)], { type: mime });
    const file = new File([blob], name, { type: mime });
    return (await share(file)) ?? download(file, name);
  }

  /** Writes a file for the user: the share sheet where files can be shared, else a download named `name`. */
  function writeFile(name: string, data: Uint8Array | Blob, mime: string): Promise<DeviceResult> {
    return offer(data, name, mime);
  }

  /** Saves a PNG picture the same way; ".png" is added when the name lacks it. */
  function saveImageToGallery(pngBytes: Uint8Array | Blob, name: string): Promise<DeviceResult> {
    const fileName = /\.png$/i.test(name) ? name : `${name}.png`;
    return offer(pngBytes, fileName, 'image/png');
  }

  /** The old copy command through a hidden text area, for when the Clipboard API is refused. */
  function copyWithCommand(text: string): DeviceResult {
    const doc = env.document;
    if (!doc?.body || typeof doc.execCommand !== 'function') return { ok: false, error: 'unsupported' };
    const area = doc.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.setAttribute('aria-hidden', 'true');
    area.style.cssText = 'position:fixed;top:0;left:-9999px;opacity:0;pointer-events:none;';
    const previousFocus = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;
    doc.body.appendChild(area);
    try {
      area.select();
      area.setSelectionRange(0, text.length);
      return doc.execCommand('copy') ? { ok: true, via: 'copyCommand' } : { ok: false, error: 'refused' };
    } catch (e) {
      return { ok: false, error: 'refused', cause: e };
    } finally {
      area.remove();
      previousFocus?.focus();
    }
  }

  /** Puts plain text on the clipboard; resolves once it is there or the browser refused. */
  async function copyText(text: string): Promise<DeviceResult> {
    const clipboard = env.navigator?.clipboard;
    if (clipboard?.writeText) {
      try {
        await clipboard.writeText(text);
        return { ok: true, via: 'clipboard' };
      } catch {
        // Refused (no focus, permission policy, insecure context): the copy command may still work.
      }
    }
    return copyWithCommand(text);
  }

  return { writeFile, saveImageToGallery, copyText };
}

let services: ReturnType<typeof createDeviceServices> | undefined;
const shared = () => (services ??= createDeviceServices());

export const writeFile = (name: string, data: Uint8Array | Blob, mime: string) =>
  shared().writeFile(name, data, mime);
export const saveImageToGallery = (pngBytes: Uint8Array | Blob, name: string) =>
  shared().saveImageToGallery(pngBytes, name);
export const copyText = (text: string) => shared().copyText(text);
