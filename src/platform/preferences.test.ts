/*
 * Tests preferences from the loader through the channel and web plug-in down to a storage kept in
 * memory. Storage holds each value as JSON text under a key starting with "vellumora.", while
 * users of the store give the bare key. The last test covers how a storage is chosen when the
 * browser refuses its own.
 */
import { describe, expect, it } from "vitest";
import { captureLogs } from "../core/testing/capture";
import { PlatformChannels } from "./channel";
import { PreferenceStoreLoader, preferencesChannelName } from "./preferences";
import { MemoryKeyValueStorage, browserStorage, preferencesWebPlugin } from "./web/preferencesWebPlugin";

/**
 * Counts reads and can act as full, to show how often storage is consulted and what a refused
 * write leads to.
 */
class MemoryStorage extends MemoryKeyValueStorage {
  full = false;
  reads = 0;

  override getItem(key: string): string | null {
    this.reads++;
    return super.getItem(key);
  }

  override setItem(key: string, value: string): void {
    if (this.full) throw new DOMException("quota", "QuotaExceededError");
    super.setItem(key, value);
  }
}

function setUp(storage = new MemoryStorage()) {
  const platform = new PlatformChannels();
  platform.register(preferencesChannelName, preferencesWebPlugin(storage));
  return { storage, loader: new PreferenceStoreLoader(platform.channel(preferencesChannelName)) };
}

describe("the preference store", () => {
  it("loads once and gives every reader the same instance", async () => {
    const { storage, loader } = setUp();
    storage.setItem("vellumora.language", '"en"');
    const first = loader.instance();
    const second = loader.instance();
    // The loader keeps the promise itself, so a second request made while the load is still
    // running shares it.
    expect(second).toBe(first);
    expect((await first).getString("language")).toBe("en");
    expect(storage.reads).toBe(1);
  });

  it("reads only this app's entries and skips damaged ones without deleting them", async () => {
    const storage = new MemoryStorage();
    storage.setItem("vellumora.count", "3");
    storage.setItem("vellumora.tags", '["a","b"]');
    storage.setItem("vellumora.broken", "{not json");
    storage.setItem("vellumora.object", '{"a":1}');
    storage.setItem("other.key", '"x"');
    const logs = captureLogs();
    const store = await setUp(storage).loader.instance();
    logs.restore();
    expect(Object.fromEntries(store.keys.map((key) => [key, store.get(key)]))).toEqual({ count: 3, tags: ["a", "b"] });
    expect(storage.getItem("vellumora.broken")).toBe("{not json");
    // Only the text that fails to parse is logged. The object is valid JSON but no preference
    // value, so it is left out without a message, and "other.key" lacks the prefix.
    expect(logs.developer.map((entry) => entry.message)).toEqual(["Preference vellumora.broken is not readable"]);
  });

  it("writes through to storage, and answers false when the storage is full", async () => {
    const { storage, loader } = setUp();
    const store = await loader.instance();
    expect(await store.set("seen", true)).toBe(true);
    expect(storage.getItem("vellumora.seen")).toBe("true");
    storage.full = true;
    const logs = captureLogs();
    expect(await store.set("name", "x")).toBe(false);
    logs.restore();
    // The store updates its memory before it asks the platform, so the value is readable although
    // storage refused it.
    expect(store.getString("name")).toBe("x");
    // Removing still works on a full storage, as only setItem throws.
    expect(await store.remove("seen")).toBe(true);
    expect(storage.getItem("vellumora.seen")).toBeNull();
  });

  it("refuses a value that is no preference value", async () => {
    const { loader } = setUp();
    const store = await loader.instance();
    // NaN is of type number but not finite. The check comes before the write to memory, so the key
    // stays unset.
    await expect(store.set("n", Number.NaN)).rejects.toThrow("Preference n cannot hold NaN");
    expect(store.get("n")).toBeUndefined();
  });
});

it("keeps preferences in memory when the browser refuses local storage", () => {
  const logs = captureLogs();
  const page = {
    // The getter throws on mere access, so even reading the property has to be guarded.
    get localStorage(): Storage {
      throw new DOMException("denied", "SecurityError");
    },
  };
  const storage = browserStorage(page);
  logs.restore();
  expect(storage).toBeInstanceOf(MemoryKeyValueStorage);
  expect(logs.developer.map((entry) => entry.message)).toEqual(["Local storage is not available; preferences last for this visit only"]);
});
