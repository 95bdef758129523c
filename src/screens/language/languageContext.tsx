import { createContext, useContext } from "react";
import type { AppLanguageState } from "./appLanguage";

/** The store's language values for the whole app; absent without a store configuration. */
export const AppLanguageContext = createContext<AppLanguageState | null>(null);

/** The language values when the store's language switch is on, else null. */
export function useLanguageSwitch(): AppLanguageState | null {
  const state = useContext(AppLanguageContext);
  return state?.storeConfig.languageSwitch === true ? state : null;
}
