// Regenerates every drawn asset from assets-src/: images, the display font subset, the filing
// form PDF, the install icons and manifest, and the contact sheet.
//   node scripts/assets/build.mjs            write all outputs
//   node scripts/assets/build.mjs --check    rebuild in memory and fail when a committed file differs
//   node scripts/assets/build.mjs --only img_bg   limit the image step to names containing a text
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { buildOutputs } from './outputs.mjs';
import { fonts, root } from './sources.mjs';

const args = process.argv.slice(2);
const check = args.includes('--check');
const onlyAt = args.indexOf('--only');
const only = onlyAt >= 0 ? args[onlyAt + 1] : undefined;

for (const f of Object.values(fonts)) {
  if (!existsSync(f)) {
    console.error(`missing source font ${path.relative(root, f)}: run npm install first`);
    process.exit(2);
  }
}

const t0 = Date.now();
const outputs = await buildOutputs({ only });
let stale = 0;
let total = 0;
for (const [file, bytes] of outputs) {
  total += bytes.length;
  const rel = path.relative(root, file);
  if (check) {
    const current = existsSync(file) ? await readFile(file) : undefined;
    if (!current || !Buffer.from(bytes).equals(current)) {
      stale++;
      console.error(`stale: ${rel}`);
    }
  } else {
    await mkdir(path.dirname(file), { recursive: true });
    await writeFile(file, bytes);
  }
}
const secs = ((Date.now() - t0) / 1000).toFixed(1);
if (check) {
  console.log(
    stale
      ? `${stale} of ${outputs.size} outputs are stale (${secs} s)`
      : `all ${outputs.size} outputs are fresh (${secs} s)`,
  );
  process.exit(stale ? 1 : 0);
}
console.log(`wrote ${outputs.size} files, ${(total / 1024).toFixed(0)} KB, in ${secs} s`);
