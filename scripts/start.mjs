// Builds the app and serves the production build on localhost.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { serveBuild } from './serve.mjs';

const build = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

let port = Number(process.env.PORT ?? 4173);
while (!(await isFree(port))) port++;
const server = await serveBuild('dist', port);
console.log(`\n算税宝盒 is running at http://127.0.0.1:${port}/  (Ctrl+C to stop)\n`);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.close(() => process.exit(0)));
