export type DebugPrintHook = (message: string) => void;

const consoleHook: DebugPrintHook = (message) => {
  console.debug(message);
};

let hook: DebugPrintHook = consoleHook;

/** The toolkit-style debug console; start-up replaces the hook with one that discards everything. */
export function debugPrint(message: string): void {
  hook(message);
}

export function setDebugPrintHook(next: DebugPrintHook): void {
  hook = next;
}

export function silenceDebugPrint(): void {
  hook = () => undefined;
}

export function resetDebugPrintHook(): void {
  hook = consoleHook;
}
