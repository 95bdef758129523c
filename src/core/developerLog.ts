export interface DeveloperLogEntry {
  readonly message: string;
  readonly error?: unknown;
}

export type DeveloperLogSink = (entry: DeveloperLogEntry) => void;

const consoleSink: DeveloperLogSink = (entry) => {
  if (entry.error === undefined) console.info(entry.message);
  else console.info(entry.message, entry.error);
};

let sink: DeveloperLogSink = consoleSink;

/** The developer log: a channel apart from the debug console that stays on in every build. */
export function developerLog(message: string, error?: unknown): void {
  sink(error === undefined ? { message } : { message, error });
}

export function setDeveloperLogSink(next: DeveloperLogSink): void {
  sink = next;
}

export function resetDeveloperLogSink(): void {
  sink = consoleSink;
}
