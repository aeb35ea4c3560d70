import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  createDeviceServices,
  safeFileName,
  type DeviceEnv,
  type SaveFilePickerOptions,
} from './deviceServices';

const PDF_NAME = '个人所得税年度自行a纳税申报表.pdf';
const bytes = new Uint8Array([37, 80, 68, 70]);

function abort(): DOMException {
  return new DOMException('Share canceled', 'AbortError');
}

/** A browser env whose download clicks are recorded. */
function env(overrides: Partial<DeviceEnv> = {}) {
  const clicks: { name: string; href: string }[] = [];
  const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    clicks.push({ name: this.download, href: this.href });
  });
  const e: DeviceEnv = {
    navigator: {},
    document,
    createObjectURL: () => 'blob:test/1',
    revokeObjectURL: vi.fn(),
    revokeDelayMs: 0,
    ...overrides,
  };
  return { e, clicks, click };
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('writeFile and saveImageToGallery', () => {
  it('offers the file on the share sheet when the browser can share files', async () => {
    const share = vi.fn().mockResolvedValue(undefined);
    const { e, clicks } = env({ navigator: { share, canShare: () => true } });
    const result = await createDeviceServices(e).writeFile(PDF_NAME, bytes, 'application/pdf');
    expect(result).toEqual({ ok: true, via: 'share', name: PDF_NAME });
    const file = (share.mock.calls[0]![0] as ShareData).files![0];
    expect(file!.name).toBe(PDF_NAME);
    expect(file!.type).toBe('application/pdf');
    expect(clicks).toEqual([]);
  });

  it('downloads under the exact Chinese name when files cannot be shared', async () => {
    const { e, clicks } = env({ navigator: { share: vi.fn(), canShare: () => false } });
    const result = await createDeviceServices(e).writeFile(PDF_NAME, bytes, 'application/pdf');
    expect(result).toEqual({ ok: true, via: 'download', name: PDF_NAME });
    expect(clicks).toEqual([{ name: PDF_NAME, href: 'blob:test/1' }]);
    expect(document.querySelector('a')).toBeNull();
    await new Promise((r) => setTimeout(r, 1));
    expect(e.revokeObjectURL).toHaveBeenCalledWith('blob:test/1');
  });

  it('reports a dismissed share sheet as cancelled and does not download behind the user', async () => {
    const { e, clicks } = env({
      navigator: { share: vi.fn().mockRejectedValue(abort()), canShare: () => true },
    });
    const result = await createDeviceServices(e).saveImageToGallery(bytes, '劳动报酬税率表');
    expect(result).toMatchObject({ ok: false, error: 'cancelled' });
    expect(clicks).toEqual([]);
  });

  it.each([
    ['NotAllowedError', new DOMException('no activation', 'NotAllowedError')],
    ['a target that failed', new DOMException('target failed', 'DataError')],
    ['a plain error', new Error('boom')],
  ])('reports a share refused with %s as refused and never claims a download', async (_label, error) => {
    const { e, clicks } = env({
      navigator: { share: vi.fn().mockRejectedValue(error), canShare: () => true },
    });
    const result = await createDeviceServices(e).saveImageToGallery(bytes, '年终奖金税率表');
    expect(result).toMatchObject({ ok: false, error: 'refused' });
    expect(clicks).toEqual([]);
  });

  it.each([
    [
      'the download is refused',
      {
        createObjectURL: () => {
          throw new Error('blocked');
        },
      },
      'refused',
    ],
    ['the browser has no way to download', { createObjectURL: undefined }, 'unsupported'],
  ] as const)('fails when files cannot be shared and %s', async (_label, overrides, error) => {
    const { e } = env({ navigator: {}, ...overrides });
    const result = await createDeviceServices(e).writeFile(PDF_NAME, bytes, 'application/pdf');
    expect(result).toMatchObject({ ok: false, error });
  });

  it('fails when the click that starts the download throws', async () => {
    const { e, click } = env();
    click.mockImplementation(() => {
      throw new Error('popup blocked');
    });
    expect(await createDeviceServices(e).writeFile(PDF_NAME, bytes, 'application/pdf')).toMatchObject({
      ok: false,
      error: 'refused',
    });
    expect(document.querySelector('a')).toBeNull();
  });

  it('refuses to save nothing', async () => {
    const { e, clicks } = env();
    expect(await createDeviceServices(e).saveImageToGallery(new Uint8Array(0), 'x.png')).toEqual({
      ok: false,
      error: 'empty',
    });
    expect(clicks).toEqual([]);
  });

  it.each([
    ['../../etc/passwd', '_.._etc_passwd'],
    ['a\\b:c*?.pdf', 'a_b_c__.pdf'],
    ['  ', 'file'],
    [PDF_NAME, PDF_NAME],
  ])('keeps %j a plain file name (%j)', (raw, safe) => {
    expect(safeFileName(raw)).toBe(safe);
  });
});

/** A save dialog that records what it was asked and writes into `written`. */
function picker(behaviour: 'writes' | 'cancelled' | 'refused' | 'writeFails') {
  const written: Blob[] = [];
  const asked: SaveFilePickerOptions[] = [];
  const showSaveFilePicker = vi.fn(async (options: SaveFilePickerOptions) => {
    asked.push(options);
    if (behaviour === 'cancelled') throw abort();
    if (behaviour === 'refused') throw new DOMException('no activation', 'SecurityError');
    return {
      createWritable: async () => ({
        write: async (data: Blob) => {
          if (behaviour === 'writeFails') throw new DOMException('disk full', 'QuotaExceededError');
          written.push(data);
        },
        close: async () => {},
      }),
    };
  });
  return { showSaveFilePicker, written, asked };
}

