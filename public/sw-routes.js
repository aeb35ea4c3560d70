// Imported by the generated service worker, before its own handlers. Routes the browser follows
// itself, so a start never waits for the worker where it need not:
// - hashed build files never change under their address: read from the precache directly, with no
//   worker and no network (a miss, as during an update, goes to the network);
// - the app's start address races the network against the worker's precached shell: a start is
//   never slower than the browser alone (on a quick network the network's answer wins, and the
//   worker's own response costs more than a revalidation on loopback);
// - pictures, icons and other files keep their address across versions: a running worker answers
//   from its precache with no trip to the server; one not yet running is raced against the network.
// Every other address (deep links among them) goes to the worker's own handlers; offline the
// worker answers everything.
const scope = new URL(self.registration.scope);
const precacheName = `workbox-precache-v2-${scope.href}`;
const startPaths = [scope.pathname, `${scope.pathname}index.html`];

self.addEventListener('install', (event) => {
  if (typeof event.addRoutes !== 'function' || typeof URLPattern !== 'function') return;
  // One condition per rule: an "or" may not be combined with other conditions.
  const rule = (pathname, source, more = {}) => ({
    condition: { urlPattern: new URLPattern({ pathname }), ...more },
    source,
  });
  const stable = ['packages/*', 'android/*', 'icons/*'].map((path) => scope.pathname + path);
  const rules = [
    rule(`${scope.pathname}assets/*`, { cacheName: precacheName }),
    ...startPaths.map((path) => rule(path, 'race-network-and-fetch-handler', { requestMode: 'navigate' })),
    ...stable.map((path) => rule(path, 'fetch-event', { runningStatus: 'running' })),
    ...stable.map((path) => rule(path, 'race-network-and-fetch-handler')),
  ];
  event.waitUntil(Promise.resolve(event.addRoutes(rules)).catch(() => undefined));
});
