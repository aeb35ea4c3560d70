import { defineConfig, type Plugin } from 'vite';
import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { bootArt } from './scripts/bootArt.mjs';
import { deepLinkRoot } from './scripts/deepLinkRoot.mjs';
import { withCspMeta } from './scripts/securityHeaders.mjs';
import { sourceFirstExtensions } from './scripts/sourceFirst.mjs';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/** The subset of the bundler's chunking context these groups read. */
interface ModuleGraph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null;
}

const root = import.meta.dirname;
const entry = resolve(root, 'src/app/main.tsx');
const mainScreen = [resolve(root, 'src/pages/main/page.tsx'), resolve(root, 'src/pages/home/HomeTab.tsx')];
const otherTabs = [
  'tax_rate/TaxRateTab.tsx',
  'policy/PolicyTab.tsx',
  'mine/MineTab.tsx',
  'loan/LoanTab.tsx',
].map((file) => resolve(root, 'src/pages', file));

/** Every module `roots` import statically, the roots included. */
function staticReach(graph: ModuleGraph, roots: readonly string[], into = new Set<string>()): Set<string> {
  const queue = roots.filter((id) => graph.getModuleInfo(id) !== null);
  while (queue.length > 0) {
    const id = queue.pop();
    if (id === undefined || into.has(id)) continue;
    into.add(id);
    queue.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return into;
}

/**
 * Names the chunk of a module: "main" for what the main screen and its home tab need beyond the
 * entry, "tabs" for what the other tabs need beyond both; every other module (the entry's, the
 * other pages') is split as usual. Without this each small shared module became a request of its own.
 */
function mainScreenChunkName(): (id: string, graph: ModuleGraph) => string | null {
  let groups: { entry: Set<string>; main: Set<string>; tabs: Set<string> } | null = null;
  return (id, graph) => {
    if (!groups) {
      const inEntry = staticReach(graph, [entry]);
      const main = staticReach(graph, mainScreen);
      const tabs = staticReach(graph, otherTabs);
      groups = { entry: inEntry, main, tabs };
    }
    // The bundler's runtime helpers and the preload polyfill go with the entry: no request of their own.
    if (groups.entry.has(id) || id.startsWith('\0') || id.startsWith('rolldown:')) return 'index';
    if (groups.main.has(id)) return 'main';
    if (groups.tabs.has(id)) return 'tabs';
    return null;
  };
}

/**
 * The rules of a stylesheet the first frame of index.html uses: element and root rules (resets,
 * fonts sizes of the page) and the consent dialog's, which index.html draws for a new user.
 */
function firstFrameRules(css: string): string {
  const rules: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < css.length; i++) {
    if (css[i] === '{') depth++;
    else if (css[i] === '}' && --depth === 0) {
      rules.push(css.slice(start, i + 1));
      start = i + 1;
    }
  }
  return rules
    .filter((rule) => {
      const prelude = rule.slice(0, rule.indexOf('{'));
      if (/privacy-dialog|#boot-splash|feed-ads-slot/.test(prelude)) return true;
      return !prelude.startsWith('@') && !/[.#]/.test(prelude);
    })
    .join('');
}

/**
 * Puts the first frame's share of the entry stylesheet into index.html, so the first screen needs no
 * render-blocking request, and loads the whole stylesheet, the entry script and the main screen's
 * chunks after the first frame. Lazy pages keep their own chunks.
 */
function inlineEntryCss(): Plugin {
  return {
    name: 'inline-entry-css',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const html = bundle['index.html'];
      if (!html || html.type !== 'asset' || typeof html.source !== 'string') return;
      // The first frame needs only the base rules and the consent dialog's: those go inline; the
      // whole entry stylesheet loads right after the first frame, before the app draws anything.
      const stylesheets: string[] = [];
      html.source = html.source.replace(
        /<link rel="stylesheet"[^>]*href="\.\/([^"]+\.css)"[^>]*>/g,
        (tag, file: string) => {
          const css = bundle[file];
          if (!css || css.type !== 'asset') return tag;
          stylesheets.push(`./${file}`);
          // Relative addresses were written from the stylesheet's folder; rebase them on the page.
          const folder = file.slice(0, file.lastIndexOf('/') + 1);
          const rebased = firstFrameRules(String(css.source)).replace(
            /url\((['"]?)(\.{1,2}\/[^)'"]+)\1\)/g,
            (_m, quote: string, url: string) => {
              const resolved = new URL(url, `https://app.invalid/${folder}`).pathname.slice(1);
              return `url(${quote}./${resolved}${quote})`;
            },
          );
          return `<style>${rebased}</style>`;
        },
      );
      // Preloads wait for the first frame as well: a request begun before it is one the first
      // paint is held back by on a slow network.
      const preloads: Array<{ href: string; as: string }> = [];
      html.source = html.source.replace(
        /<link\s+rel="preload"\s+href="([^"]+)"\s+as="(\w+)"\s+crossorigin="anonymous"\s*\/?>\s*/g,
        (_tag, href: string, as: string) => {
          preloads.push({ href, as });
          return '';
        },
      );
      // The main screen certainly comes after the splash: its chunks load while the splash shows.
      const main = Object.values(bundle).find((c) => c.type === 'chunk' && c.name === 'main');
      const mainFiles = main && main.type === 'chunk' ? [main.fileName, ...main.imports] : [];
      const stylePreloads = main && main.type === 'chunk' ? [...(main.viteMetadata?.importedCss ?? [])] : [];
      // The entry script is requested once the first frame is painted, so the first paint waits
      // for nothing but the page itself.
      html.source = html.source.replace(
        /<script type="module" crossorigin src="(\.\/assets\/[^"]+\.js)"><\/script>/,
        (_tag, src: string) =>
          `<script>(function(){var started=false;function start(){if(started)return;started=true;` +
          `function link(rel,href,as){var l=document.createElement('link');l.rel=rel;l.href=href;if(as)l.as=as;l.crossOrigin='anonymous';l.onload=l.onerror=function(){l.dataset.settled='1'};document.head.appendChild(l)}` +
          stylesheets.map((href) => `link('stylesheet',${JSON.stringify(href)});`).join('') +
          preloads.map((p) => `link('preload',${JSON.stringify(p.href)},${JSON.stringify(p.as)});`).join('') +
          `var s=document.createElement('script');s.type='module';s.crossOrigin='';s.src=${JSON.stringify(src)};document.head.appendChild(s);` +
          mainFiles
            .filter((f) => `./${f}` !== src)
            .map((f) => `link('modulepreload',${JSON.stringify(`./${f}`)});`)
            .join('') +
          stylePreloads.map((f) => `link('preload',${JSON.stringify(`./${f}`)},'style');`).join('') +
          `}` +
          // After the first contentful paint: nothing is requested before the first frame is on
          // screen. A page that never paints (hidden) starts after a moment all the same.
          `try{new PerformanceObserver(function(l){if(l.getEntriesByName('first-contentful-paint').length)setTimeout(start)}).observe({type:'paint',buffered:true})}catch(e){}` +
          `setTimeout(start,1500)})()</script>`,
      );
    },
  };
}

