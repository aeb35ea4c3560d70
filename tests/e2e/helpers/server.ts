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
