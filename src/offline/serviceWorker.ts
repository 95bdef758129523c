import { clientsClaim, setCacheNameDetails } from "workbox-core";
import { cleanupOutdatedCaches, PrecacheController, PrecacheRoute } from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";
import { isPictureFillRequest, type PictureFillReport } from "./offlineMessages";
import { PictureStore, splitPrecache, type PrecacheEntry } from "./pictureStore";

declare const self: ServiceWorkerGlobalScope & { readonly __WB_MANIFEST: readonly (string | PrecacheEntry)[] };

// Caches named for the configuration never mix two apps' files, even when both are served from one address.
const appName = import.meta.env.VITE_APP_CONFIG;
if (appName === undefined || appName === "") throw new Error("The service worker was built without the name of its configuration.");
setCacheNameDetails({ prefix: appName });

const { shell, pictures } = splitPrecache(self.__WB_MANIFEST);
const store = new PictureStore({
  caches: self.caches,
  fetch: (request) => self.fetch(request),
  estimate: () => self.navigator.storage.estimate(),
  baseUrl: self.registration.scope,
  cacheName: `${appName}-gallery-pictures`,
  pictures,
  concurrency: 6,
});

/** A filling that stopped early is told to the app's windows, which log it. */
async function tellWindows(report: PictureFillReport): Promise<void> {
  if (report.refusal === null) return;
  for (const client of await self.clients.matchAll({ type: "window", includeUncontrolled: true })) client.postMessage(report);
}

const shellCopy = new PrecacheController();
shellCopy.addToCacheList(shell);

cleanupOutdatedCaches();
registerRoute(new PrecacheRoute(shellCopy));
registerRoute(new NavigationRoute(shellCopy.createHandlerBoundToURL("index.html")));
registerRoute(
  ({ url }) => store.holds(url),
  ({ request }) => store.respond(request),
);

// The shell installs whole or not at all, before the pictures take what space is left, as far as the browser lets them.
self.addEventListener("install", (event) => {
  event.waitUntil(shellCopy.install(event).then(() => store.fill().then(tellWindows)));
});
self.addEventListener("activate", (event) => {
  // "full-pictures" held the pictures viewed under earlier versions, which the copy above replaces.
  event.waitUntil(Promise.all([shellCopy.activate(event), store.dropOutdated(), self.caches.delete("full-pictures")]));
});
self.addEventListener("message", (event) => {
  if (isPictureFillRequest(event.data)) event.waitUntil(store.fill().then(tellWindows));
});

// The first worker takes the page that installed it, so its pictures are kept from the first visit on;
// later versions wait until every window of the old one has closed.
clientsClaim();
