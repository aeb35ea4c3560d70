/**
 * Device services of the web host: offering a written file or a picture to the user, and the
 * clipboard. A browser has no app files area or photo gallery, so a file is saved through the
 * browser's save dialog where it has one (desktop browsers), else handed over through the system
 * share sheet where the browser can share files (phones: the user picks "save to files" or "save
 * image"), and otherwise as a download under its exact name.
 *
 * Every call resolves to a result instead of throwing. A result is `ok` only when the hand-over
 * really happened or, for a download, really started: a download link gives no signal whether
 * the file arrived, so `via: 'download'` is all a caller may claim ("download started"). A
 * cancelled dialog or sheet, a refused share and a refused download come back as failures.
 */

export type DeviceFailure =
  /** The user dismissed the save dialog or the share sheet. */
  | 'cancelled'
  /** No way to save (or share, or copy) exists in this browser. */
  | 'unsupported'
  /** The browser or the user's settings refused the action. */
  | 'refused'
  /** Nothing to save. */
  | 'empty'
  /** The share sheet never answered in reasonable time: whether anything was shared is unknown. */
  | 'unconfirmed';

export type DeviceVia =
  /** Written through the save dialog and closed: the file is on disk. */
  | 'picker'
  /** The share sheet reported that the target took the file. */
  | 'share'
  /** A download was started; whether it completes is the browser's. */
  | 'download'
  | 'clipboard'
  | 'copyCommand';

export type DeviceResult =
  { ok: true; via: DeviceVia; name?: string } | { ok: false; error: DeviceFailure; cause?: unknown };

/** The part of a file handle the save dialog gives back that a save uses. */
export interface SaveFileHandle {
  createWritable(): Promise<{ write(data: Blob): Promise<void>; close(): Promise<void> }>;
}

export interface SaveFilePickerOptions {
  suggestedName: string;
  types?: { description: string; accept: Record<string, string[]> }[];
}

export type SaveFilePicker = (options: SaveFilePickerOptions) => Promise<SaveFileHandle>;

/** What the services need from the browser; tests pass their own. */
export interface DeviceEnv {
  navigator?: {
    share?: Navigator['share'];
    canShare?: Navigator['canShare'];
    clipboard?: Pick<Clipboard, 'writeText'>;
  };
  document?: Document;
  /** The File System Access save dialog, where the browser has one. */
  showSaveFilePicker?: SaveFilePicker;
  createObjectURL?: (blob: Blob) => string;
  revokeObjectURL?: (url: string) => void;
  /** How long a download's object URL stays alive; browsers read it after the click returns. */
  revokeDelayMs?: number;
  /** How long a share sheet may stay without an answer before the share counts as unconfirmed. */
  shareAnswerMs?: number;
}

/** A share sheet's answer usually comes within seconds; one that never comes must not hold the app. */
export const shareAnswerMs = 30_000;

function hasSavePicker(w: object): w is { showSaveFilePicker: SaveFilePicker } {
  return 'showSaveFilePicker' in w && typeof w.showSaveFilePicker === 'function';
}