describe('the save dialog, where the browser has one', () => {
  it('saves through it first, under the exact name and type, without sharing or downloading', async () => {
    const p = picker('writes');
    const share = vi.fn();
    const { e, clicks } = env({
      showSaveFilePicker: p.showSaveFilePicker,
      navigator: { share, canShare: () => true },
    });
    const result = await createDeviceServices(e).writeFile(PDF_NAME, bytes, 'application/pdf');
    expect(result).toEqual({ ok: true, via: 'picker', name: PDF_NAME });
    expect(p.asked[0]).toEqual({
      suggestedName: PDF_NAME,
      types: [{ description: 'PDF 文件', accept: { 'application/pdf': ['.pdf'] } }],
    });
    expect(p.written[0]!.size).toBe(bytes.byteLength);
    expect(share).not.toHaveBeenCalled();
    expect(clicks).toEqual([]);
  });

  it.each([
    ['cancelled', 'cancelled', { ok: false, error: 'cancelled' }, 0],
    ['a failed write', 'writeFails', { ok: false, error: 'refused' }, 0],
    ['refused before it opened', 'refused', { ok: true, via: 'download', name: '个税计算结果.png' }, 1],
  ] as const)('answers a dialog %s truthfully', async (_label, behaviour, expected, downloads) => {
    const p = picker(behaviour);
    const { e, clicks } = env({ showSaveFilePicker: p.showSaveFilePicker });
    const result = await createDeviceServices(e).saveImageToGallery(bytes, '个税计算结果');
    expect(result).toMatchObject(expected);
    expect(clicks).toHaveLength(downloads);
  });
});

describe('shareImage', () => {
  it.each([
    ['the sheet takes the file', vi.fn().mockResolvedValue(undefined), { ok: true, via: 'share' }],
    ['the user dismisses the sheet', vi.fn().mockRejectedValue(abort()), { ok: false, error: 'cancelled' }],
    [
      'the share is refused',
      vi.fn().mockRejectedValue(new DOMException('x', 'NotAllowedError')),
      { ok: false, error: 'refused' },
    ],
  ] as const)('reports what happened when %s', async (_label, share, expected) => {
    const { e, clicks } = env({ navigator: { share, canShare: () => true } });
    expect(await createDeviceServices(e).shareImage(bytes, '个税计算结果')).toMatchObject(expected);
    expect(clicks).toEqual([]);
  });

  it.each([
    ['no share API', {}],
    ['a share API that cannot take files', { share: vi.fn(), canShare: () => false }],
  ])(
    'answers unsupported with %s, so the caller saves instead, and downloads nothing itself',
    async (_l, nav) => {
      const { e, clicks } = env({ navigator: nav });
      expect(await createDeviceServices(e).shareImage(bytes, '个税计算结果')).toEqual({
        ok: false,
        error: 'unsupported',
      });
      expect(clicks).toEqual([]);
    },
  );
});

describe('a share sheet that never answers', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a picture', (e: DeviceEnv) => createDeviceServices(e).shareImage(bytes, '个税计算结果')],
    [
      'the filing form',
      (e: DeviceEnv) => createDeviceServices(e).writeFile(PDF_NAME, bytes, 'application/pdf'),
    ],
    ['a text', (e: DeviceEnv) => createDeviceServices(e).shareText('2027年10月工资 到手12,200.00元')],
  ])('leaves %s unconfirmed after the wait, and downloads nothing behind it', async (_l, run) => {
    vi.useFakeTimers();
    const share = vi.fn(() => new Promise<void>(() => {}));
    const { e, clicks } = env({ navigator: { share, canShare: () => true }, shareAnswerMs: 30_000 });
    let result: unknown = 'pending';
    void run(e).then((r) => (result = r));
    await vi.advanceTimersByTimeAsync(29_999);
    expect(result).toBe('pending');
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toEqual({ ok: false, error: 'unconfirmed' });
    expect(clicks).toEqual([]);
  });
});

describe('copyText', () => {
  it('uses the Clipboard API when it is allowed', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    const { e } = env({ navigator: { clipboard: { writeText } } });
    expect(await createDeviceServices(e).copyText('1234567890')).toEqual({ ok: true, via: 'clipboard' });
    expect(writeText).toHaveBeenCalledWith('1234567890');
  });

  it('falls back to the copy command through a hidden text area when the Clipboard API is refused', async () => {
    const writeText = vi.fn().mockRejectedValue(new DOMException('denied', 'NotAllowedError'));
    let copied = '';
    const execCommand = vi.fn((cmd: string) => {
      const area = document.querySelector('textarea');
      copied =
        cmd === 'copy' && area ? area.value.slice(area.selectionStart ?? 0, area.selectionEnd ?? 0) : '';
      return true;
    });
    Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true });
    const { e } = env({ navigator: { clipboard: { writeText } } });
    expect(await createDeviceServices(e).copyText('1234567890')).toEqual({ ok: true, via: 'copyCommand' });
    expect(copied).toBe('1234567890');
    expect(document.querySelector('textarea')).toBeNull();
  });

  it('reports failure when both the Clipboard API and the copy command are refused', async () => {
    Object.defineProperty(document, 'execCommand', { value: () => false, configurable: true });
    const { e } = env({ navigator: {} });
    expect(await createDeviceServices(e).copyText('1234567890')).toEqual({ ok: false, error: 'refused' });
  });
});
