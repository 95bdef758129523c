import { pictureFillReportType, type PictureFillReport } from "./offlineMessages";

/** One file of the build's precache list, as the build writes it into the worker. */
export interface PrecacheEntry {
  readonly url: string;
  readonly revision: string | null;
}

// The gallery's pictures: the full ones in the folders of the activities that show them, and their
// thumbnails and placeholders. What lies directly under downloaded_assets (splash, backgrounds) is
// needed by the first screens and installs with the shell.
const fullPicture = /^\/?downloaded_assets\/[^/]+\/[^/]+\.jpe?g$/iu;
const smallPicture = /^\/?thumbs\/downloaded_assets\/[^/]+\/[^/]+\.webp$/iu;

/**
 * Splits the build's precache list into the app shell, which must install whole, and the gallery's
 * pictures, small ones first, so that a tight quota keeps as much of the gallery as it can.
 */
export function splitPrecache(entries: readonly (string | PrecacheEntry)[]): { shell: PrecacheEntry[]; pictures: PrecacheEntry[] } {
  const shell: PrecacheEntry[] = [];
  const small: PrecacheEntry[] = [];
  const full: PrecacheEntry[] = [];
  for (const entry of entries) {
    const record = typeof entry === "string" ? { url: entry, revision: null } : entry;
    (smallPicture.test(record.url) ? small : fullPicture.test(record.url) ? full : shell).push(record);
  }
  return { shell, pictures: [...small, ...full] };
}

export interface PictureStoreOptions {
  readonly caches: CacheStorage;
  readonly fetch: (request: Request) => Promise<Response>;
  /** What the browser says of the origin's storage, told in a refusal. */
  readonly estimate: () => Promise<StorageEstimate>;
  /** The worker's scope, against which the entries' URLs are resolved. */
  readonly baseUrl: string;
  readonly cacheName: string;
  readonly pictures: readonly PrecacheEntry[];
  /** How many pictures are fetched at once while filling. */
  readonly concurrency: number;
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

async function storageText(estimate: () => Promise<StorageEstimate>): Promise<string> {
  try {
    const { usage, quota } = await estimate();
    return usage === undefined || quota === undefined ? "storage use unknown" : `${usage} of ${quota} bytes of storage in use`;
  } catch (error) {
    return `storage use unknown (${describe(error)})`;
  }
}

/**
 * The offline copy of the full pictures: stored one by one, so a browser that refuses the space keeps
 * every picture stored before the refusal, and served from the copy before the network.
 */
export class PictureStore {
  readonly #options: PictureStoreOptions;
  /** Cache key (the URL with its revision) of each picture, by its URL without a query. */
  readonly #keys = new Map<string, string>();
  #filling: Promise<PictureFillReport> | null = null;

  constructor(options: PictureStoreOptions) {
    this.#options = options;
    for (const { url, revision } of options.pictures) {
      const address = new URL(url, options.baseUrl);
      address.search = "";
      const key = new URL(address);
      if (revision !== null) key.searchParams.set("__revision", revision);
      this.#keys.set(address.href, key.href);
    }
  }

  /** Whether the address is one of the pictures. */
  holds(url: URL): boolean {
    return this.#keys.has(url.origin + url.pathname);
  }

  /** Stores every picture not stored yet, starting no more after the first refusal; one fill runs at a time. */
  fill(): Promise<PictureFillReport> {
    this.#filling ??= this.#fill().finally(() => {
      this.#filling = null;
    });
    return this.#filling;
  }

  /** The stored copy of a picture, or the network's answer where there is none. */
  async respond(request: Request): Promise<Response> {
    const address = new URL(request.url);
    const key = this.#keys.get(address.origin + address.pathname);
    if (key !== undefined) {
      const cache = await this.#options.caches.open(this.#options.cacheName);
      const stored = await cache.match(key);
      if (stored !== undefined) return stored;
    }
    return await this.#options.fetch(request);
  }

  /** Drops stored pictures that the current list no longer names, or names with another revision. */
  async dropOutdated(): Promise<void> {
    const cache = await this.#options.caches.open(this.#options.cacheName);
    const wanted = new Set(this.#keys.values());
    for (const request of await cache.keys()) {
      if (!wanted.has(request.url)) await cache.delete(request);
    }
  }

  async #fill(): Promise<PictureFillReport> {
    const { caches, cacheName, estimate, concurrency } = this.#options;
    const cache = await caches.open(cacheName);
    const waiting = [...this.#keys];
    let stored = 0;
    let refusal: unknown = null;
    const worker = async (): Promise<void> => {
      for (let next = waiting.shift(); next !== undefined && refusal === null; next = waiting.shift()) {
        try {
          await this.#store(cache, ...next);
          stored += 1;
        } catch (error) {
          refusal ??= error;
        }
      }
    };
    await Promise.all(Array.from({ length: Math.max(1, concurrency) }, worker));
    const total = this.#keys.size;
    if (refusal === null) return { type: pictureFillReportType, stored, total, refusal: null };
    return { type: pictureFillReportType, stored, total, refusal: `${describe(refusal)}; ${await storageText(estimate)}` };
  }

  async #store(cache: Cache, url: string, key: string): Promise<void> {
    if ((await cache.match(key)) !== undefined) return;
    const response = await this.#options.fetch(new Request(url, { cache: "reload", credentials: "same-origin" }));
    if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
    await cache.put(key, response);
  }
}
