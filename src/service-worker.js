// The web build's service worker: Angular's worker, which serves the app's own files from its caches,
// behind one rule of ours. A request that is not a GET of the app's own origin (every SOAP request,
// the dream-book list, the operator's pages) never reaches Angular's worker: the browser sends it as
// if no worker were there, so nothing the server says is ever cached or answered from a cache.
self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || new URL(request.url).origin !== self.location.origin) {
    event.stopImmediatePropagation();
  }
});

importScripts('./ngsw-worker.js');
