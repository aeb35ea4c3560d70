// Opening the app at a route's path ("/loan/detail") serves the same index.html there, whose
// relative addresses ("./assets/…") would then point under "/loan/". A few lines at the top of the
// page move the address back to the app's root first, so everything resolves as from the root.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** The route names of the app's route table (and its development screens). */
export function routeNames(routesSource) {
  return [
    ...new Set([...routesSource.matchAll(/'(\/[A-Za-z0-9_/]+)':\s*(?:async\s*)?\(/g)].map((m) => m[1])),
  ];
}

/**
 * The route names of the route table file and of every calculator's declaration
 * (a `calculator.ts` in a folder of `src/pages/`), whose screens the table takes from the calculators' registry.
 */
export function appRouteNames(routesFile) {
  const pages = join(dirname(routesFile), '..', 'pages');
  const declarations = readdirSync(pages, { recursive: true })
    .map(String)
    .filter((file) => file === 'calculator.ts' || file.endsWith('/calculator.ts'))
    .map((file) => join(pages, file));
  return [
    ...new Set([routesFile, ...declarations].flatMap((file) => routeNames(readFileSync(file, 'utf8')))),
  ];
}

/** The inline script: the longest route the path ends with is cut off, query and hash kept. */
export function rootScript(routes) {
  const list = JSON.stringify([...routes].sort((a, b) => b.length - a.length));
  return (
    `(function(l,h,r){var p=l.pathname,i,s;for(i=0;i<r.length;i++){s=r[i];` +
    `if(p.slice(-s.length-1)===s+'/')s+='/';else if(p.slice(-s.length)!==s)continue;` +
    `h.replaceState(h.state,'',p.slice(0,p.length-s.length)+'/'+l.search+l.hash);return}})(location,history,${list})`
  );
}

/** A Vite plugin writing the script as the first script of every built page's head. */
export function deepLinkRoot(routesFile) {
  return {
    name: 'deep-link-root',
    apply: 'build',
    transformIndexHtml(html) {
      const script = `<script>${rootScript(appRouteNames(routesFile))}</script>`;
      return html.replace(/<meta charset="[^"]*"\s*\/?>/i, (tag) => `${tag}\n    ${script}`);
    },
  };
}
