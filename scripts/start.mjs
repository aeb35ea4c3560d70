// Builds the app and serves the production build on localhost.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';

const build = spawnSync('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

function isFree(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

let port = Number(process.env.PORT ?? 4173);
while (!(await isFree(port))) port++;
console.log(`\n算税宝盒 is running at http://127.0.0.1:${port}/  (Ctrl+C to stop)\n`);
const server = spawn('node_modules/.bin/vite', ['preview', '--port', String(port), '--strictPort', '--host', '127.0.0.1'], {
  stdio: ['ignore', 'ignore', 'inherit'],
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
