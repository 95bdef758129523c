/** Handles calls that the platform sends back to the app on a channel (ad callbacks and the like). */
export type MethodCallHandler = (method: string, args: unknown) => unknown;

/** A named two-way channel to a platform service, speaking method names and argument maps. */
export interface MethodChannel {
  readonly name: string;
  invokeMethod(method: string, args?: unknown): Promise<unknown>;
  setMethodCallHandler(handler: MethodCallHandler | null): void;
}

/** What a plug-in may do besides answering: call the app's handler on its own channel. */
export interface PluginContext {
  callApp(method: string, args?: unknown): Promise<unknown>;
}

/** A platform service behind one channel name. */
export interface ChannelPlugin {
  handle(method: string, args: unknown, context: PluginContext): unknown;
}

export class MissingPluginError extends Error {
  constructor(channel: string, method: string) {
    super(`No implementation found for method ${method} on channel ${channel}`);
    this.name = "MissingPluginError";
  }
}

/** The platform: plug-ins registered by channel name, reached through `channel(name)`. */
export class PlatformChannels {
  readonly #plugins = new Map<string, ChannelPlugin>();
  readonly #appHandlers = new Map<string, MethodCallHandler>();

  register(name: string, plugin: ChannelPlugin): void {
    this.#plugins.set(name, plugin);
  }

  channel(name: string): MethodChannel {
    return {
      name,
      invokeMethod: (method, args) => this.#invoke(name, method, args),
      setMethodCallHandler: (handler) => {
        if (handler === null) this.#appHandlers.delete(name);
        else this.#appHandlers.set(name, handler);
      },
    };
  }

  async #invoke(name: string, method: string, args: unknown): Promise<unknown> {
    const plugin = this.#plugins.get(name);
    if (plugin === undefined) throw new MissingPluginError(name, method);
    const context: PluginContext = { callApp: (appMethod, appArgs) => this.callApp(name, appMethod, appArgs) };
    return await plugin.handle(method, args, context);
  }

  /** Delivers a call from the platform side to the app's handler of that channel. */
  async callApp(name: string, method: string, args?: unknown): Promise<unknown> {
    const handler = this.#appHandlers.get(name);
    if (handler === undefined) throw new MissingPluginError(name, method);
    return await handler(method, args);
  }
}
