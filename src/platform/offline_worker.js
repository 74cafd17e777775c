// The installed game plays offline: every file of the build is cached when the
// worker installs, and served from the cache first. A new build brings a new
// cache name, and the old one is dropped when the new worker takes over.
/* global BUILD_FILES, CACHE_NAME */

self.addEventListener("install", (event) => {
  event.waitUntil(
    caches
      .open(CACHE_NAME)
      .then((cache) => cache.addAll(BUILD_FILES))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener("activate", (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter((name) => name !== CACHE_NAME).map((name) => caches.delete(name))))
      .then(() => self.clients.claim()),
  );
});

self.addEventListener("fetch", (event) => {
  const request = event.request;
  if (request.method !== "GET" || new URL(request.url).origin !== self.location.origin) return;
  const isPage = request.mode === "navigate";
  event.respondWith(
    caches
      // Module scripts are asked for with an Origin header; the cached copies were not.
      .match(isPage ? "./" : request, { ignoreSearch: isPage, ignoreVary: true })
      .then((cached) => cached ?? fetch(request)),
  );
});
