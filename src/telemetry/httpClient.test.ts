/*
 * Checks the fetch-based HTTP client with fake fetch functions, so nothing goes over the network.
 * The first records the request and answers at once; the second answers only by rejecting when its
 * abort signal fires.
 */
import { describe, expect, it } from "vitest";
import { createFetchHttpClient } from "./httpClient";

describe("createFetchHttpClient", () => {
  it("sends a plain GET without headers or cookies and hands back status, type and bytes", async () => {
    const seen: { url: string; init: RequestInit | undefined }[] = [];
    const client = createFetchHttpClient((input, init) => {
      seen.push({ url: typeof input === "string" ? input : input instanceof URL ? input.href : input.url, init });
      return Promise.resolve(new Response("é", { status: 503, headers: { "content-type": "text/plain; charset=utf-8" } }));
    });
    const response = await client.get("https://statistics.example/v3/ping/?_v=3");
    expect(seen.map(({ url, init }) => [url, init?.method, init?.credentials, init?.headers])).toEqual([
      ["https://statistics.example/v3/ping/?_v=3", "GET", "omit", undefined],
    ]);
    // A 503 is handed back as a response, not thrown. The body stays raw: "é" is the two UTF-8
    // bytes c3 a9.
    expect(response).toEqual({ status: 503, contentType: "text/plain; charset=utf-8", body: new Uint8Array([0xc3, 0xa9]) });
  });

  it("ends a request still in flight when closed", async () => {
    const client = createFetchHttpClient(
      (_input, init) =>
        new Promise<Response>((_resolve, reject) => {
          // Nothing else settles this promise, so if close did not abort the signal, the test
          // would time out.
          init?.signal?.addEventListener("abort", () => {
            reject(new DOMException("The operation was aborted.", "AbortError"));
          });
        }),
    );
    // Not awaited here, so the request is still open when close is called.
    const pending = client.get("https://statistics.example/v3/ping/");
    client.close();
    await expect(pending).rejects.toThrow("aborted");
  });
});
