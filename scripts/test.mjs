// Every test: type check, lint, unit and component tests, then the browser tests on a build.
import { spawnSync } from 'node:child_process';
import { ensureBrowser } from './ensure-browser.mjs';

const bin = (name) => `node_modules/.bin/${name}`;

function run(label, cmd, args, env = {}) {
  console.log(`\n▶ ${label}`);
  const result = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) {
    console.error(`✖ ${label} failed`);
    process.exit(result.status ?? 1);
  }
}

ensureBrowser();
run('type check (app and worker)', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']);
run('type check (Node scripts and browser tests)', bin('tsc'), ['--noEmit', '-p', 'tsconfig.node.json']);
run('lint', bin('eslint'), ['.', '--max-warnings', '0']);
run('layers of src/', bin('tsx'), ['scripts/importGraph.ts']);
run('format', bin('prettier'), ['--check', '.', '--log-level', 'warn']);
run('unit and component tests', bin('vitest'), ['run']);
run('build for the browser tests', bin('vite'), [
  'build',
  '--mode',
  'e2e',
  '--outDir',
  'dist-e2e',
  '--logLevel',
  'warn',
]);
run('browser tests', bin('vitest'), ['run', '-c', 'vitest.e2e.config.ts']);
console.log('\n✔ all tests passed');
