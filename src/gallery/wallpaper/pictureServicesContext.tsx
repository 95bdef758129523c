import { createContext, useContext } from "react";
import type { PictureServices } from "./pictureServices";

/** Provided by the app shell from the platform it started. */
export const PictureServicesContext = createContext<PictureServices | null>(null);

export function usePictureServices(): PictureServices {
  const services = useContext(PictureServicesContext);
  if (services === null) throw new Error("usePictureServices needs a PictureServicesContext above it.");
  return services;
}