function browserEnv(): DeviceEnv {
  const w = typeof window === 'undefined' ? undefined : window;
  return {
    navigator: typeof navigator === 'undefined' ? undefined : navigator,
    document: typeof document === 'undefined' ? undefined : document,
    showSaveFilePicker: w && hasSavePicker(w) ? (options) => w.showSaveFilePicker(options) : undefined,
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

const fileKinds: Readonly<Record<string, string>> = {
  'application/pdf': 'PDF 文件',
  'image/png': 'PNG 图片',
};

export function createDeviceServices(env: DeviceEnv = browserEnv()) {
  const revokeDelayMs = env.revokeDelayMs ?? 30_000;
  const answerMs = env.shareAnswerMs ?? shareAnswerMs;

  /** The share sheet's own answer, or `unconfirmed` once it has kept quiet for too long. */
  function shareWithin(data: ShareData): Promise<DeviceResult | 'shared'> {
    const nav = env.navigator;
    return new Promise((resolve) => {
      const timer = setTimeout(() => resolve({ ok: false, error: 'unconfirmed' }), answerMs);
      const settle = (answer: DeviceResult | 'shared') => {
        clearTimeout(timer);
        resolve(answer);
      };
      let shared: Promise<void>;
      try {
        shared = nav?.share ? nav.share(data) : Promise.reject(new Error('no share'));
      } catch (e) {
        shared = Promise.reject(e);
      }
      shared.then(
        () => settle('shared'),
        (e: unknown) =>
          // A dismissed sheet is the user's answer; a refusal (no user activation, a target that
          // failed) means nothing was handed over.
          settle({ ok: false, error: errorName(e) === 'AbortError' ? 'cancelled' : 'refused', cause: e }),
      );
    });
  }

  /** The save dialog; undefined when there is none or it would not open, so another path is tried. */
  async function saveWithPicker(file: File): Promise<DeviceResult | undefined> {
    const picker = env.showSaveFilePicker;
    if (!picker) return undefined;
    const extension = /\.[^.]+$/.exec(file.name)?.[0];
    let handle: SaveFileHandle;
    try {
      handle = await picker({
        suggestedName: file.name,
        types: extension
          ? [{ description: fileKinds[file.type] ?? '文件', accept: { [file.type]: [extension] } }]
          : undefined,
      });
    } catch (e) {
      if (errorName(e) === 'AbortError') return { ok: false, error: 'cancelled', cause: e };
      // Refused before anything was shown (no user activation left, a policy): nothing was asked
      // of the user yet, so the share sheet or a download may still serve.
      return undefined;
    }
    try {
      const writable = await handle.createWritable();
      await writable.write(file);
      await writable.close();
      return { ok: true, via: 'picker', name: file.name };
    } catch (e) {
      // The user chose a place and the write failed there (disk full, permission): a real failure.
      return { ok: false, error: 'refused', cause: e };
    }
  }

  function canShareFile(file: File): boolean {
    const nav = env.navigator;
    if (!nav?.share || !nav.canShare) return false;
    try {
      return nav.canShare({ files: [file] });
    } catch {
      return false;
    }
  }

  /**
   * The share sheet; undefined when this browser cannot share the file. A dismissed sheet is the
   * user's answer (no download is pushed on them after it); a refused share was not handed over.
   */
  async function share(file: File, title = file.name): Promise<DeviceResult | undefined> {
    const nav = env.navigator;
    if (!nav?.share || !canShareFile(file)) return undefined;
    const answer = await shareWithin({ files: [file], title });
    return answer === 'shared' ? { ok: true, via: 'share', name: file.name } : answer;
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

  function fileOf(data: Uint8Array | Blob, rawName: string, mime: string): File | null {
    const size = data instanceof Blob ? data.size : data.byteLength;
    if (size === 0) return null;
    // Copy typed-array bytes so a caller reusing its buffer cannot change what is saved.
    const blob = data instanceof Blob ? data : new Blob([new Uint8Array(data)], { type: mime });
    return new File([blob], safeFileName(rawName), { type: mime });
  }

  /** Saves by the surest path there is: the save dialog, the share sheet, then a download. */
  async function offer(data: Uint8Array | Blob, rawName: string, mime: string): Promise<DeviceResult> {
    const file = fileOf(data, rawName, mime);
    if (!file) return { ok: false, error: 'empty' };
    return (await saveWithPicker(file)) ?? (await share(file)) ?? download(file, file.name);
  }

  /** Writes a file for the user by the surest path the browser has (see `offer`). */
  function writeFile(name: string, data: Uint8Array | Blob, mime: string): Promise<DeviceResult> {
    return offer(data, name, mime);
  }

  const pngName = (name: string): string => (/\.png$/i.test(name) ? name : `${name}.png`);

  /** Saves a PNG picture the same way; ".png" is added when the name lacks it. */
  function saveImageToGallery(pngBytes: Uint8Array | Blob, name: string): Promise<DeviceResult> {
    return offer(pngBytes, pngName(name), 'image/png');
  }

  /**
   * Hands a PNG picture to the share sheet; `unsupported` when this browser cannot share files,
   * so the caller can save it instead.
   */
  async function shareImage(
    pngBytes: Uint8Array | Blob,
    name: string,
    title?: string,
  ): Promise<DeviceResult> {
    const file = fileOf(pngBytes, pngName(name), 'image/png');
    if (!file) return { ok: false, error: 'empty' };
    return (await share(file, title)) ?? { ok: false, error: 'unsupported' };
  }

  /** Whether the share sheet can take a PNG picture here (asked before drawing one). */
  function canShareImage(): boolean {
    if (typeof File === 'undefined') return false;
    return canShareFile(new File([new Uint8Array([0])], 'probe', { type: 'image/png' }));
  }

  /** Whether this browser has a share sheet at all (for text, where files cannot be shared). */
  function canShareText(): boolean {
    return typeof env.navigator?.share === 'function';
  }

  /** Hands a text to the share sheet; `unsupported` when there is none. */
  async function shareText(text: string, title?: string): Promise<DeviceResult> {
    if (!canShareText()) return { ok: false, error: 'unsupported' };
    const answer = await shareWithin(title ? { title, text } : { text });
    return answer === 'shared' ? { ok: true, via: 'share' } : answer;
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

  return { writeFile, saveImageToGallery, shareImage, canShareImage, shareText, copyText };
}

let services: ReturnType<typeof createDeviceServices> | undefined;
const shared = () => (services ??= createDeviceServices());

export const writeFile = (name: string, data: Uint8Array | Blob, mime: string) =>
  shared().writeFile(name, data, mime);
export const saveImageToGallery = (pngBytes: Uint8Array | Blob, name: string) =>
  shared().saveImageToGallery(pngBytes, name);
export const shareImage = (pngBytes: Uint8Array | Blob, name: string, title?: string) =>
  shared().shareImage(pngBytes, name, title);
export const shareText = (text: string, title?: string) => shared().shareText(text, title);
export const canShareImage = () => shared().canShareImage();
export const copyText = (text: string) => shared().copyText(text);
