/** A socket-level failure: a connection that could not be made or a host name that did not resolve. */
export class SocketError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = "SocketError";
  }
}
