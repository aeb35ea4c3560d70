// The import graph of src/ by layer: prints the edges between folders, then fails on an import
// that points up the layer order and on any cycle between modules.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';
import { layers } from './layers.mjs';

const root = resolve('src');
const sourceFile = /\.(ts|tsx)$/;

function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return walk(path);
    return sourceFile.test(name) && !/\.d\.ts$/.test(name) ? [path] : [];
  });
}

function resolveImport(from: string, specifier: string): string | undefined {
  if (!specifier.startsWith('.')) return undefined;
  const base = resolve(dirname(from), specifier.replace(/\?.*$/, ''));
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, 'index.ts'),
    join(base, 'index.tsx'),
  ]) {
    if (existsSync(candidate) && statSync(candidate).isFile() && sourceFile.test(candidate)) return candidate;
  }
  return undefined;
}

const folderOf = (file: string) => relative(root, file).split('/')[0] ?? '';
const rankOf = (folder: string) => layers.findIndex((row) => row.includes(folder));
/** Tests and test harnesses may reach any layer; they are not part of the graph. */
const isTest = (file: string) =>
  /\.test\.tsx?$/.test(file) || folderOf(file) === 'test' || /\/testing\//.test(file);

/** Specifiers a module only loads lazily (`import('./page')`): a chunk boundary, never a load-order cycle. */
function lazySpecifiers(source: string): Set<string> {
  return new Set([...source.matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)].map((m) => m[1] ?? ''));
}

/** Every import between modules; with `staticOnly`, without the lazy ones. */
export function importGraph({ staticOnly = false } = {}): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of walk(root)) {
    if (isTest(file)) continue;
    const source = readFileSync(file, 'utf8');
    const lazy = staticOnly ? lazySpecifiers(source) : new Set<string>();
    const info = ts.preProcessFile(source, true, true);
    const targets = info.importedFiles
      .filter((f) => !lazy.has(f.fileName))
      .map((f) => resolveImport(file, f.fileName))
      .filter((t): t is string => t !== undefined && !isTest(t));
    graph.set(file, targets);
  }
  return graph;
}

/** Cycles between modules (strongly connected parts of more than one module, or a self-import). */
export function cycles(graph: Map<string, string[]>): string[][] {
  let index = 0;
  const indices = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (v: string): void => {
    indices.set(v, index);
    low.set(v, index);
    index++;
    stack.push(v);
    onStack.add(v);
    for (const w of graph.get(v) ?? []) {
      if (!indices.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v) ?? 0, low.get(w) ?? 0));
      } else if (onStack.has(w)) {
        low.set(v, Math.min(low.get(v) ?? 0, indices.get(w) ?? 0));
      }
    }
    if (low.get(v) === indices.get(v)) {
      const part: string[] = [];
      let w: string | undefined;
      do {
        w = stack.pop();
        if (w === undefined) break;
        onStack.delete(w);
        part.push(w);
      } while (w !== v);
      if (part.length > 1 || (graph.get(v) ?? []).includes(v)) found.push(part);
    }
  };
  for (const v of graph.keys()) if (!indices.has(v)) visit(v);
  return found;
}

/** The folder of a page module ("pages/income/salary/x.ts" → "income"), or null outside pages/. */
const pageFolderOf = (file: string): string | null => {
  const [top, folder, ...rest] = relative(root, file).split('/');
  return top === 'pages' && folder !== undefined && rest.length > 0 ? folder : null;
};

/** Cycles between page folders, over static imports: each is a list of folders. */
export function pageFolderCycles(graph: Map<string, string[]>): string[][] {
  const folders = new Map<string, Set<string>>();
  for (const [from, targets] of graph) {
    const a = pageFolderOf(from);
    if (a === null) continue;
    for (const to of targets) {
      const b = pageFolderOf(to);
      if (b === null || b === a) continue;
      if (!folders.has(a)) folders.set(a, new Set());
      folders.get(a)?.add(b);
    }
  }
  const folderGraph = new Map<string, string[]>([...folders].map(([a, bs]) => [a, [...bs]]));
  return cycles(folderGraph);
}

function main(): void {
  const graph = importGraph();
  const edges = new Map<string, number>();
  const upward: string[] = [];
  for (const [from, targets] of graph) {
    for (const to of targets) {
      const a = folderOf(from);
      const b = folderOf(to);
      if (a !== b) edges.set(`${a} → ${b}`, (edges.get(`${a} → ${b}`) ?? 0) + 1);
      const ra = rankOf(a);
      const rb = rankOf(b);
      if (ra < 0 || rb < 0 || rb < ra || (rb === ra && a !== b))
        upward.push(`${relative(root, from)} → ${relative(root, to)}`);
    }
  }
  console.log('imports between folders of src/ (count):');
  for (const [edge, count] of [...edges].sort()) console.log(`  ${edge}  ${count}`);
  // A calculator's declaration loads its own screen lazily, and the screen runs the declaration.
  const staticGraph = importGraph({ staticOnly: true });
  const loops = cycles(staticGraph);
  const folderLoops = pageFolderCycles(staticGraph);
  for (const line of upward) console.log(`✖ upward or sideways: ${line}`);
  for (const loop of loops) console.log(`✖ cycle: ${loop.map((f) => relative(root, f)).join(' → ')}`);
  for (const loop of folderLoops) console.log(`✖ cycle between page folders: ${loop.sort().join(' ↔ ')}`);
  if (upward.length > 0 || loops.length > 0 || folderLoops.length > 0) process.exit(1);
  console.log(`✔ ${graph.size} modules, no upward edge, no cycle, none between page folders`);
}

main();
