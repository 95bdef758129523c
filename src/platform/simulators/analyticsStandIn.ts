import { developerLog } from "../../core/developerLog";
import { MissingPluginError, type ChannelPlugin } from "../channel";
import { booleanArg, ChannelArgumentError, stringArg } from "../channelArgs";
import { analyticsChannelName } from "../analytics";

/** Verdict indexes the stand-in answers an event with. */
const eventRecorded = 1;
const eventLoggingDelayed = 5;

export interface AnalyticsCall {
  readonly method: string;
  readonly args: unknown;
}

function stringMapArg(method: string, args: unknown, key: string): Readonly<Record<string, string>> {
  const value = typeof args === "object" && args !== null ? (args as Record<string, unknown>)[key] : undefined;
  if (typeof value !== "object" || value === null || Array.isArray(value)) throw new ChannelArgumentError(method, key, "a map of strings");
  const entries = Object.entries(value as Record<string, unknown>);
  if (!entries.every((entry): entry is [string, string] => typeof entry[1] === "string")) {
    throw new ChannelArgumentError(method, key, "a map of strings");
  }
  return Object.fromEntries(entries);
}

/**
 * The analytics SDK of the web: nothing leaves the device. It checks each call's arguments, keeps the calls
 * in order, writes them to the developer log and answers events with a verdict index: recorded once the
 * agent is built, delayed before.
 */
export class AnalyticsStandIn implements ChannelPlugin {
  readonly calls: AnalyticsCall[] = [];
  #built = false;

  handle(method: string, args: unknown): unknown {
    const answer = this.#answer(method, args);
    this.calls.push({ method, args });
    // The API key stays out of the log.
    developerLog(method === "buildFlurryBuilder" ? `Flurry ${method}` : `Flurry ${method} ${JSON.stringify(args ?? null)}`);
    return answer;
  }

  #answer(method: string, args: unknown): unknown {
    switch (method) {
      case "initializeFlurryBuilder":
        return null;
      case "buildFlurryBuilder":
        stringArg(method, args, "apiKey");
        this.#built = true;
        return null;
      case "setReportLocation":
        booleanArg(method, args, "reportLocation");
        return null;
      case "setIncludeBackgroundSessionsInMetrics":
        booleanArg(method, args, "includeBackgroundSessionsInMetrics");
        return null;
      case "setDataSaleOptOut":
        booleanArg(method, args, "isOptOut");
        return null;
      case "setUserId":
        stringArg(method, args, "userId");
        return null;
      case "setVersionName":
        stringArg(method, args, "versionName");
        return null;
      case "logEventWithParameters":
        stringArg(method, args, "eventId");
        stringMapArg(method, args, "parameters");
        return this.#built ? eventRecorded : eventLoggingDelayed;
      default:
        throw new MissingPluginError(analyticsChannelName, method);
    }
  }
}
