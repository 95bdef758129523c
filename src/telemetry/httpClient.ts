export interface HttpResponse {
  readonly status: number;
  /** The Content-Type header, or null when the answer has none. */
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

/** A client for plain GET requests; `close` ends whatever it still has in flight. */
export interface HttpClient {
  get(url: string): Promise<HttpResponse>;
  close(): void;
}

export type HttpClientFactory = () => HttpClient;

/** A client over `fetch`, sending no headers or cookies of its own. */
export function createFetchHttpClient(fetchFn: typeof fetch = globalThis.fetch.bind(globalThis)): HttpClient {
  const controller = new AbortController();
  return {
    async get(url) {
      const response = await fetchFn(url, { method: "GET", credentials: "omit", cache: "no-store", signal: controller.signal });
      return {
        status: response.status,
        contentType: response.headers.get("content-type"),
        body: new Uint8Array(await response.arrayBuffer()),
      };
    },
    close() {
      controller.abort();
    },
  };
}
