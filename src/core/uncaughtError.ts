/**
 * Hands an error to the page's uncaught-error reporting (crash reporting listens there) on a later turn,
 * so the code that met it carries on.
 */
export function reportUncaught(error: unknown): void {
  queueMicrotask(() => {
    throw error;
  });
}
