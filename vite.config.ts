import { defineConfig, type Plugin } from 'vite';
import preact from '@preact/preset-vite';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import { deepLinkRoot } from './scripts/deepLinkRoot.mjs';
import { withCspMeta } from './scripts/securityHeaders.mjs';

const { version } = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/**
 * Puts the entry stylesheet into index.html, so the first screen needs no render-blocking request,
 * and starts the entry script after the first frame. Lazy pages keep their own chunks.
 */
function inlineEntryCss(): Plugin {
  return {
    name: 'inline-entry-css',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const html = bundle['index.html'];
      if (!html || html.type !== 'asset' || typeof html.source !== 'string') return;
      html.source = html.source.replace(
        /<link rel="stylesheet"[^>]*href="\.\/([^"]+\.css)"[^>]*>/g,
        (tag, file: string) => {
          const css = bundle[file];
          if (!css || css.type !== 'asset') return tag;
          // The file stays in the build: lazy chunks that share its modules still list it.
          // Relative addresses were written from the stylesheet's folder; rebase them on the page.
          const folder = file.slice(0, file.lastIndexOf('/') + 1);
          const rebased = String(css.source).replace(
            /url\((['"]?)(\.{1,2}\/[^)'"]+)\1\)/g,
            (_m, quote: string, url: string) => {
              const resolved = new URL(url, `https://app.invalid/${folder}`).pathname.slice(1);
              return `url(${quote}./${resolved}${quote})`;
            },
          );
          return `<style>${rebased}</style>`;
        },
      );
      // The entry script is requested right after the first frame, so the first paint waits for
      // nothing but the page itself.
      html.source = html.source.replace(
        /<script type="module" crossorigin src="(\.\/assets\/[^"]+\.js)"><\/script>/,
        (_tag, src: string) =>
          `<script>requestAnimationFrame(function(){setTimeout(function(){var s=document.createElement('script');s.type='module';s.crossOrigin='';s.src=${JSON.stringify(src)};document.head.appendChild(s)})})</script>`,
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
    deepLinkRoot(new URL('./src/app/routes.ts', import.meta.url).pathname),
    inlineEntryCss(),
    VitePWA({
      // The manifest is our own file in public/; the service worker precaches the whole app.
      manifest: false,
      injectRegister: null,
      registerType: 'autoUpdate',
      workbox: {
        globPatterns: ['**/*.{js,css,html,png,svg,woff2,pdf,wasm,json,webmanifest}'],
        globIgnores: ['**/node_modules/**'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [/^\/h5\//],
        // The H5 documents are opened with appId and aliasCode; the cached copy serves every code.
        ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, /^appId$/, /^aliasCode$/],
        skipWaiting: true,
        clientsClaim: true,
        cleanupOutdatedCaches: true,
      },
    }),
    cspMeta(),
  ],
  base: './',
  define: { __APP_VERSION__: JSON.stringify(version) },
  build: { target: 'es2022', sourcemap: false },
  worker: { format: 'es' },
  // The SQLite package ships its own wasm next to its ES module; pre-bundling breaks that lookup.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
