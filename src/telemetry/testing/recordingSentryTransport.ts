/*
 * Records the items of each crash-report envelope in the caller's array, in order, and answers
 * with status 200, so the SDK takes the envelope as delivered.
 */
import * as Sentry from "@sentry/react";
import type { CrashReportOptions } from "../crashReporting";

export interface RecordedEnvelopeItem {
  readonly type: string;
  readonly payload: Record<string, unknown>;
}

/** A crash-report transport that keeps every envelope item it is given and sends nothing; for tests. */
export function recordingSentryTransport(items: RecordedEnvelopeItem[]): NonNullable<CrashReportOptions["transport"]> {
  return (options) =>
    Sentry.createTransport(options, (request) => {
      const text = typeof request.body === "string" ? request.body : new TextDecoder().decode(request.body);
      const lines = text.split("\n").filter((line) => line !== "");
      for (let i = 1; i + 1 < lines.length; i += 2) {
        const header = JSON.parse(lines[i] ?? "{}") as { type?: string };
        items.push({ type: header.type ?? "", payload: JSON.parse(lines[i + 1] ?? "{}") as Record<string, unknown> });
      }
      return Promise.resolve({ statusCode: 200 });
    });
}
