import { developerLog } from "../../core/developerLog";
import { ChannelArgumentError, stringArg } from "../channelArgs";
import { MissingPluginError, type ChannelPlugin } from "../channel";
import { isPreferenceValue, preferencesChannelName } from "../preferences";

/** The parts of `localStorage` the plug-in uses. */
export type KeyValueStorage = Pick<Storage, "getItem" | "setItem" | "removeItem" | "key" | "length">;

/** Stands in for `localStorage` where the browser refuses it (storage blocked): kept for this visit only. */
export class MemoryKeyValueStorage implements KeyValueStorage {
  readonly #entries = new Map<string, string>();

  get length(): number {
    return this.#entries.size;
  }

  key(index: number): string | null {
    return [...this.#entries.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.#entries.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.#entries.set(key, value);
  }

  removeItem(key: string): void {
    this.#entries.delete(key);
  }
}

/** The page's local storage, or a memory store when reading it is refused. */
export function browserStorage(page: { readonly localStorage: Storage }): KeyValueStorage {
  try {
    return page.localStorage;
  } catch (error) {
    developerLog("Local storage is not available; preferences last for this visit only", error);
    return new MemoryKeyValueStorage();
  }
}

/** Keys of this app in a storage that other code of the same origin may share. */
const keyPrefix = "vellumora.";

function readAll(storage: KeyValueStorage): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (let index = 0; index < storage.length; index++) {
    const storedKey = storage.key(index);
    if (storedKey?.startsWith(keyPrefix) !== true) continue;
    const text = storage.getItem(storedKey);
    if (text === null) continue;
    try {
      values[storedKey.slice(keyPrefix.length)] = JSON.parse(text) as unknown;
    } catch (error) {
      // A damaged entry is skipped but kept in storage, so nothing is lost.
      developerLog(`Preference ${storedKey} is not readable`, error);
    }
  }
  return values;
}

/** Writes are reported, not thrown: a full or blocked storage answers false. */
function attempt(action: () => void, what: string): boolean {
  try {
    action();
    return true;
  } catch (error) {
    developerLog(`Preference ${what} failed`, error);
    return false;
  }
}

/** "getAll", "setValue" with "key" and "value", "remove" with "key", over the browser's local storage. */
export function preferencesWebPlugin(storage: KeyValueStorage): ChannelPlugin {
  return {
    handle: (method, args) => {
      switch (method) {
        case "getAll":
          return readAll(storage);
        case "setValue": {
          const key = stringArg(method, args, "key");
          const value = (args as { value?: unknown }).value;
          if (!isPreferenceValue(value)) throw new ChannelArgumentError(method, "value", "a text, number, flag or list of texts");
          return attempt(() => {
            storage.setItem(keyPrefix + key, JSON.stringify(value));
          }, `write of ${key}`);
        }
        case "remove": {
          const key = stringArg(method, args, "key");
          return attempt(() => {
            storage.removeItem(keyPrefix + key);
          }, `removal of ${key}`);
        }
        default:
          throw new MissingPluginError(preferencesChannelName, method);
      }
    },
  };
}
