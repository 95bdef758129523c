/** The analytics SDK's channel. */
export const analyticsChannelName = "vellumora/flurry";
