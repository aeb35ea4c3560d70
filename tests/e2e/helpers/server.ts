import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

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

/** Serves a built app with Vite's own preview binary; resolves with its base address. */
export async function startPreview(
  outDir: string,
): Promise<{ url: string; stop: () => void; child: ChildProcess }> {
  const port = await freePort();
  const bin = resolve('node_modules/.bin/vite');
  // Each run serves its own build on its own free port, so Vite's one-preview-per-project lock
  // would only stop parallel runs from starting.
  const args = [
    'preview',
    '--outDir',
    outDir,
    '--port',
    String(port),
    '--strictPort',
    '--host',
    '127.0.0.1',
    '--bypass-lock',
  ];
  const child = spawn(bin, args, {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const url = `http://127.0.0.1:${port}/`;
  await answering(child, url, 20_000);
  return { url, child, stop: () => child.kill() };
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
