import { MissingPluginError, PlatformChannels, type ChannelPlugin } from "../channel";

export interface RecordedCall {
  readonly channel: string;
  readonly method: string;
  readonly args: unknown;
}

type Answer = (args: unknown) => unknown;

/**
 * A platform for tests: records every call in order and answers from a table. Calls without an answer
 * resolve to null unless `strict` is set, in which case they fail as a missing plug-in would.
 */
export class RecordingPlatform extends PlatformChannels {
  readonly calls: RecordedCall[] = [];
  readonly #answers = new Map<string, Answer>();
  readonly #recordedChannels = new Set<string>();

  constructor(private readonly strict = false) {
    super();
  }

  /** Sets how `method` on `channel` answers: a value, or a function of the arguments (may throw). */
  answer(channel: string, method: string, answer: unknown): void {
    this.#ensureRecorder(channel);
    this.#answers.set(`${channel}\u0000${method}`, typeof answer === "function" ? (answer as Answer) : () => answer);
  }

  /** Makes `channel` record calls even with no answers set. */
  record(channel: string): void {
    this.#ensureRecorder(channel);
  }

  callsOn(channel: string, method?: string): RecordedCall[] {
    return this.calls.filter((call) => call.channel === channel && (method === undefined || call.method === method));
  }

  #ensureRecorder(channel: string): void {
    if (this.#recordedChannels.has(channel)) return;
    this.#recordedChannels.add(channel);
    const plugin: ChannelPlugin = {
      handle: (method, args) => {
        this.calls.push({ channel, method, args });
        const answer = this.#answers.get(`${channel}\u0000${method}`);
        if (answer !== undefined) return answer(args);
        if (this.strict) throw new MissingPluginError(channel, method);
        return null;
      },
    };
    this.register(channel, plugin);
  }
}
