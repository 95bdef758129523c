/**
 * Returns a non-empty CHROME_PATH unchecked, else the first executable match on PATH, or throws.
 */
export function findChromium(): string;
