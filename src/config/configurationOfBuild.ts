import type { AppConfig, ConfigInputs } from "./appConfig";
import { DeferredList } from "./deferredList";
import { FontFamilyLookup, type FontFaceRequest } from "./fontFamilies";
import { galleryPictureCount } from "./generated/galleryPictureCount";
import type { GeneratedPicture } from "./generated/galleryPictures";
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

interface Built {
  readonly config: AppConfig;
  readonly fonts: FontFamilyLookup;
  readonly pictures: DeferredList<GeneratedPicture>;
}

let built: Built | undefined;

/** The configuration of this build, built at the first call and the same object ever after. */
export function buildAppConfig(): AppConfig {
  if (built === undefined) {
    const fonts = new FontFamilyLookup();
    // The list is a chunk of its own, so the first screen's script does not grow with the gallery.
    const pictures = new DeferredList(async () => (await import("./generated/galleryPictures")).galleryPictures);
    built = { config: configuration.create({ fonts, pictures, pictureCount: galleryPictureCount, services: buildServiceValues(configuration.services) }), fonts, pictures };
  }
  return built.config;
}

/**
 * Fetches the built configuration's picture list, which its galleries and searches ask for later and
 * then find at hand; settles once it is there or has failed (a later ask tries again).
 */
export async function preloadPictureList(): Promise<void> {
  buildAppConfig();
  await built?.pictures.get();
}

/** The font faces the built configuration asked for, for the font loader to fetch. */
export function configuredFontFaces(): readonly FontFaceRequest[] {
  buildAppConfig();
  return built?.fonts.requestedFaces ?? [];
}