/**
 * Writes the Content-Security-Policy meta tag into the built page, its inline scripts allowed by
 * hash, so a static host without our server keeps most of the policy. Runs after every plugin
 * that edits the page; the dev server gets none (its module reloading needs inline scripts).
 */
function cspMeta(): Plugin {
  return {
    name: 'csp-meta',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type === 'asset' && file.fileName.endsWith('.html') && typeof file.source === 'string') {
          file.source = withCspMeta(file.source);
        }
      }
    },
  };
}

export default defineConfig({
  plugins: [
    preact(),
    bootArt(),
    deepLinkRoot(new URL('./src/app/routes.ts', import.meta.url).pathname),
    inlineEntryCss(),
    VitePWA({
      // The manifest is our own file in public/; the service worker precaches the whole app.
      manifest: false,
      injectRegister: null,
      registerType: 'autoUpdate',
      workbox: {
        globPatterns: ['**/*.{js,css,html,png,webp,svg,woff2,pdf,wasm,json,webmanifest}'],
        // The install icons are fetched by the browser itself when it installs the app; no page
        // shows them, so they need not be stored for offline use.
        globIgnores: ['**/node_modules/**', 'icons/**'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/^\/h5\//],
        // The H5 documents are opened with appId and aliasCode; the cached copy serves every code.
        ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, /^appId$/, /^aliasCode$/],
        skipWaiting: true,
        clientsClaim: true,
        cleanupOutdatedCaches: true,
        importScripts: ['sw-routes.js'],
      },
    }),
    cspMeta(),
  ],
  base: './',
  resolve: { extensions: sourceFirstExtensions },
  define: { __APP_VERSION__: JSON.stringify(version) },
  build: {
    target: 'es2022',
    sourcemap: false,
    // The entry stylesheet is inline in index.html: a lazy chunk that shares its modules must not
    // fetch and apply it a second time.
    modulePreload: {
      resolveDependencies: (_file, deps) => deps.filter((d) => !/^assets\/index-[^/]+\.css$/.test(d)),
    },
    rolldownOptions: {
      output: {
        codeSplitting: {
          // Modules the entry already holds stay there: the groups take only what is beyond it.
          groups: [
            { name: mainScreenChunkName(), debugName: 'main screen', includeDependenciesRecursively: false },
          ],
        },
      },
    },
  },
  worker: { format: 'es' },
  // The SQLite package ships its own wasm next to its ES module; pre-bundling breaks that lookup.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
