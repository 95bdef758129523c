/** A crash report as the browser SDK sends it inside an envelope. */
export interface ReportedEvent {
  readonly release?: string;
  readonly user?: { readonly id?: string };
  readonly tags?: Record<string, string>;
  readonly exception?: { readonly values?: readonly { readonly value?: string; readonly mechanism?: { readonly handled?: boolean } }[] };
}

/** The events in intercepted envelopes: each envelope is a header line, then item header and payload pairs. */
export function eventsIn(envelopes: readonly string[]): ReportedEvent[] {
  return envelopes.flatMap((envelope) => {
    const lines = envelope.split("\n").filter((line) => line !== "");
    const events: ReportedEvent[] = [];
    for (let i = 1; i + 1 < lines.length; i += 2) {
      if ((JSON.parse(lines[i] ?? "{}") as { type?: string }).type === "event") events.push(JSON.parse(lines[i + 1] ?? "{}") as ReportedEvent);
    }
    return events;
  });
}
