/** "set_home_wallpaper_file", "set_lock_wallpaper_file", "set_both_wallpaper_file" with "url" and "goToHome". */
export const wallpaperChannelName = "vellumora/wallpaper";

/**
 * The answer of a wallpaper service that cannot change the device's wallpaper and saved the picture to
 * the user's downloads instead (the web's). Neither true nor false, so the app can say what was done.
 */
export const wallpaperSavedToDownloads = "saved_to_downloads";
