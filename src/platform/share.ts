/** "shareFiles" with "paths" and "mimeTypes": the system share sheet. */
export const shareChannelName = "vellumora/share";
