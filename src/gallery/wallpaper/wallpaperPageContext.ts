import { createContext, useContext } from "react";

/** Whether the crop screen shows; the viewer's page then stays mounted, hidden, so its pages keep their zoom. */
export const CropShownContext = createContext(false);

export function useCropShown(): boolean {
  return useContext(CropShownContext);
}
