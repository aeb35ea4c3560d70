import { afterEach, describe, expect, it, vi } from 'vitest';
import { DBUtils } from './dbUtils';
import type { DbRequest, DbResponse } from './schema';

/** A stand-in for the SQLite worker whose persistent opens fail a given number of times. */
function fakeWorker(failedPersistentOpens: number) {
  const seen: DbRequest[] = [];
  let failuresLeft = failedPersistentOpens;
  const worker = {
    onmessage: null as ((event: MessageEvent<DbResponse>) => void) | null,
    onerror: null,
    postMessage(request: DbRequest) {
      seen.push(request);
      let result: unknown;
      if (request.type === 'open') {
        const isPersistent = request.storage === 'opfs' && failuresLeft-- <= 0;
        result = { storage: isPersistent ? 'opfs' : 'memory', userVersion: 1, wasCreated: false };
      } else result = [{ answer: 1 }];
      queueMicrotask(() =>
        worker.onmessage?.({ data: { id: request.id, ok: true, result } } as MessageEvent<DbResponse>),
      );
    },
  };
  return { worker: worker as unknown as Worker, seen };
}

afterEach(() => {
  DBUtils.resetForTests();
  vi.useRealTimers();
});

describe('opening the database', () => {
  it('tries the persistent file again while a closing tab still holds it', async () => {
    vi.stubGlobal('navigator', { locks: undefined });
    const { worker, seen } = fakeWorker(2);
    const db = await DBUtils.shared.initDB(() => worker);
    expect(db.storage).toBe('opfs');
    expect(seen.filter((r) => r.type === 'open')).toHaveLength(3);
    vi.unstubAllGlobals();
  });

  it('starts the worker only when asked, and a query made before then waits for the open', async () => {
    vi.stubGlobal('navigator', { locks: undefined });
    const { worker, seen } = fakeWorker(0);
    let start!: () => void;
    const opened = DBUtils.shared.initDB(() => worker, new Promise<void>((r) => (start = r)));
    const answer = DBUtils.shared.db.query('SELECT 1 AS answer');
    await Promise.resolve();
    expect(seen).toEqual([]);
    start();
    await expect(answer).resolves.toEqual([{ answer: 1 }]);
    expect(seen.map((r) => r.type)).toEqual(['open', 'query']);
    await opened;
    vi.unstubAllGlobals();
  });

  it('refuses a second initDB', async () => {
    vi.stubGlobal('navigator', { locks: undefined });
    await DBUtils.shared.initDB(() => fakeWorker(0).worker);
    await expect(DBUtils.shared.initDB(() => fakeWorker(0).worker)).rejects.toThrow('initDB called twice');
    vi.unstubAllGlobals();
  });
});
