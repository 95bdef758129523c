/**
 * Runs `work` once the page has a moment to spare, and at the latest after `timeoutMs`; where the browser
 * cannot say when it is idle, after the tasks already queued. Returns a cancel.
 */
export function whenIdle(work: () => void, timeoutMs: number): () => void {
  if (typeof window.requestIdleCallback === "function") {
    const handle = window.requestIdleCallback(work, { timeout: timeoutMs });
    return () => {
      window.cancelIdleCallback(handle);
    };
  }
  const handle = window.setTimeout(work, 0);
  return () => {
    window.clearTimeout(handle);
  };
}
