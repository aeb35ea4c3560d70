// Imported by the generated service worker, before its own handlers. Routes the browser follows
// itself, so a start never waits for the worker where it need not:
// - hashed build files never change under their address: read from the precache directly, with no
//   worker and no network (a miss, as during an update, goes to the network);
// - the app's start address, while the worker runs, is its precached shell at once, with no
//   network wait (racing the network too doubles the work and is slower even on loopback); a
//   worker not running races its start against the network, so a cold start never waits for it;
// - pictures, icons and other files keep their address across versions: a running worker answers
//   from its precache with no trip to the server; one not yet running is raced against the network.
// Every other address goes to the worker's own handlers; offline the worker answers everything.
//
// Two things the generated worker does not do, below: a deep app address ("/a/b/c") is sent to the
// root, as the server does, so the page finds its files; and a new version keeps the files of the
// one before while a tab still runs it, so an open tab's next screen still loads after a deploy.
const scope = new URL(self.registration.scope);
const precacheName = `workbox-precache-v2-${scope.href}`;
const keptName = `ssbh-kept-assets-${scope.href}`;
const keptTabsKey = `${scope.href}__kept-for-tabs.json`;
const assetsPath = `${scope.pathname}assets/`;
const startPaths = [scope.pathname, `${scope.pathname}index.html`];

/** A navigation below the root to an address without a file extension: the app, not a file. */
function isDeepAppPath(url) {
  if (url.origin !== scope.origin || !url.pathname.startsWith(scope.pathname)) return false;
  const rest = url.pathname.slice(scope.pathname.length);
  const last = rest.slice(rest.lastIndexOf('/') + 1);
  return rest.includes('/') && !rest.startsWith('h5/') && !last.includes('.');
}

/** The hashed files of the version running now, copied aside before a new one replaces them. */
async function keepFilesOfRunningVersion() {
  if (!self.registration.active) return;
  const [precache, kept] = await Promise.all([caches.open(precacheName), caches.open(keptName)]);
  const requests = (await precache.keys()).filter((r) => new URL(r.url).pathname.startsWith(assetsPath));
  await Promise.all(
    requests.map(async (request) => {
      const response = await precache.match(request);
      if (response) await kept.put(request, response);
    }),
  );
}

/** The tabs open when this version takes over run the one before: its files stay for them. */
async function noteTabsOfOldVersion() {
  if (!(await caches.has(keptName))) return;
  const tabs = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  if (tabs.length === 0) {
    await caches.delete(keptName);
    return;
  }
  const kept = await caches.open(keptName);
  const before = await kept.match(keptTabsKey);
  const ids = new Set(before ? await before.json() : []);
  for (const tab of tabs) ids.add(tab.id);
  await kept.put(keptTabsKey, new Response(JSON.stringify([...ids])));
}

/** Once no tab of an older version is left, its files go. */
async function dropKeptFilesWhenUnused() {
  if (!(await caches.has(keptName))) return;
  const kept = await caches.open(keptName);
  const noted = await kept.match(keptTabsKey);
  const ids = noted ? await noted.json() : [];
  const open = new Set((await self.clients.matchAll({ type: 'window', includeUncontrolled: true })).map((c) => c.id));
  if (!ids.some((id) => open.has(id))) await caches.delete(keptName);
}

self.addEventListener('install', (event) => event.waitUntil(keepFilesOfRunningVersion().catch(() => undefined)));
self.addEventListener('activate', (event) => event.waitUntil(noteTabsOfOldVersion().catch(() => undefined)));

// Registered before the generated worker's handlers: what is answered here goes no further.
self.addEventListener('fetch', (event) => {
  const { request } = event;
  const url = new URL(request.url);
  if (request.mode === 'navigate') {
    event.waitUntil(dropKeptFilesWhenUnused().catch(() => undefined));
    if (!isDeepAppPath(url)) return;
    event.stopImmediatePropagation();
    event.respondWith(Response.redirect(`${scope.href}${url.search}`, 302));
    return;
  }
  // A hashed file this version lacks may be one an open tab of the version before still asks for.
  if (request.method !== 'GET' || url.origin !== scope.origin || !url.pathname.startsWith(assetsPath)) return;
  event.stopImmediatePropagation();
  event.respondWith(caches.match(request).then((cached) => cached ?? fetch(request)));
});

self.addEventListener('install', (event) => {
  if (typeof event.addRoutes !== 'function' || typeof URLPattern !== 'function') return;
  // One condition per rule: an "or" may not be combined with other conditions.
  const rule = (pathname, source, more = {}) => ({
    condition: { urlPattern: new URLPattern({ pathname }), ...more },
    source,
  });
  const stable = ['packages/*', 'android/*', 'icons/*'].map((path) => scope.pathname + path);
  const rules = [
    // Any cache: this version's precache, or the files kept for a tab of the version before.
    rule(`${scope.pathname}assets/*`, 'cache'),
    ...startPaths.map((path) => rule(path, 'fetch-event', { requestMode: 'navigate', runningStatus: 'running' })),
    ...startPaths.map((path) => rule(path, 'race-network-and-fetch-handler', { requestMode: 'navigate' })),
    ...stable.map((path) => rule(path, 'fetch-event', { runningStatus: 'running' })),
    ...stable.map((path) => rule(path, 'race-network-and-fetch-handler')),
  ];
  event.waitUntil(Promise.resolve(event.addRoutes(rules)).catch(() => undefined));
});
