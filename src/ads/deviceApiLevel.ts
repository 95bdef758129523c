/*
 * Reads the Android API level from the device-information plug-in's nested answer and throws when
 * it is unusable.
 */
import type { MethodChannel } from "../platform/channel";

export class DeviceInfoError extends Error {
  constructor() {
    super('The device information has no integer "sdkInt" in its "version" map');
    this.name = "DeviceInfoError";
  }
}

/** Reads the Android API level through the device-information plug-in. */
export async function readAndroidApiLevel(channel: MethodChannel): Promise<number> {
  const info = await channel.invokeMethod("getAndroidDeviceInfo");
  const version = typeof info === "object" && info !== null ? (info as Record<string, unknown>).version : undefined;
  const sdkInt = typeof version === "object" && version !== null ? (version as Record<string, unknown>).sdkInt : undefined;
  // Missing maps arrive here as undefined, so a null answer, a missing "version", the text "33"
  // and the number 33.5 all raise the same error, and callers only ever receive an integer.
  if (typeof sdkInt !== "number" || !Number.isInteger(sdkInt)) throw new DeviceInfoError();
  return sdkInt;
}
