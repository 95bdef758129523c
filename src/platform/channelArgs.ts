/** Reading a call's argument map on the platform side; a wrong argument is a clear error, not a guess. */

export class ChannelArgumentError extends Error {
  /**
   * The key is the argument at fault, or the word "arguments" when the whole map has the wrong
   * shape.
   */
  constructor(method: string, key: string, expected: string) {
    super(`Invalid argument "${key}" for ${method}: expected ${expected}`);
    this.name = "ChannelArgumentError";
  }
}

/**
 * Null and arrays also have typeof "object", so each is ruled out separately. A call made without
 * arguments fails here, before a key is looked up.
 */
function argsMap(method: string, args: unknown): Record<string, unknown> {
  if (typeof args !== "object" || args === null || Array.isArray(args)) {
    throw new ChannelArgumentError(method, "arguments", "a map");
  }
  return args as Record<string, unknown>;
}

export function stringArg(method: string, args: unknown, key: string): string {
  // A missing key reads as undefined, so an absent argument gives the same error as one of the
  // wrong type.
  const value = argsMap(method, args)[key];
  if (typeof value !== "string") throw new ChannelArgumentError(method, key, "a string");
  return value;
}

export function booleanArg(method: string, args: unknown, key: string): boolean {
  const value = argsMap(method, args)[key];
  // Nothing is converted: 1 or "true" is refused.
  if (typeof value !== "boolean") throw new ChannelArgumentError(method, key, "a boolean");
  return value;
}

export function bytesArg(method: string, args: unknown, key: string): Uint8Array {
  const value = argsMap(method, args)[key];
  if (!(value instanceof Uint8Array)) throw new ChannelArgumentError(method, key, "bytes");
  return value;
}

export function stringListArg(method: string, args: unknown, key: string): string[] {
  const value = argsMap(method, args)[key];
  if (!Array.isArray(value)) throw new ChannelArgumentError(method, key, "a list of strings");
  const items: unknown[] = value;
  // An empty list passes; a single item of another type refuses the whole list.
  if (!items.every((item): item is string => typeof item === "string")) throw new ChannelArgumentError(method, key, "a list of strings");
  return items;
}
