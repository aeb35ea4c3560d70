import type { ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';
import { serveBuild } from '../../../scripts/serve.mjs';

export function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => done(port));
    });
  });
}

/**
 * Serves a built app with the app's own server (scripts/serve.mjs), so the browser tests run with
 * the same security headers, caching and error answers as `npm start`; resolves with its address.
 */
export async function serveBuiltApp(outDir: string): Promise<{ url: string; stop: () => void }> {
  const server = await serveBuild(resolve(outDir), 0);
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    stop: () => {
      server.closeAllConnections();
      server.close();
    },
  };
}

/** Waits until `url` answers, served by `child`; fails when the child exits or the time is up. */
export async function answering(child: ChildProcess, url: string, timeout: number): Promise<void> {
  const deadline = Date.now() + timeout;
  for (;;) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not up yet
    }
    if (child.exitCode !== null) throw new Error(`${String(child.spawnfile)} exited with ${child.exitCode}`);
    if (Date.now() > deadline) {
      child.kill();
      throw new Error(`${url} did not answer in time`);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}
