import { SocketError } from "../platform/connectivityErrors";

/** A content source's own report that it could not reach its server. */
export class ContentSourceNetworkError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "ContentSourceNetworkError";
  }
}

/** What `fetch` throws when no connection could be made (it reports every network failure this way). */
function isFailedFetch(error: unknown): boolean {
  return error instanceof TypeError && /failed to fetch|networkerror|network request failed|load failed/i.test(error.message);
}

function someInCauseChain(error: unknown, test: (error: Error) => boolean): boolean {
  const seen = new Set<Error>();
  let current = error;
  while (current instanceof Error && !seen.has(current)) {
    if (test(current)) return true;
    seen.add(current);
    current = current.cause;
  }
  return false;
}

/** A failed connection or host look-up, also when an HTTP client's error wraps it as its cause. */
export function isSocketFailure(error: unknown): boolean {
  return someInCauseChain(error, (e) => e instanceof SocketError || isFailedFetch(e));
}

/** A socket-level failure or a content source's own network error. */
export function isNetworkFailure(error: unknown): boolean {
  return someInCauseChain(error, (e) => e instanceof SocketError || e instanceof ContentSourceNetworkError || isFailedFetch(e));
}
