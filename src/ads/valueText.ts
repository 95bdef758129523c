/** A readable text form of a value the platform sent, for console and log lines. */
export function valueText(value: unknown): string {
  if (typeof value === "string") return value;
  if (value === undefined || value === null) return "null";
  if (typeof value === "number" || typeof value === "boolean" || typeof value === "bigint") return value.toString();
  if (typeof value !== "object") return typeof value;
  try {
    return JSON.stringify(value);
  } catch {
    return "[unprintable]";
  }
}
