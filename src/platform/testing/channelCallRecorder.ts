import { PlatformChannels, type MethodChannel } from "../channel";

declare global {
  interface ImportMetaEnv {
    /** "1" in builds for browser tests: the platform then records the app's channel calls. */
    readonly VITE_CHANNEL_RECORDER?: string;
  }
}

export interface RecordedChannelCall {
  readonly channel: string;
  readonly method: string;
  readonly args: unknown;
}

/** Where browser tests read the calls: `window.vellumoraChannelCalls`. */
export const channelCallsProperty = "vellumoraChannelCalls";

/** The arguments as they were at the call, so a caller reusing its objects cannot rewrite the record. */
function snapshot(args: unknown): unknown {
  try {
    return structuredClone(args);
  } catch {
    return args;
  }
}

/** The platform, noting every call the app makes on any of its channels, in order, before it is answered. */
export class RecordedPlatformChannels extends PlatformChannels {
  readonly #calls: RecordedChannelCall[] = [];

  get calls(): readonly RecordedChannelCall[] {
    return [...this.#calls];
  }

  override channel(name: string): MethodChannel {
    const channel = super.channel(name);
    return {
      ...channel,
      invokeMethod: (method, args) => {
        this.#calls.push(Object.freeze({ channel: name, method, args: snapshot(args) }));
        return channel.invokeMethod(method, args);
      },
    };
  }

  /** Lets `target` read the calls through a getter that cannot be assigned. */
  publishOn(target: object): void {
    Object.defineProperty(target, channelCallsProperty, { get: () => this.calls, configurable: true, enumerable: false });
  }
}
