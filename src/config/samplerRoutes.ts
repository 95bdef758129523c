// Route identifiers of the sampler's activities, of the generated form, and how its pictures are split.
export const samplerDashboardRoute = "/dashboard_1702031233_5e7a91c0d4";
export const duskGalleryRoute = "/photogallery_1702031301_0f3c2b9a7e";
export const daybreakGalleryRoute = "/photogallery_1702031377_b4d8e1f260";
export const samplerAboutRoute = "/about";
export const samplerTitleKey = "titlelistgroup_1702031390_9a0c7e5b13";

/** How many of the shipped pictures, from the first, make the first gallery; the rest make the second. */
export const duskPictureCount = 40;
