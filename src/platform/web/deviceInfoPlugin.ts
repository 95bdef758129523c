import { MissingPluginError, type ChannelPlugin } from "../channel";
import { deviceInfoChannelName } from "../deviceInfo";

/** The level reported where the browser does not name an Android version. */
export const modernApiLevel = 36;

// Android releases and their first API level; a later minor release may raise it (2.3.3, 4.0.3).
const apiLevels: readonly (readonly [version: string, level: number])[] = [
  ["1.0", 1], ["1.1", 2], ["1.5", 3], ["1.6", 4], ["2.0", 5], ["2.0.1", 6], ["2.1", 7], ["2.2", 8],
  ["2.3", 9], ["2.3.3", 10], ["3.0", 11], ["3.1", 12], ["3.2", 13], ["4.0", 14], ["4.0.3", 15],
  ["4.1", 16], ["4.2", 17], ["4.3", 18], ["4.4", 19], ["4.4W", 20], ["5.0", 21], ["5.1", 22],
  ["6.0", 23], ["7.0", 24], ["7.1", 25], ["8.0", 26], ["8.1", 27], ["9", 28], ["10", 29], ["11", 30],
  ["12", 31], ["13", 33], ["14", 34], ["15", 35], ["16", 36],
];

function versionParts(version: string): number[] {
  return version.split(".").map((part) => (part.endsWith("W") ? Number(part.slice(0, -1)) + 0.5 : Number(part)));
}

function compareVersions(a: number[], b: number[]): number {
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const difference = (a[i] ?? 0) - (b[i] ?? 0);
    if (difference !== 0) return difference;
  }
  return 0;
}

/**
 * The Android API level a user agent implies: the level of the newest release not above the named
 * version; a modern level where no Android version is named. Chrome's reduced user agent names
 * "Android 10" on every newer device, which still reads as a level well above any threshold in use.
 */
export function apiLevelFromUserAgent(userAgent: string): number {
  const match = /Android\s+(\d+(?:\.\d+){0,2}W?)/.exec(userAgent);
  if (match?.[1] === undefined) return modernApiLevel;
  const version = versionParts(match[1]);
  let level = 1;
  for (const [release, releaseLevel] of apiLevels) {
    if (compareVersions(versionParts(release), version) <= 0) level = releaseLevel;
  }
  return level;
}

/** "getAndroidSdkInt": the device's Android API level; `override` stands in for it in tests and development. */
export function deviceInfoPlugin(userAgent: string, override?: number): ChannelPlugin {
  return {
    handle: (method) => {
      if (method !== "getAndroidSdkInt") throw new MissingPluginError(deviceInfoChannelName, method);
      return override ?? apiLevelFromUserAgent(userAgent);
    },
  };
}
