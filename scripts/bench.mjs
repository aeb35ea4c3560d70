// Runs every benchmark file in scripts/bench (*.bench.ts, *.bench.tsx) in its own node process,
// one after another, so one bench's warm JIT or heap never colours the next. A name given on
// the command line runs only the files whose name contains it: `npm run bench -- tax`.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
const benchDir = join(root, 'scripts', 'bench');
const filter = process.argv[2] ?? '';

const files = readdirSync(benchDir)
  .filter((name) => /\.bench\.tsx?$/.test(name) && name.includes(filter))
  .sort();

if (files.length === 0) {
  console.error(`No bench files${filter ? ` matching "${filter}"` : ''} in scripts/bench.`);
  process.exit(1);
}

let failed = 0;
for (const name of files) {
  console.log(`\n▶ ${name}`);
  const result = spawnSync(process.execPath, ['--import', 'tsx', join(benchDir, name)], {
    cwd: root,
    stdio: 'inherit',
    // The app's config covers src/ alone and the scripts' config not src/: this one holds both.
    env: { ...process.env, NODE_ENV: 'production', TSX_TSCONFIG_PATH: join(benchDir, 'tsconfig.json') },
  });
  if (result.status !== 0) {
    console.error(`✖ ${name} failed`);
    failed += 1;
  }
}
process.exit(failed === 0 ? 0 : 1);
