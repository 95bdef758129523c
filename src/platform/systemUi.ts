/** The system bars: their colours and visibility. */
export const systemUiChannelName = "vellumora/system_ui";
