import type { RandomSource } from "../core/time";

/** Where the settings of a ping answer go. */
export interface RemoteSettingsTargets {
  setServerEnabled(enabled: boolean): void;
  setInterstitialMinIntervalMs(ms: number): void;
  addSplashDelay(ms: number): void;
}

/** The largest span a splash delay may be drawn from (both ends included). */
const maxDrawSpan = 2 ** 32;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

function requireInteger(key: string, value: unknown): number {
  if (typeof value !== "number" || !Number.isInteger(value)) throw new TypeError(`"${key}" is not an integer: ${JSON.stringify(value)}`);
  return value;
}

/** An integer drawn uniformly from [min, max], both ends included. */
export function drawDelay(min: number, max: number, random: RandomSource): number {
  const span = max - min + 1;
  if (span < 1 || span > maxDrawSpan) throw new RangeError(`Cannot draw a splash delay from ${min} to ${max}`);
  return min + random.nextInt(span);
}

/**
 * Applies a ping answer key by key: "isEnabled", "interstitialDelay", then the splash pair. A value of the
 * wrong type throws at its key, leaving the keys before it applied.
 */
export function applyRemoteSettings(answer: unknown, targets: RemoteSettingsTargets, random: RandomSource): void {
  if (!isRecord(answer)) throw new TypeError(`The ping answer is not a JSON object: ${JSON.stringify(answer)}`);
  const { isEnabled, interstitialDelay, splashDelayMin, splashDelayMax } = answer;
  if (!isAbsent(isEnabled)) {
    if (typeof isEnabled !== "boolean") throw new TypeError(`"isEnabled" is not a boolean: ${JSON.stringify(isEnabled)}`);
    targets.setServerEnabled(isEnabled);
  }
  if (!isAbsent(interstitialDelay)) targets.setInterstitialMinIntervalMs(requireInteger("interstitialDelay", interstitialDelay));
  if (isAbsent(splashDelayMin) || isAbsent(splashDelayMax)) return;
  const min = requireInteger("splashDelayMin", splashDelayMin);
  const max = requireInteger("splashDelayMax", splashDelayMax);
  targets.addSplashDelay(drawDelay(min, max, random));
}
