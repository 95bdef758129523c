/*
 * Drives keepOfflineCopy with a fake service-worker container and reads what it leaves behind: the
 * messages posted to the worker and the entries in the developer log. The fake keeps the listeners
 * that keepOfflineCopy adds, so a test can play the worker by calling `tell` after the function
 * has run. Whether a worker controls the page at the start decides between the first-start and the
 * later-start path.
 */
import { afterEach, describe, expect, it } from "vitest";
import { resetDeveloperLogSink, setDeveloperLogSink, type DeveloperLogEntry } from "../core/developerLog";
import { keepOfflineCopy, type WorkerContainer } from "./offlineCopy";

// The log sink outlives a single test, so it is put back before the next one runs.
afterEach(resetDeveloperLogSink);

/** A service-worker container whose worker answers as the test says. */
function container(options: { installedBefore: boolean; register?: () => Promise<never> }) {
  const posted: unknown[] = [];
  const listeners: ((event: MessageEvent<unknown>) => void)[] = [];
  const active = { postMessage: (message: unknown) => posted.push(message) } as unknown as ServiceWorker;
  const registration = { active } as ServiceWorkerRegistration;
  // The registration has an active worker in both cases; only `controller` tells a first start
  // from a later one.
  const fake = {
    controller: options.installedBefore ? active : null,
    ready: Promise.resolve(registration),
    register: options.register ?? (() => Promise.resolve(registration)),
    addEventListener: (_type: string, listener: (event: MessageEvent<unknown>) => void) => listeners.push(listener),
  };
  const tell = (data: unknown) => {
    for (const listener of listeners) listener(new MessageEvent("message", { data }));
  };
  return { container: fake as unknown as WorkerContainer, posted, tell };
}

function logged(): DeveloperLogEntry[] {
  const entries: DeveloperLogEntry[] = [];
  setDeveloperLogSink((entry) => entries.push(entry));
  return entries;
}

describe("keepOfflineCopy", () => {
  it("on the first start lets the installing worker fill the copy; on later starts asks it to finish the copy", async () => {
    const first = container({ installedBefore: false });
    await keepOfflineCopy(first.container, "/serviceWorker.js");
    // Without a controller the function returns right after registering, so nothing is posted even
    // though an active worker is there.
    expect(first.posted).toEqual([]);
    const later = container({ installedBefore: true });
    await keepOfflineCopy(later.container, "/serviceWorker.js");
    expect(later.posted).toEqual([{ type: "vellumora/fill-pictures" }]);
  });

  it("logs each copy the browser stopped short, once, and nothing for a whole copy or a stranger's message", async () => {
    const entries = logged();
    const fake = container({ installedBefore: false });
    await keepOfflineCopy(fake.container, "/serviceWorker.js");
    // A null refusal means a whole copy and the second message fails the type check, so only the
    // third, 12 of 209, reaches the log.
    fake.tell({ type: "vellumora/picture-fill", stored: 209, total: 209, refusal: null });
    fake.tell({ type: "something else", refusal: "no" });
    fake.tell({ type: "vellumora/picture-fill", stored: 12, total: 209, refusal: "QuotaExceededError: full" });
    expect(entries).toEqual([{ message: "Only 12 of 209 picture files are kept for use without a network: QuotaExceededError: full" }]);
  });

  it("logs a worker the browser will not install, and the app goes on", async () => {
    const entries = logged();
    const refusal = new DOMException("Service workers are off", "SecurityError");
    const fake = container({ installedBefore: true, register: () => Promise.reject(refusal) });
    await keepOfflineCopy(fake.container, "/serviceWorker.js");
    expect(entries).toEqual([{ message: "The app cannot be kept for use without a network", error: refusal }]);
    // The rejected registration skips the request to the worker although one already controlled
    // the page.
    expect(fake.posted).toEqual([]);
  });
});
