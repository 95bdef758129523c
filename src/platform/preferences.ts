import type { MethodChannel } from "./channel";

export const preferencesChannelName = "vellumora/preferences";

export type PreferenceValue = string | number | boolean | readonly string[];

export function isPreferenceValue(value: unknown): value is PreferenceValue {
  if (typeof value === "string" || typeof value === "boolean") return true;
  if (typeof value === "number") return Number.isFinite(value);
  return Array.isArray(value) && value.every((item) => typeof item === "string");
}

/** The key-value preference store: every stored value read once, then served from memory. */
export class PreferenceStore {
  readonly #values: Map<string, PreferenceValue>;

  private constructor(
    private readonly channel: MethodChannel,
    values: Map<string, PreferenceValue>,
  ) {
    this.#values = values;
  }

  /** Reads all stored preferences through the channel; entries that are not preference values are left out. */
  static async load(channel: MethodChannel): Promise<PreferenceStore> {
    const answer = await channel.invokeMethod("getAll");
    const values = new Map<string, PreferenceValue>();
    if (typeof answer === "object" && answer !== null) {
      for (const [key, value] of Object.entries(answer)) {
        if (isPreferenceValue(value)) values.set(key, value);
      }
    }
    return new PreferenceStore(channel, values);
  }

  get keys(): readonly string[] {
    return [...this.#values.keys()];
  }

  get(key: string): PreferenceValue | undefined {
    return this.#values.get(key);
  }

  getString(key: string): string | undefined {
    const value = this.#values.get(key);
    return typeof value === "string" ? value : undefined;
  }

  /** Keeps the value in memory at once and answers whether the platform stored it. */
  async set(key: string, value: PreferenceValue): Promise<boolean> {
    if (!isPreferenceValue(value)) throw new TypeError(`Preference ${key} cannot hold ${String(value)}`);
    this.#values.set(key, value);
    return (await this.channel.invokeMethod("setValue", { key, value })) === true;
  }

  async remove(key: string): Promise<boolean> {
    this.#values.delete(key);
    return (await this.channel.invokeMethod("remove", { key })) === true;
  }
}

/** Hands out one store per process: the first request starts loading, later ones share that load. */
export class PreferenceStoreLoader {
  #instance: Promise<PreferenceStore> | undefined;

  constructor(private readonly channel: MethodChannel) {}

  instance(): Promise<PreferenceStore> {
    this.#instance ??= PreferenceStore.load(this.channel);
    return this.#instance;
  }
}
