import type { ChannelPlugin } from "../channel";

/**
 * Plug-ins whose code loads at the first call to any of them, so the first frame does without it. A failed
 * load is forgotten: that call fails, and the next one loads again.
 */
export function lazyPlugins<K extends string>(load: () => Promise<Readonly<Record<K, ChannelPlugin>>>): (name: K) => ChannelPlugin {
  let plugins: Promise<Readonly<Record<K, ChannelPlugin>>> | null = null;
  const loaded = (): Promise<Readonly<Record<K, ChannelPlugin>>> => {
    plugins ??= load().catch((error: unknown) => {
      plugins = null;
      throw error;
    });
    return plugins;
  };
  return (name) => ({
    handle: async (method, args, context) => (await loaded())[name].handle(method, args, context),
  });
}
