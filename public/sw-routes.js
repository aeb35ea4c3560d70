// Imported by the generated service worker. Hashed scripts and styles, pictures and icons never
// change under their address: the browser may race its own HTTP cache against the worker's
// precache for them, so a repeat visit never waits for the worker to start. The shell itself is
// still served from the precache alone, and offline the worker answers everything.
self.addEventListener('install', (event) => {
  if (typeof event.addRoutes !== 'function' || typeof URLPattern !== 'function') return;
  const base = new URL(self.registration.scope).pathname;
  const rules = ['assets/*', 'packages/*', 'android/*', 'icons/*'].map((path) => ({
    condition: { urlPattern: new URLPattern({ pathname: base + path }) },
    source: 'race-network-and-fetch-handler',
  }));
  event.waitUntil(Promise.resolve(event.addRoutes(rules)).catch(() => undefined));
});
