/*
 * Hands the configuration and services to components through React contexts. Null marks a missing
 * provider, and the hooks throw on it, so callers always get a real value but must render below
 * the root.
 */
import { createContext, useContext } from "react";
import type { AppConfig } from "../config/appConfig";
import type { AppServices } from "./appServices";

export const AppConfigContext = createContext<AppConfig | null>(null);
export const AppServicesContext = createContext<AppServices | null>(null);

export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (config === null) throw new Error("useAppConfig needs an AppRoot above it.");
  return config;
}

export function useAppServices(): AppServices {
  const services = useContext(AppServicesContext);
  if (services === null) throw new Error("useAppServices needs an AppRoot above it.");
  return services;
}
