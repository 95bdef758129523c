import type { MethodChannel } from "./channel";

export const deviceInfoChannelName = "vellumora/device_info";

/** The app's side: asks the platform for the Android API level. */
export async function androidSdkInt(channel: MethodChannel): Promise<number> {
  const level = await channel.invokeMethod("getAndroidSdkInt");
  if (typeof level !== "number" || !Number.isInteger(level)) throw new Error("The platform gave no Android API level.");
  return level;
}
