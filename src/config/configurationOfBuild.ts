import type { AppConfig, ConfigInputs } from "./appConfig";
import { DeferredList } from "./deferredList";
import { FontFamilyLookup, type FontFaceRequest } from "./fontFamilies";
import { galleryPictureCount } from "./generated/galleryPictureCount";
import { createSamplerConfig, samplerServiceValues } from "./samplerConfig";
import { buildServiceValues, generatedServiceValues, type ServiceValues } from "./serviceValues";
import { createVellumoraConfig } from "./vellumoraConfig";

interface Configuration {
  readonly create: (inputs: ConfigInputs) => AppConfig;
  readonly services: ServiceValues;
}

// The build writes its setting into the program, so the other configuration's code is left out of it.
const configuration: Configuration =
  import.meta.env.VITE_APP_CONFIG === "sampler"
    ? { create: createSamplerConfig, services: samplerServiceValues }
    : { create: createVellumoraConfig, services: generatedServiceValues };

let built: { readonly config: AppConfig; readonly fonts: FontFamilyLookup } | undefined;

/** The configuration of this build, built at the first call and the same object ever after. */
export function buildAppConfig(): AppConfig {
  if (built === undefined) {
    const fonts = new FontFamilyLookup();
    // The list is a chunk of its own, so the first screen's script does not grow with the gallery.
    const pictures = new DeferredList(async () => (await import("./generated/galleryPictures")).galleryPictures);
    built = { config: configuration.create({ fonts, pictures, pictureCount: galleryPictureCount, services: buildServiceValues(configuration.services) }), fonts };
  }
  return built.config;
}

/** The font faces the built configuration asked for, for the font loader to fetch. */
export function configuredFontFaces(): readonly FontFaceRequest[] {
  buildAppConfig();
  return built?.fonts.requestedFaces ?? [];
}
