/** "set_home_wallpaper_file", "set_lock_wallpaper_file", "set_both_wallpaper_file" with "url" and "goToHome". */
export const wallpaperChannelName = "vellumora/wallpaper";
