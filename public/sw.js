// The service worker: keeps every file of one build, so that the application opens again with no server.
// Pages come from the network while the server answers, so a running server's newest build and settings
// are what opens; with no answer the kept page of this build opens, with the kept files of the same build.
// A new build's worker waits until no page of the old one is open, so an open page keeps its own files.
// The build puts its version and its list of files in place of the next line.
const BUILD = { version: 'development', files: [] };

const CACHE = `quorvel-${BUILD.version}`;
const PAGE = '/index.html';
// How long a page waits for the server before the kept one opens.
const PAGE_WAIT_MS = 3000;

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches.open(CACHE).then((cache) =>
      cache.addAll(
        // Hashed assets never change under their name; the others are fetched anew.
        BUILD.files.map((f) => new Request(f, { cache: f.startsWith('/assets/') ? 'default' : 'no-cache' })),
      ),
    ),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names.filter((n) => n.startsWith('quorvel-') && n !== CACHE).map((n) => caches.delete(n)),
        ),
      )
      // The page's request goes to the server while this worker is still starting, instead of after.
      .then(() => self.registration.navigationPreload?.enable())
      .then(() => self.clients.claim()),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  // Other origins, and the REST relay (the data of the online package), always go to the network.
  if (url.origin !== self.location.origin || /^\/+api(?:\/|$)/i.test(url.pathname)) return;
  event.respondWith(request.mode === 'navigate' ? page(event) : file(request));
});

async function kept(request, cacheName) {
  const cache = cacheName ? await caches.open(cacheName) : caches;
  return cache.match(request, { ignoreVary: true });
}

/** The page from the server: the answer to the request started with the navigation, else a new one. */
async function fromServer(event) {
  return (await event.preloadResponse) ?? fetch(event.request);
}

async function page(event) {
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error('the server is slow to answer')), PAGE_WAIT_MS);
  });
  try {
    return await Promise.race([fromServer(event), late]);
  } catch (e) {
    const own = await kept(PAGE, CACHE);
    if (own) return own;
    throw e;
  } finally {
    clearTimeout(timer);
  }
}

async function file(request) {
  const own = await kept(request, CACHE);
  if (own) return own;
  try {
    return await fetch(request);
  } catch (e) {
    // A page of a newer build, opened from the network, finds its files in the waiting worker's cache.
    const other = await kept(request);
    if (other) return other;
    throw e;
  }
}
