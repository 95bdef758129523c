/*
 * Points the debug print hook and the developer log sink at two arrays, so a test can look at what
 * was logged.
 */
import { resetDebugPrintHook, setDebugPrintHook } from "../debugPrint";
import { resetDeveloperLogSink, setDeveloperLogSink, type DeveloperLogEntry } from "../developerLog";

/** Captures debug prints and developer-log entries until `restore` is called; for tests. */
export function captureLogs(): {
  readonly debug: string[];
  readonly developer: DeveloperLogEntry[];
  restore(): void;
} {
  const debug: string[] = [];
  const developer: DeveloperLogEntry[] = [];
  setDebugPrintHook((message) => debug.push(message));
  setDeveloperLogSink((entry) => developer.push(entry));
  // These are the live arrays, not copies: later entries still show up in them, and restore does
  // not empty them.
  return {
    debug,
    developer,
    restore() {
      resetDebugPrintHook();
      resetDeveloperLogSink();
    },
  };
}
