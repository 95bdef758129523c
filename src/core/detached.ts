import { developerLog } from "./developerLog";

/**
 * Lets work that nobody waits for run on its own. Should it fail, the failure goes to the developer log
 * instead of reaching the window as an unhandled rejection.
 */
export function runDetached(work: Promise<unknown>, what: string): void {
  work.catch((error: unknown) => {
    developerLog(`${what} failed`, error);
  });
}
